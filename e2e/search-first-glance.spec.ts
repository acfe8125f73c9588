import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { TALENT_POKEMON } from './fixtures/pokeapi-data';
import { addFromSearch, expectSlots, openTeamTab, slots } from './fixtures/team';

// The card at first glance: drawn from the site's Pokédex the moment a Pokémon is picked,
// the service's record filling the rest in when it comes.

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const heading = (page: Page) => page.locator('#pokemonCard').getByRole('heading', { level: 2 });
const weaknesses = (page: Page) => page.locator('#effectivenessGrid .eff-section').first();
const statValues = (page: Page) => page.locator('#statsSection .search-stat-value');

async function openApp(page: Page) {
  // Carchacrok, with its talents, among the shared fixtures.
  const service = await servePokeApi(page, { pokemon: TALENT_POKEMON });
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  return service;
}

async function pick(page: Page, text: string, name: string) {
  await box(page).fill(text);
  await page.getByRole('option', { name: new RegExp(`^${name}\\b`) }).click();
}

test('on a phone, the picked card shows its heading and weaknesses before the service answers, and nothing moves when it does', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const service = await openApp(page);
  const record = service.hold(/^pokemon\/garchomp\/?$/);
  await pick(page, 'carcha', 'Carchacrok');

  await expect(heading(page)).toHaveText('Carchacrok');
  await expect(page.locator('#pokemonNumber')).toHaveText('#445');
  await expect(page.locator('#cardHeader .type-chip')).toHaveText(['Dragon', 'Sol']);
  await expect(weaknesses(page).locator('.type-chip')).toHaveText(['Glace×4', 'Dragon×2', 'Fée×2']);
  await expect(page.locator('#effectivenessGrid .eff-section').nth(2)).toContainText('Électrik');
  await expect(heading(page)).toBeInViewport({ ratio: 1 });
  await expect(weaknesses(page)).toBeInViewport({ ratio: 1 });
  // The statistics keep their place, said to be on their way.
  await expect(page.locator('#statsSection')).toContainText('Chargement...');
  expect(service.requests.filter((path) => /^pokemon\/garchomp/.test(path))).toHaveLength(1);
  await expectNoAxeViolations(page, '#pokemonCard');

  const before = await weaknesses(page).boundingBox();
  record.release();
  await expect(statValues(page)).toHaveText(['108', '130', '95', '80', '85', '102']);
  await expect(page.locator('#pokemonCard .search-ability')).toHaveText([
    /Voile Sable/,
    /Peau Dure\s*\(caché\)/,
  ]);
  const after = await weaknesses(page).boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
  await expect(page.locator('#statsSection')).not.toContainText('Chargement...');
});

test("a card picked below the page's top is brought up to the tab bar, heading and weaknesses on screen", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  await pick(page, 'dracau', 'Dracaufeu');
  await expect(page.locator('#statsSection .search-stat-value').first()).toHaveText('78');
  // A counter far down the card opens its own card.
  const counter = page.locator('#countersList .search-counter').first();
  await counter.scrollIntoViewIfNeeded();
  await counter.click();
  await expect(heading(page)).not.toHaveText('Dracaufeu');
  await expect(heading(page)).toBeInViewport({ ratio: 1 });
  await expect(weaknesses(page)).toBeInViewport({ ratio: 1 });
  const top = await page.locator('#pokemonCard').boundingBox();
  const bar = await page.locator('.app-tab-bar').boundingBox();
  expect(top?.y ?? 0).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
});

test("a late answer for an earlier pick never replaces the card picked since, and a silent service leaves the Pokédex's card", async ({
  page,
}) => {
  const service = await openApp(page);
  const charizard = service.hold(/^pokemon\/charizard\/?$/);
  const pikachu = service.hold(/^pokemon\/pikachu\/?$/);
  await pick(page, 'dracau', 'Dracaufeu');
  await expect(heading(page)).toHaveText('Dracaufeu');
  await pick(page, 'pikach', 'Pikachu');
  await expect(heading(page)).toHaveText('Pikachu');
  await expect(weaknesses(page).locator('.type-chip')).toHaveText(['Sol×2']);

  charizard.release();
  // Pikachu's answer never comes: its card stays the Pokédex's, Dracaufeu's answer unseen.
  await page.waitForTimeout(300);
  await expect(heading(page)).toHaveText('Pikachu');
  await expect(page.locator('#cardHeader .type-chip')).toHaveText(['Électrik']);
  await expect(statValues(page)).toHaveText(['…', '…', '…', '…', '…', '…']);
  pikachu.release();
  await expect(statValues(page).first()).not.toHaveText('…');
  await expect(heading(page)).toHaveText('Pikachu');
});

test('a Pokémon added to the team joins at once from the Pokédex while the service holds its answer', async ({
  page,
}) => {
  const service = await openApp(page);
  await openTeamTab(page);
  const held = service.hold(/^pokemon\/6\/?$/);
  await addFromSearch(page, 'dracau', '#006 Dracaufeu');
  await expectSlots(page, ['Dracaufeu', '+', '+', '+', '+', '+']);
  await expect(slots(page).first()).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('#teamAnalysis')).toContainText('(1/6)');
  held.release();
  await expect(slots(page).first().locator('img')).toHaveAttribute('src', /pokemon\/6\.png$/);
});
