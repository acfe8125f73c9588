import type { Page } from '@playwright/test';
import {
  buildSettings,
  expect,
  expectNoAxeViolations,
  horizontalOverflow,
  test,
} from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { addFromSearch, analysis, expectSlots, openTeamTab } from './fixtures/team';

const settings = buildSettings();
const PAGE_TITLE =
  'Apprendre les Types Pokémon\u00a0: Faiblesses & Résistances | Quiz et Table Interactive';
const SAVED = '[{"name":"La mienne","date":"2026-01-01T00:00:00.000Z","pokemon":[]}]';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const cardName = (page: Page) => page.locator('#pokemonName');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const query = (page: Page) => new URL(page.url()).search;

async function expectActiveTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** What holds the focus: never a text box, which would open a phone's keyboard. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.id || active?.getAttribute('aria-label') || active?.tagName;
  });

/** The player's saved teams, there before the page opens, to see that nothing touches them. */
async function withSavedTeam(page: Page) {
  await page.addInitScript((saved) => {
    if (!localStorage.getItem('pokemon_saved_teams')) {
      localStorage.setItem('pokemon_saved_teams', saved);
    }
  }, SAVED);
}

const savedTeams = (page: Page) => page.evaluate(() => localStorage.getItem('pokemon_saved_teams'));

