import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { analysis, expectSlots, TEAMMATES } from './fixtures/team';

for (const width of [320, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the offence section gives each type the best hit of the members’ own types and names the types nobody hits hard', async ({
      page,
    }) => {
      await servePokeApi(page, { pokemon: TEAMMATES });
      await page.goto('/?equipe=6,9,25,143');
      await expectSlots(page, ['Dracaufeu', 'Tortank', 'Pikachu', 'Ronflex', '+', '+']);
      const offence = analysis(page).getByRole('region', { name: 'Couverture offensive' });
      await expect(offence).toContainText(
        "D'après les types des membres eux-mêmes : leurs capacités ne sont pas connues.",
      );
      await expect(offence.locator('.team-offence-gaps li')).toHaveText([
        'Normal',
        'Électrik',
        'Poison',
        'Psy',
        'Spectre',
        'Dragon',
        'Ténèbres',
        'Fée',
      ]);

      const table = offence.getByRole('table', {
        name: "Meilleur multiplicateur des types de l'équipe contre chaque type",
      });
      await expect(table.getByRole('rowheader')).toHaveCount(18);
      const row = (type: string) =>
        table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: type }) });
      await expect(row('Eau').getByRole('cell')).toHaveText('Pikachu');
      await expect(row('Eau').getByRole('rowheader')).toHaveText('Eau×2');
      // A member with two types is followed by the one that reaches the best, when only one does.
      await expect(row('Plante').getByRole('cell')).toHaveText('Dracaufeu');
      await expect(row('Combat').getByRole('cell')).toHaveText('Dracaufeu (Vol)');
      await expect(row('Normal').getByRole('cell')).toHaveText(
        "Toute l'équipePas de super efficace",
      );
      await expect(row('Dragon').getByRole('cell')).toHaveText(
        'Dracaufeu (Vol), RonflexPas de super efficace',
      );
      await expect(row('Dragon').getByRole('rowheader')).toHaveText('Dragon×1');

      expect(await horizontalOverflow(page)).toBe(0);
      await expectNoAxeViolations(page, '#teamTab');
    });
  });
}
