import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { LIST_TALENT_POKEMON } from './fixtures/pokeapi-data';
import { analysis, openTeamTab, suggestionsSection } from './fixtures/team';

const lists = (page: Page) => page.locator('#effectivenessGrid .eff-section');
const chips = (page: Page, list: number) => lists(page).nth(list).locator('.type-chip');
const reasons = (page: Page) => page.locator('#effectivenessGrid .eff-reasons');
const counters = (page: Page) => page.locator('#countersSection');

test('Motisma Lavage’s card lists Sol among its immunities, says why, and no counter attacks with Sol', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
  await page.goto('/?pokemon=10009');
  await expect(page.locator('#pokemonName')).toHaveText('Motisma Lavage');
  await expect(chips(page, 0)).toHaveText(['Plante×2']);
  await expect(chips(page, 2)).toHaveText([/^Sol\s*\(Lévitation\)$/]);
  await expect(reasons(page)).toHaveText('Immunisé contre Sol grâce à Lévitation');
  // Laggron and Carchacrok would counter it with Sol; Florizarre's Plante still does.
  await expect(counters(page)).toHaveAttribute('aria-busy', 'false');
  await expect(counters(page).locator('.search-counter-name')).toHaveText(['Florizarre']);
  await expectNoAxeViolations(page, '#pokemonCard');
});

test('the card of a Pokémon the service cannot give now weighs its sure talent too', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON, offline: /^pokemon\/10009/ });
  await page.goto('/?pokemon=10009');
  await expect(page.locator('.search-offline-text')).toBeVisible();
  await expect(chips(page, 0)).toHaveText(['Plante×2']);
  await expect(reasons(page)).toHaveText('Immunisé contre Sol grâce à Lévitation');
  await expect(counters(page).locator('.search-counter-name')).toHaveText(['Florizarre']);
});

test('a Pokémon that may have Lévitation shows both values side by side', async ({ page }) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
  await page.goto('/?pokemon=437');
  await expect(page.locator('#pokemonName')).toHaveText('Archéodong');
  await expect(chips(page, 0)).toHaveText([
    'Feu×2, ×1 avec Ignifugé',
    'Sol×2, ×0 avec Lévitation',
    'Spectre×2',
    'Ténèbres×2',
  ]);
  // The chips are in capitals; the talents' names keep their own case, as the sure one's do.
  expect(await chips(page, 0).first().innerText()).toMatch(/×1 avec Ignifugé$/);
  // Nothing is sure: no reason line, and each talent's line stays in the talents.
  await expect(reasons(page)).toHaveCount(0);
  await expect(page.locator('.search-ability-effect')).toHaveText([
    'Avec Lévitation\u00a0: Sol ×0',
    'Avec Ignifugé\u00a0: Feu ×1',
  ]);
  // Its counters may still attack with Sol: Laggron is one.
  await expect(counters(page).locator('.search-counter-name')).toContainText(['Laggron']);
  expect(await horizontalOverflow(page)).toBe(0);
});

const talentNotes = (page: Page) =>
  page.getByRole('region', { name: 'Talents pris en compte' }).getByRole('listitem');

const category = (page: Page, title: string) =>
  analysis(page).locator('section', { hasText: title }).locator('.type-chip');

test('three Motisma forms fear no Sol, and nothing is suggested to cover it', async ({ page }) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
  await page.goto('/?equipe=479,10008,10009');
  await openTeamTab(page);
  await expect(analysis(page)).toContainText("Analyse de l'équipe (3/6)");
  await expect(category(page, 'Immunités')).toContainText([/Sol\s*3/]);
  await expect(category(page, 'Faiblesses critiques')).not.toContainText(['Sol']);
  await expect(category(page, 'Faiblesses majeures')).not.toContainText(['Sol']);
  await expect(analysis(page)).not.toContainText('Pour couvrir Sol');
  await expect(suggestionsSection(page)).toHaveCount(0);
  // The counts are not the types': the analysis says why, member by member.
  await expect(talentNotes(page)).toHaveText([
    'Motisma — Immunisé contre Sol grâce à Lévitation',
    'Motisma Chaleur — Immunisé contre Sol grâce à Lévitation',
    'Motisma Lavage — Immunisé contre Sol grâce à Lévitation',
  ]);
  await expectNoAxeViolations(page, '#teamAnalysis');
  // Each member's talent is sure: no selector.
  await expect(page.locator('#teamSlots select')).toHaveCount(0);
});

test('a member that may have Lévitation gets a selector the analysis and the address follow', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
  await page.goto('/?equipe=437,4,25');
  await openTeamTab(page);
  const selector = page.getByRole('combobox', { name: "Talent d'Archéodong" });
  // Its usual talent is the one that changes nothing: Sol stays a weakness of all three.
  await expect(selector).toHaveValue('heavy-metal');
  await expect(selector.locator('option')).toHaveText(['Lévitation', 'Ignifugé', 'Heavy Metal']);
  await expect(category(page, 'Faiblesses critiques')).toContainText([/Sol\s*3/]);
  await expect(talentNotes(page)).toHaveCount(0);

  await selector.focus();
  await selector.selectOption({ label: 'Lévitation' });
  await expect(category(page, 'Faiblesses critiques')).not.toContainText(['Sol']);
  await expect(category(page, 'Faiblesses majeures')).toContainText([/Sol\s*2/]);
  await expect(talentNotes(page)).toHaveText([
    'Archéodong — Immunisé contre Sol grâce à Lévitation',
  ]);
  await expect(selector).toBeFocused();
  await expect(page).toHaveURL(/\?equipe=437:levitation,4,25$/);
  await expectNoAxeViolations(page, '#teamSlots');
  expect(await horizontalOverflow(page)).toBe(0);

  // The address brings the choice back.
  await page.reload();
  await openTeamTab(page);
  await expect(selector).toHaveValue('levitate');
  await expect(category(page, 'Faiblesses majeures')).toContainText([/Sol\s*2/]);

  // Its usual talent again: the address is the one it had before.
  await selector.selectOption({ label: 'Heavy Metal' });
  await expect(page).toHaveURL(/\?equipe=437,4,25$/);
  await expect(category(page, 'Faiblesses critiques')).toContainText([/Sol\s*3/]);
});

test('a suggestion whose talent makes it immune says so', async ({ page }) => {
  await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
  await page.goto('/?equipe=25,4');
  await openTeamTab(page);
  const motisma = suggestionsSection(page)
    .getByRole('button', { name: /^Motisma\b/ })
    .first();
  await expect(motisma).toContainText('Immunisé contre Sol grâce à Lévitation');
  // A suggestion without such a talent has no such line.
  await expect(suggestionsSection(page).locator('.team-suggestion-talent')).toHaveCount(
    await suggestionsSection(page)
      .getByRole('button', { name: /^Motisma/ })
      .count(),
  );
});