test.describe('opening an address', () => {
  test('with a Pokémon shows its card, titled with its French name', async ({ page }) => {
    const service = await servePokeApi(page);
    await page.goto('/?pokemon=6');
    await expectActiveTab(page, 'Rechercher un Pokémon');
    await expect(cardName(page)).toHaveText('Dracaufeu');
    await expect(page.locator('#cardHeader .type-chip')).toHaveText(['Feu', 'Vol']);
    await expect(page).toHaveTitle('Dracaufeu — faiblesses et résistances | Kiravel');
    // The box names the card, as after a search.
    await expect(box(page)).toHaveValue('Dracaufeu');
    expect(service.requests).toContain('pokemon/6');
    expect(await focused(page)).toBe('BODY');
    expect(query(page)).toBe('?pokemon=6');
  });

  test('with a calculator selection shows it on the Types tab', async ({ page }) => {
    await servePokeApi(page);
    await page.goto('/?types=feu,vol');
    await expectActiveTab(page, 'Table des types');
    await expect(page.locator('#calcType1')).toHaveValue('feu');
    await expect(page.locator('#calcType2')).toHaveValue('vol');
    await expect(page.locator('#calcResults .eff-section').first()).toContainText('Roche×4');
    await expect(page).toHaveTitle('Feu / Vol — faiblesses et résistances | Kiravel');
  });

  test('with a team loads it from the Pokédex, leaving the saved teams alone', async ({ page }) => {
    await withSavedTeam(page);
    const service = await servePokeApi(page);
    await page.goto('/?equipe=6,130,25');
    await expectActiveTab(page, 'Construire une équipe');
    await expectSlots(page, ['Dracaufeu', 'Léviator', 'Pikachu', '+', '+', '+']);
    await expect(page.locator('#teamSlots .team-slot').nth(1).locator('.type-chip')).toHaveText([
      'Eau',
      'Vol',
    ]);
    await expect(analysis(page).getByRole('heading', { level: 3 })).toHaveText(
      "Analyse de l'équipe (3/6)",
    );
    await expect(page.locator('#savedTeamsContainer')).toContainText('La mienne');
    expect(await savedTeams(page)).toBe(SAVED);
    expect(service.requests.filter((path) => /^pokemon\/(6|130|25)$/.test(path))).toEqual([]);
    await expect(page).toHaveTitle("Team Builder — analyse d'équipe | Kiravel");
  });

  test('with a team asks the data service for its members when the Pokédex is missing', async ({
    page,
  }) => {
    const service = await servePokeApi(page, { pokedex: 'offline' });
    // As for an addition: the service's names while the French ones are still on their way
    // (held back here, so a quick answer cannot draw them before the slots are read).
    service.hold(/^pokemon-species\//);
    await page.goto('/?equipe=130,6');
    await expectSlots(page, ['gyarados', 'charizard', '+', '+', '+', '+']);
    expect(service.requests).toEqual(expect.arrayContaining(['pokemon/130', 'pokemon/6']));
    expect(query(page)).toBe('?equipe=130,6');
  });
});

test.describe('Back and Forward', () => {
  test('come back to each card of the search, then to the empty search', async ({ page }) => {
    const service = await servePokeApi(page);
    await page.goto('/');
    await box(page).fill('Dracaufeu');
    await box(page).press('Enter');
    await expect(cardName(page)).toHaveText('Dracaufeu');
    expect(query(page)).toBe('?pokemon=6');
    await page.locator('#evolutionChain').getByRole('button', { name: 'Salamèche' }).click();
    await expect(cardName(page)).toHaveText('Salamèche');
    expect(query(page)).toBe('?pokemon=4');

    await page.goBack();
    await expect(cardName(page)).toHaveText('Dracaufeu');
    await expect(cardName(page)).toBeFocused();
    await expect(page).toHaveTitle('Dracaufeu — faiblesses et résistances | Kiravel');
    await expect(box(page)).toHaveValue('Dracaufeu');

    await page.goBack();
    expect(query(page)).toBe('');
    await expect(page.locator('#placeholderStart')).toBeVisible();
    await expect(page.locator('#pokemonCard')).toBeHidden();
    await expect(box(page)).toHaveValue('');
    await expect(page).toHaveTitle(PAGE_TITLE);
    await expect(tab(page, 'Rechercher un Pokémon')).toBeFocused();

    await page.goForward();
    await expect(cardName(page)).toHaveText('Dracaufeu');
    await expect(cardName(page)).toBeFocused();
    expect(query(page)).toBe('?pokemon=6');

    // The card left on its tab is the one Back comes back to, with no new request.
    await tab(page, 'Construire une équipe').click();
    const before = service.requests.length;
    await page.goBack();
    await expect(cardName(page)).toBeFocused();
    expect(service.requests.length).toBe(before);
  });

  test('a card chosen just before leaving the tab is the one Back comes back to', async ({
    page,
  }) => {
    const service = await servePokeApi(page);
    await page.goto('/');
    await box(page).fill('Dracaufeu');
    await box(page).press('Enter');
    await expect(cardName(page)).toHaveText('Dracaufeu');
    const slow = service.hold(/^pokemon\/pikachu$/);
    await box(page).fill('pikachu');
    await box(page).press('Enter');
    await tab(page, "Quiz d'entraînement").click();
    slow.release();
    await expect(cardName(page)).toHaveText('Pikachu');

    await page.goBack();
    await expectActiveTab(page, 'Rechercher un Pokémon');
    await expect(cardName(page)).toHaveText('Pikachu');
    await expect(cardName(page)).toBeFocused();
    expect(query(page)).toBe('?pokemon=25');
  });

  test('come back to each tab and calculator selection; typing adds no entry', async ({ page }) => {
    await servePokeApi(page);
    await page.goto('/');
    await box(page).fill('Pika'); // typing is no move
    await tab(page, 'Table des types').click();
    expect(query(page)).toBe('?onglet=types');
    await expect(page).toHaveTitle('Table des types et calculateur | Kiravel');
    await page.locator('#calcType1').selectOption('feu');
    expect(query(page)).toBe('?types=feu');
    await page.locator('#calcType2').selectOption('vol');
    expect(query(page)).toBe('?types=feu,vol');

    await page.goBack();
    await expect(page.locator('#calcType1')).toHaveValue('feu');
    await expect(page.locator('#calcType2')).toHaveValue('');
    await expect(page).toHaveTitle('Feu — faiblesses et résistances | Kiravel');
    await expect(tab(page, 'Table des types')).toBeFocused();
    await page.goBack();
    await expect(page.locator('#calcType1')).toHaveValue('');
    await expect(page.locator('#calcResults')).toBeEmpty();
    await page.goBack();
    await expectActiveTab(page, 'Rechercher un Pokémon');
    await expect(tab(page, 'Rechercher un Pokémon')).toBeFocused();
    expect(query(page)).toBe('');

    await page.goForward();
    await page.goForward();
    await expectActiveTab(page, 'Table des types');
    await expect(page.locator('#calcType1')).toHaveValue('feu');
  });

  test('with a dialog open, Back closes the dialog and stays where it was', async ({ page }) => {
    await servePokeApi(page);
    await page.goto('/');
    await tab(page, 'Table des types').click();
    const cell = page.locator('td[data-attacker="feu"][data-defender="eau"]');
    await cell.click();
    const panel = page.getByRole('dialog', { name: 'Détail du matchup' });
    await expect(panel).toBeVisible();

    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expectActiveTab(page, 'Table des types');
    expect(query(page)).toBe('?onglet=types');
    await expect(cell).toBeFocused();
    // The next Back is a move back again, to the tab before.
    await page.goBack();
    await expectActiveTab(page, 'Rechercher un Pokémon');
    expect(query(page)).toBe('');

    // A question of the app's own reads as cancelled: the team is not emptied.
    await openTeamTab(page);
    await addFromSearch(page, 'pika', '#025 Pikachu');
    await page.getByRole('button', { name: "Sauvegarder l'équipe" }).click();
    const question = page.getByRole('dialog', { name: "Nom de l'équipe :" });
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toBeHidden();
    await expectActiveTab(page, 'Construire une équipe');
    await expectSlots(page, ['Pikachu', '+', '+', '+', '+', '+']);
    expect(await savedTeams(page)).toBeNull();
  });

  test('steps of the arrow keys through the tabs or a selector make one entry', async ({
    page,
  }) => {
    await servePokeApi(page);
    await page.goto('/');
    await tab(page, 'Rechercher un Pokémon').focus();
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    await expectActiveTab(page, "Quiz d'entraînement");
    await page.keyboard.press('ArrowLeft');
    await expectActiveTab(page, 'Table des types');
    await page.locator('#calcType1').focus();
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowDown');
    await expect(page.locator('#calcType1')).toHaveValue('electrik');
    expect(query(page)).toBe('?types=electrik');

    await page.goBack();
    await expect(page.locator('#calcType1')).toHaveValue('');
    expect(query(page)).toBe('?onglet=types');
    await page.goBack();
    await expectActiveTab(page, 'Rechercher un Pokémon');
  });

  test('keep the team as it was edited: its edits only rewrite the current address', async ({
    page,
  }) => {
    await servePokeApi(page);
    await page.goto('/');
    await openTeamTab(page);
    expect(query(page)).toBe('?onglet=equipe');
    await addFromSearch(page, 'pika', '#025 Pikachu');
    await addFromSearch(page, 'lévia', '#130 Léviator');
    await expectSlots(page, ['Pikachu', 'Léviator', '+', '+', '+', '+']);
    expect(query(page)).toBe('?equipe=25,130');
    await page.locator('#teamSlots .team-slot').first().getByRole('button').click();
    expect(query(page)).toBe('?equipe=130');

    await tab(page, "Quiz d'entraînement").click();
    expect(query(page)).toBe('?onglet=quiz');
    await page.goBack();
    await expectActiveTab(page, 'Construire une équipe');
    await expectSlots(page, ['+', 'Léviator', '+', '+', '+', '+']);
    expect(query(page)).toBe('?equipe=130');
    await page.goBack();
    await expectActiveTab(page, 'Rechercher un Pokémon');

    // A reload brings the team back from its address.
    await page.goForward();
    await page.reload();
    await expectSlots(page, ['Léviator', '+', '+', '+', '+', '+']);

    // Back into the team's entry after a reload elsewhere (the slots forgotten) brings it back.
    await tab(page, 'Rechercher un Pokémon').click();
    await page.reload();
    await page.goBack();
    await expectActiveTab(page, 'Construire une équipe');
    await expectSlots(page, ['Léviator', '+', '+', '+', '+', '+']);
    expect(query(page)).toBe('?equipe=130');
  });
});

test.describe('sharing', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  /** A browser without the Web Share API, as most desktop ones are. */
  async function withoutShareSheet(page: Page) {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
  }

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('copies the public address of a card and of a team, and says so', async ({ page }) => {
    await withoutShareSheet(page);
    await servePokeApi(page);
    await page.goto('/?pokemon=6');
    const share = page.getByRole('button', { name: 'Partager la fiche de Dracaufeu' });
    await share.click();
    await expect(page.locator('#cardShareStatus')).toHaveText('Lien copié !');
    expect(await clipboard(page)).toBe(`${settings.siteUrl}?pokemon=6`);
    await expectNoAxeViolations(page, '#cardHeader');
    expect(await horizontalOverflow(page)).toBe(0);

    await openTeamTab(page);
    const shareTeam = page.getByRole('button', { name: "Partager l'équipe" });
    await expect(shareTeam).toBeDisabled();
    await addFromSearch(page, 'pika', '#025 Pikachu');
    await addFromSearch(page, 'drac', '#006 Dracaufeu');
    await shareTeam.click();
    await expect(page.locator('#teamShareStatus')).toHaveText('Lien copié !');
    expect(await clipboard(page)).toBe(`${settings.siteUrl}?equipe=25,6`);
    await expectNoAxeViolations(page, '#teamTab');
    // The message spoke of that team: the next change takes it away.
    await page.locator('#teamSlots .team-slot').first().getByRole('button').click();
    await expect(page.locator('#teamShareStatus')).toBeEmpty();
  });

  test('uses the share sheet where there is one, and its cancel is no error', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: ShareData[] = [];
      Object.assign(window, { shareCalls: calls });
      Navigator.prototype.share = async (data?: ShareData) => {
        calls.push(data ?? {});
        if (calls.length > 1) throw new DOMException('Partage annulé', 'AbortError');
      };
    });
    await servePokeApi(page);
    await page.goto('/?pokemon=25');
    const share = page.getByRole('button', { name: 'Partager la fiche de Pikachu' });
    await share.click();
    await share.click();
    const calls = () =>
      page.evaluate(() => (window as unknown as { shareCalls: ShareData[] }).shareCalls);
    await expect.poll(async () => (await calls()).length).toBe(2);
    expect((await calls())[0]).toEqual({
      title: 'Pikachu : faiblesses et résistances',
      text: 'Les faiblesses, résistances et counters de Pikachu sur Kiravel',
      url: `${settings.siteUrl}?pokemon=25`,
    });
    await expect(page.locator('#cardShareStatus')).toBeEmpty();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('shows the link to copy by hand when the clipboard is refused too', async ({ page }) => {
    await withoutShareSheet(page);
    await page.addInitScript(() => {
      Clipboard.prototype.writeText = () =>
        Promise.reject(new DOMException('Refusé', 'NotAllowedError'));
    });
    await servePokeApi(page);
    await page.goto('/?pokemon=6');
    const share = page.getByRole('button', { name: 'Partager la fiche de Dracaufeu' });
    await share.click();
    const prompt = page.getByRole('dialog', { name: 'Copiez ce lien pour le partager :' });
    await expect(prompt.getByRole('textbox')).toHaveValue(`${settings.siteUrl}?pokemon=6`);
    await expectNoAxeViolations(page);
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(share).toBeFocused();
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an address opens its state offline once the site has been visited', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.goto('/?types=eau');
    await expectActiveTab(page, 'Table des types');
    await expect(page.locator('#calcType1')).toHaveValue('eau');
    await expect(page.locator('#calcResults')).toContainText('Faiblesses');
  });
});
