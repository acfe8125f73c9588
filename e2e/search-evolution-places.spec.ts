/*
 * These browser tests search for a Pokémon and check the two parts of its card about evolutions
 * and places, with the data requests answered by fixtures. Each test calls `openApp` first,
 * because it sets up the answers before the page loads, then `search`, which returns once the card
 * shows the name. The locators at the top are evaluated again at each use, so they follow the page
 * as it redraws. The last two tests make one kind of request fail, check the message, then let the
 * request through and press the retry button.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { API, EVOLUTION_PLACES_EXTRAS } from './fixtures/pokeapi-data';
import { servePokeApi, type ServiceOptions } from './fixtures/pokeapi';

// The site serves its own names files, as the build makes them: the labels read the French
// names the real data service gives for the fixtures' real moves, places and games.

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const chain = (page: Page) => page.locator('#evolutionChain');
const places = (page: Page) => page.locator('#locationsSection');
const filters = (page: Page) =>
  page.getByRole('group', { name: 'Filtrer par jeu' }).getByRole('button');
const titles = (page: Page) => places(page).locator('.search-game-title');

/**
 * The caller's options are spread last, so a `pokemon` list given there replaces the extras
 * instead of adding to them. The service is returned for tests that hold back one of its answers.
 */
async function openApp(page: Page, options: ServiceOptions = {}) {
  const service = await servePokeApi(page, { pokemon: EVOLUTION_PLACES_EXTRAS, ...options });
  await page.goto('/');
  return service;
}

/**
 * The same string is typed and expected as the card's title, so it must be the French name exactly
 * as displayed, accents and capital included. Only the title is awaited: the chain and the places
 * may still be loading on return, so later checks must be ones that retry.
 */
async function search(page: Page, name: string) {
  await box(page).fill(name);
  await box(page).press('Enter');
  await expect(page.locator('#pokemonName')).toHaveText(name);
}

test('evolution labels say the time of day, the stone and the rock, the console', async ({
  page,
}) => {
  await openApp(page);
  await search(page, 'Mentali');
  // The pattern wants the name at the start and a comma right after it, so it finds a member only
  // once a condition follows its name.
  const member = (name: string) =>
    chain(page).getByRole('button', { name: new RegExp(`^${name},`) });
  await expect(member('Mentali')).toHaveAccessibleName('Mentali, Bonheur, de jour');
  await expect(member('Noctali')).toHaveAccessibleName('Noctali, Bonheur, de nuit');
  // The current games' way first, then the others with their games, on lines of their own.
  await expect(member('Phyllali').locator('.search-evo-method > *')).toHaveText([
    'Pierre Plante',
    'ou près de la Pierre Mousse\u00a0: Forêt Vestigion (Diamant et Perle), Forêt d’Empoigne (Noir et Blanc)',
  ]);
  await expect(member('Nymphali')).toHaveAccessibleName(
    'Nymphali, Affection, en connaissant une capacité Fée',
  );
  expect(await horizontalOverflow(page)).toBe(0);
  await expectNoAxeViolations(page, '#evolutionSection');

  await search(page, 'Sepiatroce');
  // The anchors make the first pattern fail if Sepiatop, the start of the chain, gets any
  // condition beside its name.
  await expect(chain(page).getByRole('button')).toHaveText([
    /^\s*Sepiatop\s*$/,
    /^\s*Sepiatroce\s*Niv\. 30, console retournée\s*$/,
  ]);
});

