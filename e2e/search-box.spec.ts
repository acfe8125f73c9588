import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { POKEDEX_FILE, servePokeApi } from './fixtures/pokeapi';
import { API, fixture, pokemonAnswer } from './fixtures/pokeapi-data';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const options = (page: Page) =>
  page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option');
const cardName = (page: Page) => page.locator('#pokemonName');

/** Types into the box and lets the suggestion pause run out. */
async function typeQuery(page: Page, text: string) {
  await box(page).fill(text);
  await page.clock.runFor(150);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('finds a Pokémon by French name, English name and number', async ({ page }) => {
  const service = await servePokeApi(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Recherchez un Pokémon' })).toBeVisible();
  await expect(options(page)).toHaveCount(0);
  // The index is in once its suggestions come.
  await typeQuery(page, 'dracau');
  await expect(options(page)).toHaveText([/Dracaufeu\s*#006/]);
  // The names come with the site: no list and no species is asked of the service for them.
  expect(service.requests).toEqual([]);

  for (const [typed, path, name, number] of [
    ['  dracaufeu ', 'pokemon/charizard', 'Dracaufeu', '#006'],
    ['PIKACHU', 'pokemon/pikachu', 'Pikachu', '#025'],
    ['Évoli', 'pokemon/eevee', 'Évoli', '#133'],
    ['7', 'pokemon/7', 'Carapuce', '#007'],
  ] as const) {
    await box(page).fill(typed);
    await box(page).press('Enter');
    await expect(cardName(page)).toHaveText(name);
    await expect(page.locator('#pokemonNumber')).toHaveText(number);
    expect(service.requests).toContain(path);
    // The box keeps what was typed.
    await expect(box(page)).toHaveValue(typed);
  }
});

test('offers up to ten suggestions after a pause and opens the one picked', async ({ page }) => {
  await servePokeApi(page);
  await page.goto('/');
  await typeQuery(page, 'p');
  await expect(options(page)).toHaveCount(0);

  await typeQuery(page, 'pi');
  await expect(options(page)).toHaveText([/Pikachu\s*#025/, /Pichu\s*#172/]);
  // A number finds its Pokémon first (the fillers' French names hold digits too).
  await typeQuery(page, '25');
  await expect(options(page).first()).toHaveText(/Pikachu\s*#025/);
  await typeQuery(page, 'remplissage');
  await expect(options(page)).toHaveCount(10);
  await expect(options(page).first()).toContainText('#002');
  await expectNoAxeViolations(page, '#searchTab');

  await typeQuery(page, '  ');
  await expect(options(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Effacer' })).toBeVisible();

  await typeQuery(page, 'pi');
  await options(page).nth(1).click();
  await expect(options(page)).toHaveCount(0);
  await expect(box(page)).toHaveValue('Pichu');
  await expect(cardName(page)).toHaveText('Pichu');

  // A click outside the search closes the list.
  await typeQuery(page, 'pi');
  await expect(options(page)).toHaveCount(2);
  await page.locator('#pokemonCard').click();
  await expect(options(page)).toHaveCount(0);
});

test('the suggestions follow the keyboard: arrows, Enter, Escape', async ({ page }) => {
  await servePokeApi(page);
  await page.goto('/');
  await typeQuery(page, 'pi');
  await box(page).press('ArrowDown');
  await expect(options(page).first()).toHaveAttribute('aria-selected', 'true');
  await box(page).press('ArrowDown');
  await expect(box(page)).toHaveAttribute('aria-activedescendant', 'suggestion-172');
  await box(page).press('ArrowDown');
  await expect(options(page).first()).toHaveAttribute('aria-selected', 'true');
  await box(page).press('Escape');
  await expect(options(page)).toHaveCount(0);
  await expect(box(page)).toHaveAttribute('aria-expanded', 'false');

  await box(page).press('ArrowUp');
  await expect(options(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await box(page).press('Enter');
  await expect(box(page)).toHaveValue('Pichu');
  await expect(cardName(page)).toHaveText('Pichu');
});

test('a text that names no Pokémon ends in "Pokémon non trouvé"; the clear button', async ({
  page,
}) => {
  const service = await servePokeApi(page);
  await page.goto('/');
  await box(page).fill('Pika Chu?');
  await box(page).press('Enter');
  await expect(page.getByRole('heading', { name: 'Pokémon non trouvé' })).toBeVisible();
  await expect(
    page.getByText('Essayez avec un autre nom ou numéro', { exact: true }),
  ).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  expect(service.requests).toContain('pokemon/pika%20chu%3F');

  // Dots alone name no Pokémon (the address would resolve to the service's root).
  const asked = service.requests.length;
  await box(page).fill('..');
  await box(page).press('Enter');
  await expect(page.getByRole('status')).toHaveText(/^Pokémon non trouvé/);
  const searches = service.requests
    .slice(asked)
    .filter((path) => !path.startsWith('pokemon-species/'));
  expect(searches).toEqual([]);

  // Clearing after a failure keeps the not-found text.
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(box(page)).toHaveValue('');
  await expect(box(page)).toBeFocused();
  await expect(page.getByRole('button', { name: 'Effacer' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Pokémon non trouvé' })).toBeVisible();

  // Clearing a card leaves the area empty; the start-up text never comes back.
  await box(page).fill('25');
  await box(page).press('Enter');
  await expect(cardName(page)).toHaveText('Pikachu');
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(page.locator('#pokemonCard')).toBeHidden();
  await expect(page.locator('#placeholder')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Recherchez un Pokémon' })).toBeHidden();
});

test('an unreachable service says so, not "non trouvé", and "Réessayer" searches again', async ({
  page,
}) => {
  const pikachu = fixture(25);
  if (!pikachu) throw new Error('the fixtures have no Pikachu');
  // Without the site's Pokédex, nothing else can draw a card (see offline-pokemon.spec.ts).
  const service = await servePokeApi(page, {
    offline: /^pokemon\/25$/,
    fail: /^pokemon\/7$/,
    pokedex: 'offline',
  });
  await page.route(`${API}pokemon/charizard`, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"id":6,"name":"charizard"}' }),
  );
  await page.goto('/');
  const unavailable = page.getByRole('heading', { name: 'Service indisponible' });
  const retry = page.getByRole('button', { name: 'Réessayer' });
  // No answer, a server error, an answer the card cannot read.
  for (const typed of ['25', '7', 'charizard']) {
    await box(page).fill(typed);
    await box(page).press('Enter');
    await expect(unavailable).toBeVisible();
    await expect(page.locator('#placeholderUnavailable p')).toHaveText(
      'Impossible de joindre le service des données Pokémon. Vérifiez votre connexion, puis réessayez.',
    );
    await expect(page.getByRole('heading', { name: 'Pokémon non trouvé' })).toBeHidden();
    await expect(page.getByRole('status')).toHaveText(/^Service indisponible/);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#pokemonCard')).toBeHidden();
  }
  await expectNoAxeViolations(page, '#searchTab');

  // The retry button comes right after the box; while the service is down it stays in focus.
  await box(page).fill('25');
  await box(page).press('Enter');
  await expect(unavailable).toBeVisible();
  await box(page).press('Tab');
  await page.keyboard.press('Tab');
  await expect(retry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => service.requests.filter((path) => path === 'pokemon/25').length).toBe(3);
  await expect(unavailable).toBeVisible();
  await expect(retry).toBeFocused();

  // Once it answers, the same search shows its card, and focus lands on the card's name.
  await page.route(`${API}pokemon/25`, (route) => route.fulfill({ json: pokemonAnswer(pikachu) }));
  await page.keyboard.press('Enter');
  await expect(cardName(page)).toHaveText('Pikachu');
  await expect(cardName(page)).toBeFocused();

  // A Pokémon that does not exist is still "non trouvé".
  await box(page).fill('Pika Chu?');
  await box(page).press('Enter');
  await expect(page.getByRole('heading', { name: 'Pokémon non trouvé' })).toBeVisible();
  await expect(unavailable).toBeHidden();
});

test('numbers at once, and English names after a wait, find their Pokémon while the index loads', async ({
  page,
}) => {
  const service = await servePokeApi(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(POKEDEX_FILE, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto('/');
  await typeQuery(page, 'pi');
  await expect(options(page)).toHaveCount(0);
  await box(page).fill('25');
  await box(page).press('Enter');
  await expect(cardName(page)).toHaveText('Pikachu');
  // A name waits for the index, at most 5 s, then is asked of the service as typed.
  await box(page).fill('Mewtwo');
  await box(page).press('Enter');
  await expect(page.locator('#loading')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(cardName(page)).toHaveText('Mewtwo');
  expect(service.requests).toContain('pokemon/mewtwo');
  release();
  await typeQuery(page, 'pi');
  await expect(options(page)).toHaveCount(2);
});

test('a newer search wins over an older answer that arrives late', async ({ page }) => {
  const service = await servePokeApi(page);
  await page.goto('/');
  const slow = service.hold(/^pokemon\/pikachu$/);
  await box(page).fill('pikachu');
  await box(page).press('Enter');
  // The Pokédex draws the card at once; its record is what comes late.
  await expect(cardName(page)).toHaveText('Pikachu');
  await box(page).fill('charizard');
  await box(page).press('Enter');
  await expect(cardName(page)).toHaveText('Dracaufeu');
  slow.release();
  await expect.poll(() => service.requests.includes('pokemon/6/encounters')).toBe(true);
  await expect(page.locator('#evolutionChain')).toContainText('Salamèche');
  await expect(cardName(page)).toHaveText('Dracaufeu');
  await expect(page.locator('#evolutionChain')).not.toContainText('Pichu');
});

test('a suggestion whose picture fails stays, without a picture', async ({ page }) => {
  await servePokeApi(page, { missingSprites: /pokemon\/25\.png$/ });
  await page.goto('/');
  await typeQuery(page, 'pi');
  await expect(options(page)).toHaveCount(2);
  await expect(options(page).first().locator('img')).toHaveCount(0);
  await expect(options(page).nth(1).locator('img')).toHaveCount(1);
});
