import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { modeButton, openQuiz, seedStorage } from './fixtures/quiz';

/** Counts of "today" that stay on screen while midnight passes: each follows the new day. */

const MEMORY_KEY = 'pokemon_review_memory';
const DAY_MS = 86_400_000;
/** The local day of 1 March 2027 as the review memory counts days. */
const MARCH_1 = Math.round(Date.UTC(2027, 2, 1) / DAY_MS);

const area = (page: Page) => page.locator('#quizArea');
const unknown = (page: Page) => area(page).getByRole('button', { name: 'Je ne sais pas' });

test('the end of "Révision du jour" left on screen at midnight offers the new day\'s due pairs', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-01T23:50:00+01:00') });
  // Two pairs due tomorrow, and nine of the day's ten new pairs already introduced: the
  // session brings one new pair.
  await seedStorage(page, {
    [MEMORY_KEY]: JSON.stringify({
      v: 1,
      base: MARCH_1,
      pairs: { feu: { plante: [1, 4, 5, 2, 0, 2, 0, 1], eau: [1, 4, 5, 2, 0, 2, 0, 1] } },
      introduced: [MARCH_1, 9],
    }),
  });
  await openQuiz(page);
  await modeButton(page, 'Révision du jour').click();
  // The new pair missed, then missed again when asked once more at the end.
  await unknown(page).click();
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await unknown(page).click();
  await page.getByRole('button', { name: 'Voir le bilan' }).click();
  const panel = area(page).locator('.quiz-drill-end');
  await expect(panel).toContainText('Demain\u00a0: 3 matchups\u00a0; cette semaine\u00a0: 3');
  await expect(
    panel.getByRole('button', { name: 'Continuer avec de nouveaux matchups' }),
  ).toBeVisible();

  await page.clock.runFor(12 * 60_000);
  await expect(page.locator('#quizTabBadge')).toHaveText('3');
  await expect(panel).toContainText("Encore 3 à revoir aujourd'hui");
  await expect(panel).not.toContainText('Demain');
  await panel.getByRole('button', { name: 'Continuer la révision' }).click();
  await expect(area(page).locator('.quiz-drill-pair')).toBeVisible();
});

test("a matchup's details left open at midnight tell the new day's review", async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-01T23:50:00+01:00') });
  await seedStorage(page, {
    [MEMORY_KEY]: JSON.stringify({
      v: 1,
      base: MARCH_1,
      pairs: { feu: { plante: [1, 4, 5, 2, 0, 2, 0, 1] } },
    }),
  });
  await page.goto('/?onglet=types');
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await page.locator('#typeMatrix td[data-attacker="feu"][data-defender="plante"]').click();
  const details = page.getByRole('dialog').locator('.typetable-mastery-details');
  await expect(details.locator('.typetable-mastery-next')).toHaveText(
    'Prochaine révision\u00a0: demain',
  );
  await expect(details).toContainText('Maîtrisé');

  await page.clock.runFor(12 * 60_000);
  await expect(details.locator('.typetable-mastery-next')).toHaveText(
    "Prochaine révision\u00a0: aujourd'hui",
  );
  await expect(details).toContainText('À revoir');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Fermer' })).toBeFocused();
});