test('Magicarpe: the newest game first, the section within a phone screen, the rest a tap away', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  await search(page, 'Magicarpe');
  const crown = 'Les terres enneigées de la Couronne';
  await expect(filters(page).nth(1)).toHaveText(`Épée\u00a0: ${crown}`);
  // One button for "Tous" and one for each of the 26 games, where an expansion counts as a game of
  // its own.
  await expect(filters(page)).toHaveCount(1 + 26);
  await expect(titles(page).first()).toHaveText(`Épée, Bouclier\u00a0: ${crown}`);
  await expect(titles(page)).toHaveText([
    `Épée, Bouclier\u00a0: ${crown}`,
    `Épée, Bouclier\u00a0: L’île solitaire de l’Armure`,
  ]);
  // A section with no box gives Infinity, so it fails the upper limit below instead of passing as
  // a height of zero.
  const height = async () => (await places(page).boundingBox())?.height ?? Infinity;
  expect(await height()).toBeLessThanOrEqual(1200);

  // The two blocks on show cover four of the 26 games, Épée and Bouclier for each of the two
  // expansions, which leaves 22 behind this button.
  const more = places(page).getByRole('button', { name: 'Voir les 22 autres jeux' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  const less = places(page).getByRole('button', { name: 'Voir moins de jeux' });
  await expect(less).toBeFocused();
  await expect(titles(page)).toHaveCount(14);
  // Newest first, down to the first games.
  await expect(titles(page).last()).toHaveText('Rouge, Bleu');
  await expect(titles(page).nth(3)).toHaveText("Let's Go Pikachu, Let's Go Évoli");
  await less.click();
  await expect(titles(page)).toHaveCount(2);
  // `more` is looked up by its label, so it matches nothing while the list is open and finds the
  // button again once it is folded.
  await expect(more).toBeInViewport();
  await expectNoAxeViolations(page, '#locationsSection');

  await search(page, 'Pikachu');
  expect(await height()).toBeLessThanOrEqual(1200);
});

test('a failed chain request says so and tries again, for its card alone', async ({ page }) => {
  const service = await openApp(page);
  // Kept in a constant because `unroute` needs the same function to remove this handler and leave
  // others on the address alone.
  const failChains = (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 500, body: 'Server Error' });
  // Playwright tries the handler registered last first, so this one must come after `openApp` to
  // answer in place of the fixtures.
  await page.route(`${API}evolution-chain/**`, failChains);
  await search(page, 'Dracaufeu');
  const section = page.locator('#evolutionSection');
  await expect(section).toContainText('Impossible de charger les évolutions.');
  const retry = section.getByRole('button', { name: 'Réessayer' });

  await page.unroute(`${API}evolution-chain/**`, failChains);
  await retry.click();
  await expect(chain(page).getByRole('button')).toHaveText([
    /Salamèche/,
    /Reptincel\s*Niv\. 16/,
    /Dracaufeu\s*Niv\. 36/,
  ]);
  await expect(page.locator('#evolutionTitle')).toBeFocused();

  // A retry whose answer comes after another card was shown never draws over that card.
  await page.route(`${API}evolution-chain/**`, failChains);
  await search(page, 'Léviator');
  await expect(retry).toBeVisible();
  await page.unroute(`${API}evolution-chain/**`, failChains);
  // The order matters from here: the failure is lifted, the answer for chain 34 is held, and only
  // then is the retry pressed, so its request is still pending when Pikachu's card replaces
  // Léviator's.
  const late = service.hold(/^evolution-chain\/34\//);
  await retry.click();
  await search(page, 'Pikachu');
  await expect(chain(page)).toContainText('Raichu');
  // The wait starts before the release, since a response that came first would be missed.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('evolution-chain/34/'),
  );
  late.release();
  await answered;
  // One animation frame gives the page time to draw the late answer. Without it, the checks below
  // could pass simply because nothing had been drawn yet.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(chain(page)).toContainText('Raichu');
  await expect(chain(page)).not.toContainText('Léviator');
});

test('a failed places request says so and tries again', async ({ page }) => {
  await openApp(page);
  const failPlaces = (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 500, body: 'Server Error' });
  await page.route(`${API}pokemon/*/encounters`, failPlaces);
  await search(page, 'Pikachu');
  await expect(places(page)).toBeVisible();
  await expect(places(page)).toContainText('Impossible de charger les localisations.');
  // With no places loaded there are no games to choose from, so the filter row must stay away
  // until the retry succeeds.
  await expect(page.getByRole('group', { name: 'Filtrer par jeu' })).toBeHidden();
  await expectNoAxeViolations(page, '#locationsSection');

  await page.unroute(`${API}pokemon/*/encounters`, failPlaces);
  await places(page).getByRole('button', { name: 'Réessayer' }).click();
  await expect(filters(page).first()).toHaveText('Tous');
  await expect(titles(page).first()).toContainText('L’île solitaire de l’Armure');
  await expect(page.locator('#locationsTitle')).toBeFocused();
});
