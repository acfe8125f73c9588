import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { expectSlots } from './fixtures/team';

const SAVED = '[{"name":"La mienne","date":"2026-01-01T00:00:00.000Z","pokemon":[]}]';
const NBSP = '\u00a0';

const notice = (page: Page) => page.locator('#linkNotice');
const noticeText = (page: Page) => notice(page).locator('.app-link-notice-text');
const cardName = (page: Page) => page.locator('#pokemonName');
const url = (page: Page) => new URL(page.url());
const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

/** The player's saved teams, there before the page opens, to see that nothing touches them. */
async function withSavedTeam(page: Page) {
  await page.addInitScript((saved) => {
    if (!localStorage.getItem('pokemon_saved_teams')) {
      localStorage.setItem('pokemon_saved_teams', saved);
    }
  }, SAVED);
}

test('?pokemon=2000 opens Recherche with its notice, which closes', async ({ page }) => {
  await servePokeApi(page);
  await page.goto('/?pokemon=2000#faq');
  await expect(notice(page)).toHaveRole('status');
  await expect(noticeText(page)).toHaveText(`Lien non reconnu${NBSP}: Pokémon 2000 inconnu`);
  await expect(activeTab(page)).toHaveId('tab-search');
  await expect(page.locator('#placeholderStart')).toBeVisible();
  // The query goes; the page's own anchor stays.
  expect(url(page).search).toBe('');
  expect(url(page).hash).toBe('#faq');
  await expectNoAxeViolations(page, '#linkNotice');
  expect(await horizontalOverflow(page)).toBe(0);

  // Closed from the keyboard, the focus goes to the tab bar, never to the page.
  await page.getByRole('button', { name: 'Fermer le message' }).focus();
  await page.keyboard.press('Enter');
  await expect(notice(page)).toBeEmpty();
  await expect(notice(page)).toBeHidden();
  await expect(page.locator('#tab-search')).toBeFocused();
});

test('an address read in part opens the nearest view and says what it left out', async ({
  page,
}) => {
  await withSavedTeam(page);
  await servePokeApi(page);
  for (const [search, text, tabId, query] of [
    ['?pokemon=0', 'Pokémon 0 inconnu', 'tab-search', ''],
    ['?pokemon=1026', 'Pokémon 1026 inconnu', 'tab-search', ''],
    // Markup in a link is only ever text.
    [
      '?pokemon=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      `Pokémon «${NBSP}<img src=x onerror=alert(1)>${NBSP}» inconnu`,
      'tab-search',
      '',
    ],
    [
      '?pokemon=6&pokemon=7',
      `«${NBSP}pokemon${NBSP}» deux fois dans le lien`,
      'tab-search',
      '?pokemon=6',
    ],
    ['?pokemon=6&types=feu', 'plusieurs vues à la fois', 'tab-search', ''],
    ['?onglet=boutique', `onglet «${NBSP}boutique${NBSP}» inconnu`, 'tab-search', ''],
    ['?types=lumiere', `type «${NBSP}lumiere${NBSP}» inconnu`, 'tab-matrix', '?onglet=types'],
    ['?types=feu,lumiere', `type «${NBSP}lumiere${NBSP}» inconnu`, 'tab-matrix', '?types=feu'],
    ['?equipe=6,6', 'Pokémon 6 deux fois dans l’équipe', 'tab-team', '?equipe=6'],
    ['?equipe=6,2000', 'Pokémon 2000 inconnu', 'tab-team', '?equipe=6'],
    [
      '?equipe=1,2,3,4,5,6,7',
      'plus de six Pokémon dans l’équipe',
      'tab-team',
      '?equipe=1,2,3,4,5,6',
    ],
  ] as const) {
    await page.goto(`/${search}`);
    await expect(noticeText(page), search).toHaveText(`Lien non reconnu${NBSP}: ${text}`);
    await expect(activeTab(page), search).toHaveId(tabId);
    await expect.poll(() => url(page).search, search).toBe(query);
  }
  // A tab that names the view the link opens anyway is no second view: no notice.
  for (const [search, tabId, query] of [
    ['?equipe=6,25&onglet=equipe', 'tab-team', '?equipe=6,25'],
    ['?types=feu&onglet=types', 'tab-matrix', '?types=feu'],
  ] as const) {
    await page.goto(`/${search}`);
    await expect(activeTab(page), search).toHaveId(tabId);
    await expect.poll(() => url(page).search, search).toBe(query);
    await expect(notice(page), search).toBeEmpty();
  }
  await page.goto('/?equipe=6,6');
  await expectSlots(page, ['charizard|Dracaufeu', '+', '+', '+', '+', '+']);
  // A team from a link fills the slots, never the saved teams.
  expect(await page.evaluate(() => localStorage.getItem('pokemon_saved_teams'))).toBe(SAVED);
});

test('a French or English name in ?pokemon= opens that Pokémon, at its number', async ({
  page,
}) => {
  const service = await servePokeApi(page);
  for (const name of ['dracaufeu', 'Dracaufeu', 'charizard']) {
    await page.goto(`/?pokemon=${name}`);
    await expect(cardName(page), name).toHaveText('Dracaufeu');
    await expect.poll(() => url(page).search, name).toBe('?pokemon=6');
    await expect(notice(page), name).toBeEmpty();
  }
  expect(service.requests).toContain('pokemon/6');
  // A name the Pokédex does not hold: said so, on the empty search.
  await page.goto('/?pokemon=dracofeu');
  await expect(noticeText(page)).toHaveText(
    `Lien non reconnu${NBSP}: Pokémon «${NBSP}dracofeu${NBSP}» inconnu`,
  );
  await expect(page.locator('#placeholderStart')).toBeVisible();
  expect(url(page).search).toBe('');

  // A move of the player's own takes the notice away.
  await page.getByRole('tab', { name: /Team Builder/ }).click();
  await expect(notice(page)).toBeEmpty();
});
