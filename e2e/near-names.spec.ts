import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import type { FixturePokemon } from './fixtures/pokeapi-data';
import { expectSlots, matchList, openTeamTab, teamSearch } from './fixtures/team';

/** Mistigrix and its two Méga-Évolutions, which share their French name. */
const MEOWSTIC: readonly FixturePokemon[] = [
  {
    id: 678,
    name: 'meowstic-male',
    nameFr: 'Mistigrix',
    types: ['psychic'],
    stats: [74, 48, 76, 83, 81, 104],
    chain: 1678,
  },
  ...[
    [10314, 'meowstic-male-mega'],
    [10326, 'meowstic-female-mega'],
  ].map(([id, name]): FixturePokemon => ({
    id: Number(id),
    name: String(name),
    nameFr: 'Méga-Mistigrix',
    types: ['psychic'],
    stats: [74, 48, 76, 123, 81, 124],
    chain: 1678,
    form: { species: 678, kind: 'mega' },
  })),
];

const namesLoaded = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('kiravel:french-names-loaded').length);

test('"dracofeu" in the team’s box offers Dracaufeu, whose button adds it', async ({ page }) => {
  await servePokeApi(page);
  await page.goto('/');
  await openTeamTab(page);
  const near = page.locator('#teamSearchNear');
  await teamSearch(page).fill('dracofeu');
  await expect(near).toHaveText('Pokémon non trouvé. Vouliez-vous dire Dracaufeu\u00a0?');
  await expect(near).toHaveRole('status');
  await expect(matchList(page)).toBeHidden();
  await expectNoAxeViolations(page, '#teamSearch');

  // From the keyboard: the button adds it, the box empties and keeps the focus.
  await near.getByRole('button', { name: 'Dracaufeu' }).focus();
  await page.keyboard.press('Enter');
  await expectSlots(page, ['Dracaufeu', '+', '+', '+', '+', '+']);
  await expect(teamSearch(page)).toHaveValue('');
  await expect(teamSearch(page)).toBeFocused();
  await expect(near).toBeEmpty();

  // A text that matches again takes the sentence away; a text near nothing has none.
  await teamSearch(page).fill('pikachou');
  await expect(near).toHaveText(/Vouliez-vous dire Pikachu/);
  await teamSearch(page).fill('pika');
  await expect(matchList(page).getByRole('button')).toHaveText(['#025 Pikachu']);
  await expect(near).toBeEmpty();
  await teamSearch(page).fill('qwxzqwxz');
  await expect(near).toBeEmpty();
});

test('"dracofeu" in the calculator’s box offers Dracaufeu, whose button fills its types', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.goto('/?onglet=types');
  await namesLoaded(page);
  const box = page.getByRole('combobox', { name: 'Pokémon (facultatif)' });
  const near = page.locator('#calcPokemonNear');
  await box.fill('dracofeu');
  await expect(near).toHaveText('Pokémon non trouvé. Vouliez-vous dire Dracaufeu\u00a0?');
  await expect(page.getByRole('listbox', { name: 'Pokémon proposés' })).toBeHidden();
  await expectNoAxeViolations(page, '#calcPokemonField');
  await near.getByRole('button', { name: 'Dracaufeu' }).click();
  await expect(box).toHaveValue('Dracaufeu');
  await expect(page.locator('#calcPokemonStatus')).toHaveText('Dracaufeu\u00a0: Feu / Vol');
  await expect(near).toBeEmpty();

  // Enter on a text that names nothing says the same.
  await box.fill('');
  await box.pressSequentially('bulbizare');
  await box.press('Enter');
  await expect(near).toHaveText('Pokémon non trouvé. Vouliez-vous dire Bulbizarre\u00a0?');
});

test('two near forms of one French name are told apart, each opening its own card', async ({
  page,
}) => {
  await servePokeApi(page, { pokemon: MEOWSTIC });
  await page.goto('/');
  await namesLoaded(page);
  const box = page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
  await box.fill('méga-mistigrx');
  await box.press('Enter');
  const near = page.locator('#notFoundNear');
  await expect(near).toHaveText(
    'Vouliez-vous dire Méga-Mistigrix (mâle) ou Méga-Mistigrix (femelle)\u00a0?',
  );
  await near.getByRole('button', { name: 'Méga-Mistigrix (femelle)' }).click();
  await expect(page).toHaveURL(/\?pokemon=10326$/);
  await box.fill('méga-mistigrx');
  await box.press('Enter');
  await near.getByRole('button', { name: 'Méga-Mistigrix (mâle)' }).click();
  await expect(page).toHaveURL(/\?pokemon=10314$/);

  // The lists of all three boxes tell them apart too.
  await box.fill('mega mistigrix');
  await expect(page.getByRole('option')).toHaveText([
    /Méga-Mistigrix \(mâle\)\s*#678/,
    /Méga-Mistigrix \(femelle\)\s*#678/,
  ]);
  await openTeamTab(page);
  await teamSearch(page).fill('mega mistigrix');
  await expect(matchList(page).getByRole('button')).toHaveText([
    '#678 Méga-Mistigrix (mâle)',
    '#678 Méga-Mistigrix (femelle)',
  ]);
});
