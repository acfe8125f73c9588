/*
 * Checks that Pokémon forms behave as entries of their own: the search suggests them, the card
 * shows their types and address, evolution chains draw them and teams accept them. Each test
 * installs the served API data before its first navigation, then follows a form from the search
 * box, a link or an address to what the page displays. A form shows its species' number, while the
 * address carries the form's own.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { FORMS } from './fixtures/pokeapi-data';

/**
 * These helpers are functions because a locator needs the test's page. The element is looked up
 * again at each use, so they still work after a reload.
 */
const box = (page: Page) => page.locator('#pokemonSearch');
const options = (page: Page) => page.getByRole('option');
const card = (page: Page) => page.locator('#pokemonCard');
const cardTypes = (page: Page) => card(page).locator('.search-card-types');

test('"axoloto paldea" opens Axoloto de Paldéa, Poison/Sol, at an address of its own', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: FORMS });
  await page.goto('/');
  // The species first, then its form, both under the species' number.
  await box(page).fill('axoloto');
  // A list fixes both the count and the order of the suggestions. The first pattern is anchored at
  // both ends, so the form's longer name cannot pass for the species.
  await expect(options(page)).toHaveText([/^\s*Axoloto\s*#194\s*$/, /Axoloto de Paldéa\s*#194/]);
  await box(page).fill('axoloto paldea');
  await expect(options(page)).toHaveText([/Axoloto de Paldéa\s*#194/]);
  await options(page).first().click();

  await expect(card(page).locator('#pokemonName')).toHaveText('Axoloto de Paldéa');
  await expect(card(page).locator('#pokemonNumber')).toHaveText('#194');
  await expect(cardTypes(page)).toHaveText(/Poison\s*Sol/);
  // The card reads #194, yet the address needs 10253: 194 alone could not tell the form from its
  // species.
  await expect(page).toHaveURL(/\?pokemon=10253$/);
  await expect(page).toHaveTitle('Axoloto de Paldéa — faiblesses et résistances | Kiravel');
  await expect(card(page).getByRole('button', { name: /Partager la fiche/ })).toBeVisible();
  // Its family is drawn from its own form: Axoloto de Paldéa → Terraiste.
  const paldea = card(page).getByRole('button', { name: 'Axoloto de Paldéa', exact: true });
  await expect(paldea).toHaveAttribute('aria-current', 'true');
  await expectNoAxeViolations(page, '#pokemonCard');

  // The address opens it again.
  await page.reload();
  await expect(card(page).locator('#pokemonName')).toHaveText('Axoloto de Paldéa');
  await expect(cardTypes(page)).toHaveText(/Poison\s*Sol/);
});

test('Méga-Dracaufeu X is Feu/Dragon, found with its words in any order', async ({ page }) => {
  await servePokeApi(page, { pokemon: FORMS });
  await page.goto('/');
  await box(page).fill('dracaufeu');
  await expect(options(page)).toHaveText([/^\s*Dracaufeu\s*#006\s*$/, /Méga-Dracaufeu X\s*#006/]);
  await box(page).fill('dracaufeu mega x');
  await expect(options(page)).toHaveText([/Méga-Dracaufeu X\s*#006/]);
  // Picks by keyboard this time: the arrow moves to the sole suggestion and Enter opens it.
  await box(page).press('ArrowDown');
  await box(page).press('Enter');
  await expect(card(page).locator('#pokemonName')).toHaveText('Méga-Dracaufeu X');
  await expect(cardTypes(page)).toHaveText(/Feu\s*Dragon/);
  await expect(page).toHaveURL(/\?pokemon=10034$/);
  // Its species' family and places: Dracaufeu stands for it in the chain.
  await expect(
    card(page).getByRole('button', { name: 'Dracaufeu, Niv. 36', exact: true }),
  ).toHaveAttribute('aria-current', 'true');
  await expect(card(page).locator('#locationsSection')).toBeVisible();
});

test('Terraiste’s family reads Axoloto de Paldéa → Terraiste, with that form’s picture', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: FORMS });
  await page.goto('/?pokemon=980');
  const chain = page.locator('#evolutionChain');
  await expect(card(page).locator('#pokemonName')).toHaveText('Terraiste');
  // Only direct child lists count as lines, so a list nested deeper would not change the two.
  const lines = chain.locator(':scope > ol');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toHaveText(/Axoloto\s*→\s*Maraiste/);
  await expect(lines.nth(1)).toHaveText(/Axoloto de Paldéa\s*→\s*Terraiste/);
  const paldea = chain.getByRole('button', { name: 'Axoloto de Paldéa', exact: true });
  // The picture goes by the form's number, 10253, and not by the species' 194.
  await expect(paldea.locator('img')).toHaveAttribute('src', /\/sprites\/pokemon\/10253\.png$/);
  await paldea.click();
  await expect(card(page).locator('#pokemonName')).toHaveText('Axoloto de Paldéa');
  await expect(page).toHaveURL(/\?pokemon=10253$/);
});

test('a team takes forms by number, from the search and from its address', async ({ page }) => {
  await servePokeApi(page, { pokemon: FORMS });
  // 6 fills the first slot with the species and 10034 the second with its form, although the
  // search shows both as #006.
  await page.goto('/?equipe=6,10034');
  const slots = page.locator('#teamSlots > li');
  await expect(slots.nth(0)).toContainText('Dracaufeu');
  await expect(slots.nth(1)).toContainText('Méga-Dracaufeu X');
  await expect(slots.nth(1)).toContainText(/Feu\s*Dragon/);
  await page.locator('#teamSearchInput').fill('axoloto paldea');
  await page
    .locator('#teamSuggestions')
    .getByRole('button', { name: /Axoloto de Paldéa/ })
    .click();
  // Slots count from zero, so the added form is the third, and its number joins the end of the
  // address.
  await expect(slots.nth(2)).toContainText('Axoloto de Paldéa');
  await expect(page).toHaveURL(/\?equipe=6,10034,10253$/);
});
