import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { addFromSearch, analysis, expectSlots, openTeamTab } from './fixtures/team';

const NAME = '<img src=x onerror=alert(1)>';

test('saves a team under a name, keeps it across a restart, loads it and deletes it', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.goto('/');
  await openTeamTab(page);
  const saved = page.locator('#savedTeamsContainer');
  await expect(saved).toHaveText('Aucune équipe sauvegardée');

  // An empty team is not saved, and no name is asked.
  await page.getByRole('button', { name: "Sauvegarder l'équipe" }).click();
  const message = page.getByRole('alertdialog');
  await expect(message).toHaveAccessibleName("L'équipe est vide !");
  await message.getByRole('button', { name: 'OK' }).click();

  await addFromSearch(page, 'pika', '#025 Pikachu');
  await addFromSearch(page, 'drac', '#006 Dracaufeu');
  await expectSlots(page, ['Pikachu', 'Dracaufeu', '+', '+', '+', '+']);

  // A cancelled prompt saves nothing.
  await page.getByRole('button', { name: "Sauvegarder l'équipe" }).click();
  const prompt = page.getByRole('dialog', { name: "Nom de l'équipe :" });
  await expect(prompt.getByRole('textbox')).toHaveValue('Équipe 1');
  await prompt.getByRole('button', { name: 'Annuler' }).click();
  await expect(saved).toHaveText('Aucune équipe sauvegardée');

  await page.getByRole('button', { name: "Sauvegarder l'équipe" }).click();
  await prompt.getByRole('textbox').fill(NAME);
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(message).toHaveAccessibleName(`Équipe "${NAME}" sauvegardée !`);
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(saved.locator('.team-saved-name')).toHaveText(`Charger l'équipe ${NAME}`);
  await expect(saved.locator('img[src="x"]')).toHaveCount(0);
  const sprites = saved.getByRole('img');
  await expect(sprites).toHaveCount(2);
  expect(
    await sprites.evaluateAll((all) =>
      all.map((img) => img.closest('[title]')?.getAttribute('title')),
    ),
  ).toEqual(['Pikachu', 'Dracaufeu']);

  // A restart opens the site afresh (a reload would bring the team back from its address).
  await page.goto('/');
  await openTeamTab(page, { waitForNames: false });
  await expectSlots(page, ['+', '+', '+', '+', '+', '+']);
  await expect(saved.getByRole('img')).toHaveCount(2);
  await expectNoAxeViolations(page, '#teamTab');

  // "No" to the question neither deletes nor loads the team.
  await saved.getByRole('button', { name: `Supprimer l'équipe ${NAME}` }).click();
  const question = page.getByRole('dialog', { name: `Supprimer l'équipe "${NAME}" ?` });
  await question.getByRole('button', { name: 'Annuler' }).click();
  await expect(question).toBeHidden();
  await expectSlots(page, ['+', '+', '+', '+', '+', '+']);
  await expect(saved.locator('.team-saved-item')).toHaveCount(1);

  await saved.getByRole('button', { name: `Charger l'équipe ${NAME}` }).click();
  await expectSlots(page, ['Pikachu', 'Dracaufeu', '+', '+', '+', '+']);
  await expect(analysis(page).getByRole('heading', { level: 3 })).toHaveText(
    "Analyse de l'équipe (2/6)",
  );
  expect(await horizontalOverflow(page)).toBe(0);

  await saved.getByRole('button', { name: `Supprimer l'équipe ${NAME}` }).click();
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(saved).toHaveText('Aucune équipe sauvegardée');
  // Deleting a saved team leaves the current one alone.
  await expectSlots(page, ['Pikachu', 'Dracaufeu', '+', '+', '+', '+']);
  await page.goto('/');
  await openTeamTab(page, { waitForNames: false });
  await expect(saved).toHaveText('Aucune équipe sauvegardée');
});
