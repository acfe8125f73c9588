import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi, type ServiceOptions } from './fixtures/pokeapi';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const card = (page: Page) => page.locator('#pokemonCard');
const chain = (page: Page) => page.locator('#evolutionChain');
const counters = (page: Page) => page.locator('#countersList .search-counter');
const filters = (page: Page) =>
  page.getByRole('group', { name: 'Filtrer par jeu' }).getByRole('button');

/** The French names let counters show French names; the tests wait for them to be known. */
async function openApp(page: Page, options: ServiceOptions = {}) {
  const service = await servePokeApi(page, options);
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  return service;
}

async function search(page: Page, text: string) {
  await box(page).fill(text);
  await box(page).press('Enter');
}

test('a full card: header, profile, statistics, chain and counters', async ({ page }) => {
  await openApp(page);
  await search(page, 'Dracaufeu');

  await expect(card(page).getByRole('heading', { level: 2 })).toHaveText('Dracaufeu');
  await expect(page.locator('#pokemonNumber')).toHaveText('#006');
  await expect(page.locator('#cardHeader .type-chip')).toHaveText(['Feu', 'Vol']);
  await expect(page.locator('#pokemonImage')).toHaveAttribute('src', /official-artwork\/6\.png$/);

  const grid = page.locator('#effectivenessGrid');
  await expect(grid.locator('.eff-section').nth(0).locator('.type-chip')).toHaveText([
    'Roche×4',
    'Eau×2',
    'Électrik×2',
  ]);
  await expect(grid.locator('.eff-section').nth(2)).toContainText('Sol');

  const stats = page.locator('#statsSection');
  await expect(stats.locator('.search-stat-value')).toHaveText([
    '78',
    '84',
    '78',
    '109',
    '85',
    '100',
  ]);
  await expect(stats.getByText('Total:')).toHaveText('Total: 534');
  await expect(stats.locator('.search-verdict')).toHaveText(['Attaquant Spécial', 'Équilibré']);
  await expect(stats.locator('.search-versus-highlighted .search-versus-value')).toHaveText([
    '109',
    '85',
  ]);
  await expect(stats.locator('.search-stat-fill').first()).toHaveAttribute(
    'style',
    /width: 30\.58823529\d*%/,
  );

  await expect(chain(page).getByRole('button')).toHaveText([
    /Salamèche/,
    /Reptincel\s*Niv\. 16/,
    /Dracaufeu\s*Niv\. 36/,
  ]);
  await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Dracaufeu/);
  await expect(page.locator('#locationsSection')).toBeHidden();

  await expect(counters(page)).toHaveText(
    [/Grolem/, /Tyranocif/, /Raichu/, /Léviator/, /Aquali/, /Voltali/],
    { timeout: 15_000 },
  );
  await expect(counters(page).first().locator('.type-chip')).toHaveText(['Roche', 'Sol']);

  await expectNoAxeViolations(page);
  expect(await horizontalOverflow(page)).toBe(0);
  await page.setViewportSize({ width: 320, height: 700 });
  expect(await horizontalOverflow(page)).toBe(0);
});

test('a chain member or a counter opens its own card', async ({ page }) => {
  await openApp(page);
  await search(page, 'charizard');
  await chain(page).getByRole('button', { name: 'Salamèche' }).click();
  await expect(page.locator('#pokemonName')).toHaveText('Salamèche');
  await expect(box(page)).toHaveValue('Salamèche');
  await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Salamèche/);

  await search(page, 'Dracaufeu');
  await counters(page).filter({ hasText: 'Léviator' }).click({ timeout: 15_000 });
  await expect(page.locator('#pokemonName')).toHaveText('Léviator');
  await expect(box(page)).toHaveValue('Léviator');
});

