import { expect, expectNoAxeViolations, test, textContrast } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { FORM_FAMILIES, LIST_TALENT_POKEMON } from './fixtures/pokeapi-data';
import { modeButton } from './fixtures/quiz';
import { addFromSearch, openTeamTab } from './fixtures/team';

// Each screen in both themes: axe's contrast rules run on what is drawn, so every tab is
// opened with content in it (a card, a team, a chart with its details, a quiz question).
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('every tab, with content, passes axe', async ({ page }) => {
      await servePokeApi(page, { pokemon: FORM_FAMILIES });
      await page.goto('/?pokemon=2000');
      await expect(page.getByText('Lien non reconnu', { exact: false })).toBeVisible();
      await expectNoAxeViolations(page);
      await page.goto('/?pokemon=6');
      await expect(page.locator('#evolutionChain .search-form-link').first()).toBeVisible();
      await expect(page.locator('#pokemonCard h2').first()).toContainText('Dracaufeu');
      await expect(page.locator('#pokemonCard .type-chip').first()).toBeVisible();
      await expectNoAxeViolations(page);

      await page.locator('#tab-team').click();
      await addFromSearch(page, 'carap', '#007 Carapuce');
      await addFromSearch(page, 'pika', '#025 Pikachu');
      await expect(page.locator('#teamTab section').first()).toBeVisible();
      await expectNoAxeViolations(page);

      await page.locator('#tab-matrix').click();
      await page.locator('#typeMatrix td[data-attacker="feu"][data-defender="plante"]').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Ma maîtrise' }).click();
      await page.locator('#calcType1').selectOption({ label: 'Feu' });
      await page.locator('#calcType2').selectOption({ label: 'Vol' });
      await expectNoAxeViolations(page);

      await page.locator('#tab-quiz').click();
      await modeButton(page, 'Classique').click();
      await page.locator('#quizTab .quiz-choice-btn').first().click();
      await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();
      await expectNoAxeViolations(page);
      await page.locator('#badgesCount').click();
      await expectNoAxeViolations(page, '#badgesModal');
    });

    // Axe cannot weigh text on the cards' see-through backgrounds: measured here instead.
    test('why a talent changes the lists reads well on the card and in the team', async ({
      page,
    }) => {
      await servePokeApi(page, { pokemon: LIST_TALENT_POKEMON });
      await page.goto('/?pokemon=10009');
      const reason = page.locator('#effectivenessGrid .eff-reasons li');
      await expect(reason).toHaveText('Immunisé contre Sol grâce à Lévitation');
      expect(await textContrast(reason)).toBeGreaterThanOrEqual(4.5);

      await page.goto('/?equipe=479,10008,10009');
      await openTeamTab(page);
      const notes = page.getByRole('region', { name: 'Talents pris en compte' });
      for (const part of [notes.getByRole('listitem').first(), notes.getByRole('heading')]) {
        expect(await textContrast(part)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}

test('the page and the browser bar follow the system setting', async ({ page }) => {
  const colours = async () => ({
    page: await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    text: await page.evaluate(() => getComputedStyle(document.body).color),
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  const dark = await colours();
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await colours();
  expect(light.page).not.toBe(dark.page);
  expect(light.text).not.toBe(dark.text);
  const bar = page.locator('meta[name="theme-color"]');
  await expect(bar).toHaveCount(2);
  expect(await bar.evaluateAll((metas) => metas.map((m) => m.getAttribute('media')))).toEqual([
    '(prefers-color-scheme: dark)',
    '(prefers-color-scheme: light)',
  ]);
});
