import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { FORM_FAMILIES, FORMS, TALENT_POKEMON } from './fixtures/pokeapi-data';

const card = (page: Page) => page.locator('#pokemonCard');
const cardName = (page: Page) => page.locator('#pokemonName');
const chain = (page: Page) => page.locator('#evolutionChain');
const forms = (page: Page) => chain(page).locator('.search-forms');

async function openCard(page: Page, id: number): Promise<void> {
  await servePokeApi(page, { pokemon: [...FORMS, ...TALENT_POKEMON, ...FORM_FAMILIES] });
  await page.goto(`/?pokemon=${id}`);
  await expect(cardName(page)).not.toBeEmpty();
}

test('Ossatueur d’Alola’s card draws its own line, with its own condition', async ({ page }) => {
  await openCard(page, 10115);
  await expect(cardName(page)).toHaveText('Ossatueur d’Alola');
  await expect(chain(page).locator(':scope > ol')).toHaveCount(1);
  await expect(chain(page).locator(':scope > ol')).toHaveText(
    /^\s*Osselait\s*→\s*Ossatueur d’Alola\s*Niv\. 28, de nuit, en Alola\s*$/,
  );
  await expect(
    chain(page).getByRole('button', { name: 'Ossatueur d’Alola, Niv. 28, de nuit, en Alola' }),
  ).toHaveAttribute('aria-current', 'true');
  // Its species is one of its forms: the link opens Ossatueur, with the Kanto line.
  await expect(forms(page)).toHaveText(/^\s*Formes\u00a0:\s*Ossatueur\s*$/);
  await expectNoAxeViolations(page, '#evolutionSection');
  await forms(page).getByRole('button', { name: 'Ossatueur' }).click();
  await expect(cardName(page)).toHaveText('Ossatueur');
  await expect(page).toHaveURL(/\?pokemon=105$/);
  await expect(chain(page).locator(':scope > ol')).toHaveText(
    /^\s*Osselait\s*→\s*Ossatueur\s*Niv\. 28\s*$/,
  );
  await expect(forms(page)).toHaveText(/^\s*Formes\u00a0:\s*Ossatueur d’Alola\s*$/);
});

test('a species’ card names its other forms, each opening its card', async ({ page }) => {
  await openCard(page, 479);
  await expect(chain(page)).toContainText("Ce Pokémon n'a pas d'évolution");
  await expect(forms(page)).toHaveText(
    'Formes\u00a0: Motisma Chaleur, Motisma Lavage, Motisma Froid, Motisma Hélice, Motisma Tonte',
    { useInnerText: true },
  );
  await forms(page).getByRole('button', { name: 'Motisma Lavage' }).click();
  await expect(cardName(page)).toHaveText('Motisma Lavage');
  await expect(page).toHaveURL(/\?pokemon=10009$/);
  await expect(forms(page).getByRole('button')).toHaveText([
    'Motisma',
    'Motisma Chaleur',
    'Motisma Froid',
    'Motisma Hélice',
    'Motisma Tonte',
  ]);
});

test('a form met only in battle says so before its places; its species does not', async ({
  page,
}) => {
  await openCard(page, 6);
  await expect(forms(page)).toHaveText(
    'Formes\u00a0: Méga-Dracaufeu X, Méga-Dracaufeu Y, Dracaufeu Gigamax',
    { useInnerText: true },
  );
  const note = page.locator('#battleFormNote');
  await expect(note).toBeHidden();

  await forms(page).getByRole('button', { name: 'Méga-Dracaufeu X' }).click();
  await expect(cardName(page)).toHaveText('Méga-Dracaufeu X');
  await expect(note).toHaveText('Forme de combat\u00a0: se rencontre sous la forme Dracaufeu');
  await expect(card(page).locator('#locationsSection')).toBeVisible();
  const above = await page.evaluate(() => {
    const noteBox = document.getElementById('battleFormNote')?.getBoundingClientRect();
    const places = document.getElementById('locationsSection')?.getBoundingClientRect();
    return noteBox && places ? noteBox.bottom <= places.top : false;
  });
  expect(above).toBe(true);
  await expectNoAxeViolations(page, '#pokemonCard');

  // A lasting form has no such note.
  await openCard(page, 10115);
  await expect(note).toBeHidden();
});
