import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { POKEDEX_FILE, servePokeApi } from './fixtures/pokeapi';
import { API, SPRITES, fixture, pokemonAnswer } from './fixtures/pokeapi-data';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const cardName = (page: Page) => page.locator('#pokemonName');
const notFound = (page: Page) => page.getByRole('heading', { name: 'Pokémon non trouvé' });

/** Types `text` in the search box and presses Enter. */
async function searchFor(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

/** Holds the answers to the requests that `url` matches until the returned function is called. */
async function holdRoute(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** Controls whose accessible name lacks their visible text (voice control cannot say them). */
async function nameMismatches(page: Page, include: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .exclude('.app-tab-bar')
    .withRules(['label-content-name-mismatch'])
    .analyze();
  return violations.flatMap((v) => v.nodes.map((node) => node.html));
}

test.describe('a search that finds nothing', () => {
  test('"dracofeu" offers Dracaufeu, and the button opens it', async ({ page }) => {
    const service = await servePokeApi(page);
    await page.goto('/');
    await searchFor(page, 'dracofeu');
    await expect(notFound(page)).toBeVisible();
    const near = page.locator('#notFoundNear');
    await expect(near).toHaveText('Vouliez-vous dire Dracaufeu\u00a0?');
    await expect(page.locator('#searchStatus')).toHaveText(
      'Pokémon non trouvé. Vouliez-vous dire Dracaufeu\u00a0?',
    );
    await near.getByRole('button', { name: 'Dracaufeu' }).click();
    await expect(cardName(page)).toHaveText('Dracaufeu');
    await expect(box(page)).toHaveValue('Dracaufeu');
    expect(service.requests).toContain('pokemon/charizard');
  });

  test('offers up to three names in one sentence, and none for a text near no name', async ({
    page,
  }) => {
    await servePokeApi(page);
    await page.goto('/');
    // One slip from Voltali, and far from every other name.
    await searchFor(page, 'voltoli');
    await expect(page.locator('#notFoundNear')).toHaveText('Vouliez-vous dire Voltali\u00a0?');
    // An English name mistyped finds the French one.
    await searchFor(page, 'Eevie');
    await expect(page.locator('#notFoundNear')).toHaveText('Vouliez-vous dire Évoli\u00a0?');
    // Many names one slip away: the first three by number, in one sentence.
    await searchFor(page, 'Remplissage 10a');
    await expect(page.locator('#notFoundNear').getByRole('button')).toHaveText([
      'Remplissage 10',
      'Remplissage 100',
      'Remplissage 101',
    ]);
    await expect(page.locator('#notFoundNear')).toHaveText(
      'Vouliez-vous dire Remplissage 10, Remplissage 100 ou Remplissage 101\u00a0?',
    );

    await searchFor(page, 'qwxzqwxz');
    await expect(notFound(page)).toBeVisible();
    await expect(page.locator('#notFoundNear')).toBeHidden();
  });
});

test.describe('Enter before the app is ready', () => {
  test('before the Pokédex has arrived, a French name waits for it and is found', async ({
    page,
  }) => {
    const service = await servePokeApi(page);
    const release = await holdRoute(page, POKEDEX_FILE);
    await page.goto('/');
    await searchFor(page, 'dracaufeu');
    await expect(page.locator('#loading')).toBeVisible();
    release();
    await expect(cardName(page)).toHaveText('Dracaufeu');
    expect(service.requests).toContain('pokemon/charizard');
    expect(service.requests).not.toContain('pokemon/dracaufeu');
  });

  test("before the page's script has run, the press is acted on once it runs", async ({ page }) => {
    await servePokeApi(page);
    const release = await holdRoute(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    await searchFor(page, 'Dracaufeu');
    await expect(cardName(page)).toBeHidden();
    release();
    await expect(cardName(page)).toHaveText('Dracaufeu');
    await expect(box(page)).toHaveValue('Dracaufeu');
  });

  test("before the page's script has run, a stray Enter never searches what is typed after it", async ({
    page,
  }) => {
    const service = await servePokeApi(page);
    const release = await holdRoute(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    // Enter in the empty box, then Enter on "pika", then more letters: still typing.
    await box(page).press('Enter');
    await box(page).pressSequentially('pika');
    await box(page).press('Enter');
    await box(page).pressSequentially('ch');
    release();
    // The suggestions of what the box holds, and no search of any text.
    await expect(page.getByRole('option', { name: /Pikachu/ })).toBeVisible();
    await expect(notFound(page)).toBeHidden();
    await expect(page.locator('#loading')).toBeHidden();
    expect(service.requests.filter((path) => path.startsWith('pokemon/'))).toEqual([]);
    await box(page).pressSequentially('u');
    await box(page).press('Enter');
    await expect(cardName(page)).toHaveText('Pikachu');
  });
});

test('each counter is named by what it shows, and so is every control of the card', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.goto('/');
  await searchFor(page, 'Dracaufeu');
  const counter = page.locator('#countersList .search-counter').first();
  await expect(counter).toBeVisible();
  await expect(page.getByRole('button', { name: 'Grolem Roche Sol', exact: true })).toBeVisible();
  expect(await nameMismatches(page, '#searchTab')).toEqual([]);
});

test('every control of each tab is named by what it shows', async ({ page }) => {
  await servePokeApi(page);
  // A team on screen, so its slots, analysis and suggestions are checked too.
  await page.goto('/?equipe=6,130,25');
  await expect(page.locator('#teamTab')).toBeVisible();
  await expect(page.locator('#teamTab .team-slot-remove')).toHaveCount(3);
  expect(await nameMismatches(page, '#teamTab')).toEqual([]);
  for (const [id, view] of [
    ['tab-matrix', '#matrixTab'],
    ['tab-quiz', '#quizTab'],
  ] as const) {
    await page.locator(`#${id}`).click();
    await expect(page.locator(view)).toBeVisible();
    expect(await nameMismatches(page, view), view).toEqual([]);
  }
  // A question of the quiz, with its choices.
  await page.locator('#quizModes .quiz-mode-btn[data-mode="classic"]').click();
  await expect(page.locator('#quizChoices button').first()).toBeVisible();
  expect(await nameMismatches(page, 'body')).toEqual([]);
});

test('a picture address outside the sprite repository draws the placeholder, unrequested', async ({
  page,
}) => {
  await servePokeApi(page);
  const charizard = fixture(6);
  if (!charizard) throw new Error('no fixture for 6');
  const answer = pokemonAnswer(charizard);
  const hostile = {
    ...answer,
    sprites: {
      front_default: 'https://tracker.example/pixel.png?id=6',
      other: { 'official-artwork': { front_default: `${SPRITES}sprites/../../../evil.png` } },
    },
  };
  await page.route(`${API}pokemon/charizard`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(hostile) }),
  );
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('tracker.example') || url.includes('evil')) outside.push(url);
  });
  await page.goto('/');
  await searchFor(page, 'Dracaufeu');
  await expect(cardName(page)).toHaveText('Dracaufeu');
  await expect(page.locator('#pokemonImage')).toHaveClass(/ui-picture-placeholder/);
  await expect(page.locator('#pokemonImage')).toHaveAttribute('role', 'img');
  expect(outside).toEqual([]);
});
