import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { POKEDEX_FILE, servePokeApi, type FakeService } from './fixtures/pokeapi';
import { API } from './fixtures/pokeapi-data';
import { addFromSearch, analysis, matchList, openTeamTab, teamSearch } from './fixtures/team';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const options = (page: Page) =>
  page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option');
const counters = (page: Page) => page.locator('#countersList .search-counter');
const suggestions = (page: Page) =>
  analysis(page).locator('section', { hasText: 'Suggestions pour combler les faiblesses' });

/** Requests for single Pokémon by number: what counters and suggestions ask of the service. */
const recordRequests = (service: FakeService) =>
  service.requests.filter((path) => /^pokemon\/\d+$/.test(path));

const namesFrom = (service: FakeService) =>
  service.requests.filter((path) => /^pokemon(\?|-species\/\d+\/$)/.test(path));

test('with the Pokédex of the site, every name is found at once, accents aside, in both boxes', async ({
  page,
}) => {
  const service = await servePokeApi(page, { pokedex: 'site' });
  await page.goto('/');
  // Évoli's forms follow it, under its number.
  const eevee = [/^\s*Évoli\s*#133\s*$/, /Évoli Partenaire\s*#133/, /Évoli Gigamax\s*#133/];
  for (const [typed, found] of [
    ['pêcham', [/Pêchaminus\s*#1025/]],
    ['pecham', [/Pêchaminus\s*#1025/]],
    ['evoli', eevee],
    ['EVOLI', eevee],
    ['Évoli', eevee],
    ['goupix alola', [/Goupix d’Alola\s*#037/]],
    ['mega dracaufeu x', [/Méga-Dracaufeu X\s*#006/]],
  ] as const) {
    await box(page).fill(typed);
    await expect(options(page)).toHaveText(found);
  }
  await openTeamTab(page);
  await teamSearch(page).fill('evoli');
  await expect(matchList(page).getByRole('button')).toHaveText([
    '#133 Évoli',
    '#133 Évoli Partenaire',
    '#133 Évoli Gigamax',
  ]);
  // Not one request to the data service for all those names.
  expect(service.requests).toEqual([]);
});

for (const path of ['with the Pokédex', 'without it, from the data service'] as const) {
  test(`${path}: the same names, counters and team suggestions`, async ({ page }) => {
    const withPokedex = path === 'with the Pokédex';
    const service = await servePokeApi(page, { pokedex: withPokedex ? 'fixture' : 'offline' });
    await page.goto('/');
    await page.waitForFunction(
      () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
    );
    await box(page).fill('dracau');
    await expect(options(page)).toHaveText([/Dracaufeu\s*#006/]);
    expect(namesFrom(service).length).toBe(withPokedex ? 0 : 1 + 1025);

    await box(page).press('ArrowDown');
    await box(page).press('Enter');
    await expect(counters(page)).toHaveText([
      /Grolem/,
      /Tyranocif/,
      /Raichu/,
      /Léviator/,
      /Aquali/,
      /Voltali/,
    ]);
    await expect(counters(page).first().locator('img')).toHaveAttribute('src', /\/76\.png$/);
    const afterCounters = recordRequests(service).length;
    if (withPokedex) expect(afterCounters).toBe(0);
    else expect(afterCounters).toBeGreaterThan(8);

    await openTeamTab(page);
    await addFromSearch(page, 'carapuce', '#007 Carapuce');
    await addFromSearch(page, 'aquali', '#134 Aquali');
    await addFromSearch(page, 'gyara', '#130 Léviator');
    await expect(suggestions(page).locator('.team-suggestion-name')).toHaveText([
      'Raichu',
      'Voltali',
    ]);
    // Only the three members were asked for, with the Pokédex; every candidate, without.
    const forTeam = recordRequests(service).slice(afterCounters);
    if (withPokedex) expect(forTeam).toEqual(['pokemon/7', 'pokemon/134', 'pokemon/130']);
    else expect(forTeam.length).toBeGreaterThan(3 + 12);
  });
}

test.describe('after a start without network', () => {
  /** The site's Pokédex and the data service refuse every request until `back()`. */
  async function startOffline(page: Page) {
    await servePokeApi(page);
    let offline = true;
    let pokedexAsked = 0;
    const refused: string[] = [];
    await page.route(POKEDEX_FILE, (route) => {
      pokedexAsked += 1;
      return offline ? route.abort('internetdisconnected') : route.fallback();
    });
    await page.route(`${API}**`, (route) => {
      if (!offline) return route.fallback();
      refused.push(route.request().url().slice(API.length));
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    // The Pokédex failed, then the service's list: the index is empty.
    await expect.poll(() => refused).toEqual(['pokemon?limit=1025']);
    expect(pokedexAsked).toBe(1);
    return {
      back: () => (offline = false),
      pokedexAsked: () => pokedexAsked,
    };
  }

  test('both search boxes find their names once the browser is back online', async ({
    page,
    context,
  }) => {
    const network = await startOffline(page);
    await context.setOffline(true);
    await box(page).fill('evoli');
    await expect(options(page)).toHaveCount(0);

    network.back();
    await context.setOffline(false);
    await expect.poll(network.pokedexAsked).toBe(2);
    await box(page).fill('evol');
    await expect(options(page)).toHaveText([/Évoli\s*#133/]);
    await openTeamTab(page);
    await teamSearch(page).fill('evoli');
    await expect(matchList(page).getByRole('button')).toHaveText(['#133 Évoli']);
    // One new try, and none after it.
    expect(network.pokedexAsked()).toBe(2);
  });

  test('the next search loads the index again, once, and shows what it finds', async ({ page }) => {
    const network = await startOffline(page);
    await openTeamTab(page, { waitForNames: false });
    network.back();
    await teamSearch(page).fill('evoli');
    await expect(matchList(page).getByRole('button')).toHaveText(['#133 Évoli']);
    await page.getByRole('tab', { name: 'Rechercher un Pokémon' }).click();
    await box(page).fill('pikach');
    await expect(options(page)).toHaveText([/Pikachu\s*#025/]);
    expect(network.pokedexAsked()).toBe(2);
  });
});
