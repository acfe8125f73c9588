import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { TALENT_POKEMON } from './fixtures/pokeapi-data';

const results = (page: Page) => page.locator('#calcResults');
const section = (page: Page, index: number) => results(page).locator('.eff-section').nth(index);
const pokemonBox = (page: Page) => page.getByRole('combobox', { name: 'Pokémon (facultatif)' });

async function openTypes(page: Page, path = '/?onglet=types') {
  await servePokeApi(page, { pokemon: TALENT_POKEMON });
  await page.goto(path);
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
}

/** Types "carch", picks Carchacrok in the list. */
async function chooseCarchacrok(page: Page) {
  await pokemonBox(page).fill('carch');
  await page.getByRole('option', { name: /Carchacrok/ }).click();
}

test("Motisma's card lists its talent, and its lists apply Lévitation", async ({ page }) => {
  await servePokeApi(page, { pokemon: TALENT_POKEMON });
  await page.goto('/?pokemon=479');
  const talents = page.locator('#effectivenessGrid .search-abilities');
  await expect(talents.getByRole('heading', { name: 'Talents' })).toBeVisible();
  await expect(talents.locator('.search-ability')).toHaveText(['Lévitation']);
  // Its only talent is in the lists themselves, with the reason, not beside them.
  const lists = page.locator('#effectivenessGrid .eff-section');
  await expect(lists.first()).not.toContainText('Sol');
  await expect(lists.nth(2).locator('.type-chip')).toContainText([/Sol\s*\(Lévitation\)/]);
  await expect(page.locator('.eff-reasons')).toHaveText('Immunisé contre Sol grâce à Lévitation');
  await expect(talents.locator('.search-ability-effect')).toHaveCount(0);

  await page.goto('/?pokemon=445');
  await expect(talents.locator('.search-ability')).toHaveText(['Voile Sable', 'Peau Dure (caché)']);
  await expect(talents.locator('.search-ability-effect')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBe(0);
});

test('a card names its talents even when the names file cannot be had, and says so', async ({
  page,
}) => {
  let refuse = true;
  await page.route(/\/assets\/ability-names-[^/]*\.json$/, (route) =>
    refuse ? route.abort('failed') : route.fallback(),
  );
  await servePokeApi(page, { pokemon: TALENT_POKEMON });
  await page.goto('/?pokemon=445');
  // The matchup talents are named by the app's own table, the others by their service name.
  await expect(page.locator('.search-ability')).toHaveText(['Sand Veil', 'Rough Skin (caché)']);
  const notice = page.locator('#namesNotice');
  await expect(notice).toContainText('Les noms français des talents n’ont pas pu être chargés.');
  refuse = false;
  await notice.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.locator('.search-ability')).toHaveText(['Voile Sable', 'Peau Dure (caché)']);
  await expect(notice).toHaveText('');

  refuse = true;
  await page.goto('/?pokemon=479');
  await expect(page.locator('.eff-reasons')).toHaveText('Immunisé contre Sol grâce à Lévitation');
});