test('a branching family shows flattened, each with how it evolves', async ({ page }) => {
  await openApp(page);
  await search(page, 'Aquali');
  await expect(chain(page).getByRole('button')).toHaveText([
    /^\s*Évoli\s*$/,
    /Aquali\s*Pierre Eau/,
    /Voltali\s*Pierre Foudre/,
    /Pyroli\s*Pierre Feu/,
    /Mentali\s*Bonheur/,
    /Noctali\s*Bonheur/,
    /Nymphali\s*Affection/,
  ]);
  await expect(chain(page).locator('.search-evo-arrow')).toHaveCount(6);
  await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Aquali/);

  await search(page, 'Mewtwo');
  await expect(chain(page)).toHaveText("Ce Pokémon n'a pas d'évolution");
  // Mewtwo's record has no artwork: its small picture stands in.
  await expect(page.locator('#pokemonImage')).toHaveAttribute('src', /pokemon\/150\.png$/);
});

test('locations per game, with the game filter', async ({ page }) => {
  await openApp(page);
  await search(page, 'Pikachu');
  const section = page.locator('#locationsSection');
  await expect(section.getByRole('heading', { name: 'Localisations par jeu' })).toBeVisible();
  await expect(filters(page)).toHaveText(['Tous', 'Platine', 'Rouge', 'unknown-game', 'Jaune']);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(section.locator('.search-game-title')).toHaveText([
    'Platine',
    'Rouge',
    'unknown-game',
    'Jaune',
  ]);
  const red = section.locator('.search-game-block').nth(1);
  await expect(red.locator('.search-location-row')).toHaveText([
    /Forêt de Jade\s*Marche Niv\.3-5/,
    /Route 2\s*Marche Niv\.4/,
    /Centrale\s*Marche Niv\.21-24/,
  ]);
  await expect(
    section.locator('.search-game-block').nth(2).locator('.search-location-row'),
  ).toHaveText(/Nowhere special\s*tree shake Niv\.7-9/);

  await filters(page).filter({ hasText: 'Jaune' }).click();
  await expect(filters(page).filter({ hasText: 'Jaune' })).toHaveAttribute('aria-pressed', 'true');
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'false');
  await expect(section.locator('.search-game-block')).toHaveCount(1);
  await expect(section.locator('.search-location-row')).toHaveText([
    /Forêt de Jade\s*Marche Niv\.3\s*$/,
  ]);

  // Another Pokémon with encounters starts again on "Tous".
  await search(page, 'Léviator');
  await expect(filters(page)).toHaveText(['Tous', 'Bleu']);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(section.locator('.search-location-row')).toHaveText([/Azuria\s*Méga Canne Niv\.15/]);

  // And one with none hides the section.
  await search(page, 'Évoli');
  await expect(page.locator('#pokemonName')).toHaveText('Évoli');
  await expect(section).toBeHidden();
});

test('a section whose requests fail is hidden; the rest of the card stays', async ({ page }) => {
  await openApp(page, { fail: /^(evolution-chain\/|pokemon\/25\/encounters)/ });
  await search(page, 'Pikachu');
  await expect(page.locator('#pokemonName')).toHaveText('Pikachu');
  await expect(page.locator('#statsSection')).toContainText('Total: 320');
  await expect(page.locator('#evolutionSection')).toBeHidden();
  await expect(page.locator('#locationsSection')).toBeHidden();
  await expect(page.locator('#countersSection')).toBeVisible();
});

test('pictures that fail to load leave a neutral placeholder, never a broken image', async ({
  page,
}) => {
  await openApp(page, { missingSprites: /^sprites\/pokemon\// });
  await search(page, 'Dracaufeu');
  await expect(page.locator('#pokemonImage')).toHaveClass(/ui-picture-placeholder/);
  await expect(page.getByRole('img', { name: 'Dracaufeu' }).first()).toBeVisible();
  await expect(chain(page).locator('.ui-picture-placeholder')).toHaveCount(3);
  await expect(counters(page)).toHaveCount(6, { timeout: 15_000 });
  await counters(page).first().scrollIntoViewIfNeeded();
  await expect(page.locator('#countersList .ui-picture-placeholder')).toHaveCount(6);
  await expect(page.locator('#pokemonCard img')).toHaveCount(0);
});
