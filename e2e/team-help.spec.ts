import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import type { FixturePokemon } from './fixtures/pokeapi-data';
import { servePokeApi } from './fixtures/pokeapi';
import { analysis, expectSlots, suggestionsSection, teamSearch, TEAMMATES } from './fixtures/team';

const TEAM = ['Dracaufeu', 'Tortank', 'Pikachu', 'Ronflex', '+', '+'];

/** Candidates of the Grass and Ground rows for that team: one helps, one makes it worse. */
const CANDIDATES: FixturePokemon[] = [
  {
    id: 3,
    name: 'venusaur',
    nameFr: 'Florizarre',
    types: ['grass', 'poison'],
    stats: [80, 82, 83, 100, 100, 80],
    chain: 1001,
  },
  {
    id: 51,
    name: 'dugtrio',
    nameFr: 'Triopikeur',
    types: ['ground'],
    stats: [35, 100, 50, 50, 70, 120],
    chain: 1050,
  },
];

for (const width of [360, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('a team that shares weaknesses only by two gets suggestions that lower it, and says by how much', async ({
      page,
    }) => {
      await servePokeApi(page, { pokemon: [...TEAMMATES, ...CANDIDATES] });
      await page.goto('/?equipe=6,9,25,143');
      await expectSlots(page, TEAM);
      // Electric: Dracaufeu and Tortank fear it, Pikachu alone resists it.
      await expect(
        analysis(page).locator('section', { hasText: 'Faiblesses majeures (2)' }).locator('li'),
      ).toHaveText(['Électrik2 Pokémon']);
      await expect(
        analysis(page).getByRole('heading', { name: 'Faiblesse nette : 2' }),
      ).toBeVisible();
      const suggestions = suggestionsSection(page);
      await expect(suggestions).toContainText('Pour couvrir Électrik (2 membres)');
      // Triopikeur, immune to Electric, would leave Water and Grass feared by two: not offered;
      // nor Raichu, which trades Electric for Ground.
      const first = suggestions.getByRole('button').first();
      await expect(first).toContainText('Florizarre');
      await expect(first.locator('.team-suggestion-line')).toHaveText('Résiste\u00a0: 1 majeure');
      await expect(first.locator('.team-suggestion-change')).toHaveText(
        'Faiblesses majeures\u00a0: 1 → 0',
      );
      await expect(suggestions).not.toContainText('Triopikeur');
      await expect(suggestions).not.toContainText('Raichu');
      // On a phone the analysis starts on the first screen, right after the slots.
      const top = await analysis(page).evaluate((region) => region.getBoundingClientRect().top);
      expect(top).toBeLessThan(800 - 60);
      expect(await horizontalOverflow(page)).toBe(0);
      await expectNoAxeViolations(page, '#teamTab');

      // What it promised is what the analysis shows once it is in.
      await first.click();
      await expectSlots(page, [...TEAM.slice(0, 4), 'Florizarre', '+']);
      await expect(
        analysis(page).locator('section', { hasText: 'Faiblesses majeures (2)' }),
      ).toContainText('Aucune');
    });

    test('"Vider l\'équipe" is taken back by "Annuler", and by Back', async ({ page }) => {
      await servePokeApi(page, { pokemon: TEAMMATES });
      await page.goto('/?equipe=6,9,25,143');
      await expectSlots(page, TEAM);
      const clear = page.getByRole('button', { name: "Vider l'équipe" });
      const undo = page.locator('#teamUndo');

      await clear.click();
      await expectSlots(page, ['+', '+', '+', '+', '+', '+']);
      await expect(undo).toHaveText(/Équipe vidée\s*—\s*Annuler/);
      await expectNoAxeViolations(page, '#teamTab');
      await undo.getByRole('button', { name: 'Annuler' }).click();
      await expectSlots(page, TEAM);
      await expect(undo).toBeEmpty();
      await expect(page.locator('#teamSlots')).toBeFocused();
      await expect(analysis(page).getByRole('heading', { level: 3 })).toHaveText(
        "Analyse de l'équipe (4/6)",
      );
      expect(new URL(page.url()).search).toBe('?equipe=6,9,25,143');

      // Back after a clearing brings the team back.
      await clear.click();
      await expectSlots(page, ['+', '+', '+', '+', '+', '+']);
      await expect.poll(() => new URL(page.url()).search).toBe('?onglet=equipe');
      await page.goBack();
      await expectSlots(page, TEAM);
      await expect(undo).toBeEmpty();
      expect(new URL(page.url()).search).toBe('?equipe=6,9,25,143');
    });
  });
}

test('the offer to undo goes after a few seconds, or as soon as the team changes', async ({
  page,
}) => {
  await page.clock.install();
  await servePokeApi(page, { pokemon: TEAMMATES });
  await page.goto('/?equipe=6,9,25,143');
  await expectSlots(page, TEAM);
  const undo = page.locator('#teamUndo');
  const clear = page.getByRole('button', { name: "Vider l'équipe" });
  await clear.click();
  await page.clock.runFor(7000);
  await expect(undo).toContainText('Équipe vidée');
  await page.clock.runFor(2000);
  await expect(undo).toBeEmpty();
  // Back still brings the team back once the offer has gone.
  await page.goBack();
  await expectSlots(page, TEAM);

  await clear.click();
  await expect(undo).toContainText('Équipe vidée');
  await page.getByRole('button', { name: 'Emplacement libre, ajouter un Pokémon' }).first().click();
  await teamSearch(page).fill('25');
  await page.clock.runFor(200);
  await page.getByRole('list', { name: 'Pokémon trouvés' }).getByRole('button').first().click();
  await expectSlots(page, ['Pikachu', '+', '+', '+', '+', '+']);
  await expect(undo).toBeEmpty();
});

test('a free slot\'s "+" puts the focus in the team search', async ({ page }) => {
  await servePokeApi(page, { pokemon: TEAMMATES });
  await page.goto('/?equipe=6,9');
  await expectSlots(page, ['Dracaufeu', 'Tortank', '+', '+', '+', '+']);
  const plus = page.getByRole('button', { name: 'Emplacement libre, ajouter un Pokémon' });
  await expect(plus).toHaveCount(4);
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await plus.last().click();
  await expect(teamSearch(page)).toBeFocused();
  await expect(teamSearch(page)).toBeInViewport();
});