test('the calculator takes a Pokémon, lists the ×1 types and applies a Tera type', async ({
  page,
}) => {
  await openTypes(page);
  await chooseCarchacrok(page);
  await expect(page.locator('#calcType1')).toHaveValue('dragon');
  await expect(page.locator('#calcType2')).toHaveValue('sol');
  await expect(page.locator('#calcPokemonStatus')).toHaveText('Carchacrok\u00a0: Dragon / Sol');
  // The press on the option leaves the focus in the box, as a combobox keeps it.
  await expect(pokemonBox(page)).toBeFocused();
  await expect(pokemonBox(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(section(page, 0).locator('.type-chip')).toHaveText(['Glace×4', 'Dragon×2', 'Fée×2']);
  await expect(section(page, 2).locator('.type-chip')).toHaveText(['Électrik']);
  // Eleven ×1 types: folded, opened by a press on the summary.
  const neutral = results(page).locator('details');
  await expect(neutral.locator('summary')).toHaveText('Dégâts normaux (×1)\u00a0: 11 types');
  await neutral.locator('summary').click();
  await expect(neutral.locator('.type-chip')).toHaveText([
    'Normal',
    'Eau',
    'Plante',
    'Combat',
    'Sol',
    'Vol',
    'Psy',
    'Insecte',
    'Spectre',
    'Ténèbres',
    'Acier',
  ]);
  await expect(page).toHaveURL(/\?types=dragon,sol$/);

  await page.getByLabel('Téracristal').selectOption({ label: 'Eau' });
  await expect(section(page, 0).locator('.type-chip')).toHaveText(['Électrik×2', 'Plante×2']);
  await expect(section(page, 1).locator('.type-chip')).toHaveText([
    'Feu×0,5',
    'Eau×0,5',
    'Glace×0,5',
    'Acier×0,5',
  ]);
  await expect(page).toHaveURL(/\?types=dragon,sol&tera=eau$/);
  await expect(page).toHaveTitle(
    'Dragon / Sol (Téracristal Eau) — faiblesses et résistances | Kiravel',
  );

  // Stellaire keeps the Pokémon's own types.
  await page.getByLabel('Téracristal').selectOption({ label: 'Stellaire' });
  await expect(section(page, 0).locator('.type-chip')).toHaveText(['Glace×4', 'Dragon×2', 'Fée×2']);
  expect(await horizontalOverflow(page)).toBe(0);
});

test('the talent selector changes the profile, and the address keeps it', async ({ page }) => {
  await openTypes(page);
  await chooseCarchacrok(page);
  const talent = page.getByLabel('Talent');
  await talent.selectOption({ label: 'Filtre' });
  await expect(section(page, 0).locator('.type-chip')).toHaveText([
    'Glace×3 (Filtre)',
    'Dragon×1,5 (Filtre)',
    'Fée×1,5 (Filtre)',
  ]);
  await talent.selectOption({ label: 'Lévitation' });
  await expect(section(page, 0).locator('.type-chip')).toHaveText(['Glace×4', 'Dragon×2', 'Fée×2']);
  await page.getByLabel('Téracristal').selectOption({ label: 'Acier' });
  await expect(section(page, 2).locator('.type-chip')).toHaveText(['Poison', 'Sol (Lévitation)']);
  await expect(page).toHaveURL(/\?types=dragon,sol&talent=levitation&tera=acier$/);

  // A reload brings the same selection back, and Back goes through the choices.
  await page.reload();
  await expect(page.locator('#calcType1')).toHaveValue('dragon');
  await expect(talent).toHaveValue('levitate');
  await expect(page.getByLabel('Téracristal')).toHaveValue('acier');
  await expect(section(page, 2).locator('.type-chip')).toHaveText(['Poison', 'Sol (Lévitation)']);
  await page.goBack();
  await expect(page.getByLabel('Téracristal')).toHaveValue('');
  await expect(talent).toHaveValue('levitate');
  await expect(section(page, 2).locator('.type-chip')).toHaveText(['Électrik', 'Sol (Lévitation)']);
});

test("a Pokémon whose one talent changes a matchup has it chosen: Motisma's Lévitation", async ({
  page,
}) => {
  await openTypes(page);
  await pokemonBox(page).fill('motis');
  await pokemonBox(page).press('ArrowDown');
  await pokemonBox(page).press('Enter');
  await expect(page.getByLabel('Talent')).toHaveValue('levitate');
  await expect(page.locator('#calcPokemonStatus')).toHaveText(
    'Motisma\u00a0: Électrik / Spectre, talent Lévitation',
  );
  await expect(page.locator('#calcAbility optgroup').first()).toHaveAttribute(
    'label',
    'Talents de Motisma',
  );
  await expect(section(page, 2).locator('.type-chip')).toHaveText([
    'Normal',
    'Combat',
    'Sol (Lévitation)',
  ]);
  await expect(page).toHaveURL(/\?types=electrik,spectre&talent=levitation$/);

  // Types chosen by hand are no longer Motisma's: the box lets it go.
  await page.locator('#calcType2').selectOption({ label: 'Vol' });
  await expect(pokemonBox(page)).toHaveValue('');
  await expect(page.locator('#calcAbility optgroup')).toHaveCount(1);
});

test('an unknown talent in the address opens the types without it, and says so', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: TALENT_POKEMON });
  await page.goto('/?types=eau&talent=engrais');
  await expect(page.locator('#linkNotice')).toHaveText(
    /Lien non reconnu\u00a0: talent «\u00a0engrais\u00a0» inconnu/,
  );
  await expect(page).toHaveURL(/\?types=eau$/);
  await expect(page.locator('#calcType1')).toHaveValue('eau');
});

test("the calculator's box matches as the search boxes do: a name's words in any order", async ({
  page,
}) => {
  await openTypes(page);
  await pokemonBox(page).fill('crok carcha');
  await page.getByRole('option', { name: /Carchacrok/ }).click();
  await expect(page.locator('#calcPokemonStatus')).toHaveText('Carchacrok\u00a0: Dragon / Sol');
});

test('the calculator with a Pokémon, a talent and a Tera type has no accessibility violations', async ({
  page,
}) => {
  await openTypes(page, '/?types=electrik,spectre&talent=levitation&tera=stellaire');
  await results(page)
    .locator('details summary')
    .click()
    .catch(() => undefined);
  await pokemonBox(page).fill('ca');
  await expect(page.getByRole('listbox', { name: 'Pokémon proposés' })).toBeVisible();
  await expectNoAxeViolations(page);
});
