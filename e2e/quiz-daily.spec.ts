import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { modeButton, openQuiz } from './fixtures/quiz';
import { answerPairWrong, askedPair } from './fixtures/review';

const DAY_ONE = new Date(2026, 11, 1, 10);
const LATER = new Date(2026, 11, 20, 10);

/** Feu on Eau missed (due the next day), Eau on Feu right (due days later). */
const MATCHUPS = { feu: { eau: [1, 0, 0] }, eau: { feu: [1, 1, 1] } };

const area = (page: Page) => page.locator('#quizArea');
const daily = (page: Page) => modeButton(page, 'Révision du jour');

test('"Révision du jour" leads the modes, asks the most forgotten first and says what comes next', async ({
  page,
}) => {
  await page.clock.install({ time: DAY_ONE });
  await openQuiz(page, { pokemon_matchups: MATCHUPS });
  await expect(page.locator('#quizModes .quiz-mode-btn').first()).toHaveAttribute(
    'data-mode',
    'daily',
  );
  // Taken up today from the matchup record: nothing is due before tomorrow.
  await expect(daily(page).locator('.quiz-mode-level')).toHaveText(
    "Rien à revoir aujourd'hui — prochaine révision demain",
  );

  await page.clock.setSystemTime(LATER);
  await page.reload();
  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await expect(daily(page)).toHaveAccessibleName(
    /^Révision du jour Chaque matchup revient.* 2 matchups à revoir aujourd'hui$/,
  );
  await expectNoAxeViolations(page, '#quizTab');
  await daily(page).click();

  // The two due pairs, the one missed (the most forgotten) first, and ten new ones among them.
  const indicator = area(page).locator('#quizModeIndicator');
  await expect(indicator).toHaveText('📅 Révision du jour · 1 / 12');
  expect(await askedPair(page)).toEqual(['Feu', 'Eau']);
  await answerPairWrong(page);
  await expect(area(page).locator('#quizFeedback')).toContainText('Feu contre Eau : ×0,5');
  await expectNoAxeViolations(page, '#quizArea');
  const asked: string[] = [];
  for (let i = 2; i <= 12; i++) {
    await page.getByRole('button', { name: 'Question suivante' }).click();
    // Each miss adds its second asking to the count.
    await expect(indicator).toHaveText(new RegExp(`^📅 Révision du jour · ${i}\\s/\\s${11 + i}`));
    const note = (await indicator.textContent()) ?? '';
    asked.push(`${(await askedPair(page)).join('/')}${note.endsWith(' · nouveau') ? ' new' : ''}`);
    await answerPairWrong(page);
  }
  expect(asked).toContain('Eau/Feu');
  expect(asked.filter((pair) => pair.endsWith(' new'))).toHaveLength(10);
  // Every missed pair once more, in the order missed; those answers are no reviews.
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(indicator).toHaveText('📅 Révision du jour · 13 / 24 · encore une fois');
  expect(await askedPair(page)).toEqual(['Feu', 'Eau']);
  for (let i = 13; i <= 24; i++) {
    await answerPairWrong(page);
    await page
      .getByRole('button', { name: i < 24 ? 'Question suivante' : 'Voir le bilan' })
      .click();
  }

  const end = area(page).locator('.quiz-drill-end');
  await expect(end.getByRole('heading', { level: 3 })).toHaveText('📅 Révision du jour terminée !');
  await expect(end).toContainText('Score\u00a0: 0 / 24');
  await expect(end.locator('.quiz-daily-upcoming')).toHaveText(
    'Demain\u00a0: 12 matchups\u00a0; cette semaine\u00a0: 12',
  );
  await expect(end.locator('.quiz-misses-list li')).toHaveCount(12);
  await expectNoAxeViolations(page, '#quizArea');
  expect(await horizontalOverflow(page)).toBe(0);
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('pokemon_quiz_stats') ?? '{}').total),
  ).toBe(24);

  // Nothing left today: the player's own choice, ten more new pairs.
  await end.getByRole('button', { name: 'Continuer avec de nouveaux matchups' }).click();
  await expect(indicator).toHaveText('📅 Révision du jour · 1 / 10 · nouveau');
  await area(page).getByRole('button', { name: '← Modes' }).click();
  await expect(daily(page).locator('.quiz-mode-level')).toHaveText(
    "Rien à revoir aujourd'hui — prochaine révision demain",
  );

  // Started again the same day, it brings no more new pairs unasked, and says so.
  await daily(page).click();
  await expect(area(page).locator('.quiz-end-panel-title')).toHaveText("Rien à revoir aujourd'hui");
  await expect(area(page).locator('.quiz-drill-end')).toContainText(
    'Prochaine révision\u00a0: demain',
  );
  await expect(
    area(page).getByRole('button', { name: 'Continuer avec de nouveaux matchups' }),
  ).toBeVisible();
  await expectNoAxeViolations(page, '#quizArea');
});

test('the Quiz tab draws the mastered pairs of the last 30 days and leads to "Ma maîtrise"', async ({
  page,
}) => {
  await page.clock.install({ time: DAY_ONE });
  await openQuiz(page, { pokemon_matchups: MATCHUPS });
  await expect(page.locator('.quiz-progress-summary')).toHaveText(
    "Aujourd'hui\u00a0: 1 matchup maîtrisé sur 324 (+1 en 30 jours)",
  );
  await page.clock.setSystemTime(LATER);
  await page.reload();
  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  const chart = page.getByRole('img', { name: /^Aujourd'hui : \d+ matchups? maîtrisés? sur 324/ });
  await expect(chart).toBeVisible();
  const bars = page.locator('.quiz-progress-bar');
  await expect(bars).toHaveCount(30);
  await expect(bars.first().locator('title')).toHaveText('21 nov.\u00a0: 0');
  await expect(bars.nth(10).locator('title')).toHaveText('1 déc.\u00a0: 1');
  await expectNoAxeViolations(page, '#quizModes');
  expect(await horizontalOverflow(page)).toBe(0);

  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await expect(page.locator('#matrixTab')).toBeVisible();
  await expect(page.locator('.typetable-mastery-legend')).toBeVisible();
});
