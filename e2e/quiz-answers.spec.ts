import type { Page } from '@playwright/test';
import { types } from '../src/types/catalogue';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import {
  adaptiveTarget,
  choice,
  modeButton,
  openQuiz,
  rightChoices,
  seedStorage,
} from './fixtures/quiz';
import { CHART } from './fixtures/quiz-chart';

const MEMORY_KEY = 'pokemon_review_memory';
const DAY_MS = 86_400_000;

/** The local day of 1 March 2027 as the review memory counts days. */
const MARCH_1 = Math.round(Date.UTC(2027, 2, 1) / DAY_MS);

/** A stored review memory: each pair `[due, stability, difficulty, reps, lapses, state, last, right]`, days from `base`. */
function memoryText(base: number, pairs: Record<string, Record<string, number[]>>): string {
  return JSON.stringify({ v: 1, base, pairs });
}

const area = (page: Page) => page.locator('#quizArea');
const feedback = (page: Page) => page.locator('#quizFeedback');
const unknown = (page: Page) => area(page).getByRole('button', { name: 'Je ne sais pas' });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** The pair asked, as its question reads it out: ["Feu", "Eau"]. */
async function askedPair(page: Page): Promise<[string, string]> {
  const text = (await area(page).locator('.quiz-drill-pair .ui-sr-only').textContent()) ?? '';
  const [attacker = '', defender = ''] = text.replace(/\s*\?$/, '').split(' contre ');
  return [attacker, defender];
}

/** "Je ne sais pas" is one of the answers: the size of each multiplier, on one grid. */
async function expectSameSizeAsTheMultipliers(page: Page): Promise<void> {
  const box = await unknown(page).boundingBox();
  const multiplier = await area(page).locator('.quiz-drill-choice').first().boundingBox();
  expect(box && multiplier).toBeTruthy();
  expect(Math.abs((box?.width ?? 0) - (multiplier?.width ?? 0))).toBeLessThan(1);
  expect(Math.abs((box?.height ?? 0) - (multiplier?.height ?? 0))).toBeLessThan(1);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

test('"Je ne sais pas" in "Révision du jour" and the Types tab\'s drill: the answer shown, counted as a miss', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+01:00') });
  // One right answer in a row before: "Je ne sais pas" ends the run of right answers.
  await openQuiz(page, {
    pokemon_progress: {
      totalCorrect: 1,
      consecutiveCorrect: 1,
      speedrunBest: 0,
      flashcardsSeen: [],
      masterCompleted: 0,
    },
  });
  await modeButton(page, 'Révision du jour').click();
  await expect(unknown(page)).toBeVisible();
  await expectSameSizeAsTheMultipliers(page);
  await expectNoAxeViolations(page, '#quizArea');
  const [attacker, defender] = await askedPair(page);
  await unknown(page).click();

  const answer = CHART[attacker]?.double.includes(defender)
    ? '×2'
    : CHART[attacker]?.resisted.includes(defender)
      ? /×0(,5)?/
      : '×1';
  await expect(feedback(page)).toHaveClass(/quiz-feedback-wrong/);
  await expect(feedback(page)).toContainText(`Voici la réponse. ${attacker} contre ${defender}`);
  await expect(area(page).locator('.quiz-drill-choice-correct')).toContainText(answer);
  await expect(area(page).locator('.quiz-drill-choices button:disabled')).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeFocused();
  await expect(area(page).locator('.quiz-score')).toHaveText('Score : 0 / 1');
  await expectNoAxeViolations(page, '#quizArea');
  expect(await horizontalOverflow(page)).toBe(0);

  // Everywhere else, a wrong answer: the statistics, the run of right answers, the pair.
  expect(await stored(page, 'pokemon_quiz_stats')).toMatchObject({ total: 1 });
  expect(await stored(page, 'pokemon_progress')).toMatchObject({
    totalCorrect: 1,
    consecutiveCorrect: 0,
  });
  const keyOf = (name: string) =>
    types.find((key) => key === name.toLowerCase().normalize('NFD').replace(/\p{M}/gu, ''));
  const pairs = (await stored(page, MEMORY_KEY)) as {
    pairs: Record<string, Record<string, number[]>>;
  };
  expect(pairs.pairs[keyOf(attacker) ?? '']?.[keyOf(defender) ?? '']?.[7]).toBe(0);
  expect(await stored(page, 'pokemon_matchups')).toMatchObject({
    [keyOf(attacker) ?? '']: { [keyOf(defender) ?? '']: [1, 0, 0] },
  });

  // The drill of the Types tab offers it too, and the keyboard reaches it.
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await page.getByRole('button', { name: 'Réviser ces matchups' }).click();
  await expect(unknown(page)).toBeVisible();
  await expectSameSizeAsTheMultipliers(page);
  await unknown(page).focus();
  await page.keyboard.press('Enter');
  await expect(feedback(page)).toContainText('Voici la réponse.');
  await expect(area(page).locator('.quiz-score')).toHaveText('Score : 0 / 1');
});

// The guard that keeps a failing recording from holding back the verdict is pinned by
// src/quiz/answer-keeping.test.ts, which makes the recording throw; here, the clock set back.
test('an answer on pairs last reviewed tomorrow shows its verdict and "Question suivante", counted once', async ({
  page,
}) => {
  page.on('console', () => undefined);
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+01:00') });
  // Every pair last reviewed tomorrow, as after the device's date went back a day; Fire on
  // Water also missed in the matchup record, so the Types tab's drill asks it first.
  const tomorrow = Object.fromEntries(
    types.map((attacker) => [
      attacker,
      Object.fromEntries(types.map((defender) => [defender, [2, 3, 5, 1, 0, 2, 0, 1]])),
    ]),
  );
  await seedStorage(page, {
    [MEMORY_KEY]: memoryText(MARCH_1 + 1, tomorrow),
    pokemon_matchups: '{"feu": {"eau": [1, 0, 0]}}',
  });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  for (let question = 1; question <= 2; question++) {
    const [right = ''] = await rightChoices(page, await adaptiveTarget(page));
    await choice(page, right).click();
    await expect(feedback(page)).toContainText('Correct');
    await expect(area(page).locator('.quiz-choice-btn:not(:disabled)')).toHaveCount(0);
    await expect(area(page).locator('.quiz-score')).toHaveText(`Score : ${question} / ${question}`);
    expect(await stored(page, 'pokemon_quiz_stats')).toMatchObject({ total: question });
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }

  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await page.getByRole('button', { name: 'Réviser ces matchups' }).click();
  expect(await askedPair(page)).toEqual(['Feu', 'Eau']);
  await area(page).locator('.quiz-drill-choice', { hasText: '×0,5' }).click();
  await expect(feedback(page)).toContainText('✓ Correct ! Feu contre Eau : ×0,5');
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();
  await expect(area(page).locator('.quiz-score')).toHaveText('Score : 1 / 1');
  expect(await stored(page, 'pokemon_quiz_stats')).toMatchObject({ total: 3 });
});

test('after midnight, the mode list and the map count the new day as the tab does', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-01T23:58:00+01:00') });
  // Fire on Grass answered right today, due tomorrow; Fire on Water missed, due tomorrow.
  await seedStorage(page, {
    [MEMORY_KEY]: memoryText(MARCH_1, {
      feu: { plante: [1, 4, 5, 2, 0, 2, 0, 1], eau: [1, 0.5, 8, 1, 1, 2, 0, 0] },
    }),
  });
  await openQuiz(page);
  const daily = modeButton(page, 'Révision du jour').locator('.quiz-mode-level');
  await expect(daily).toHaveText("Rien à revoir aujourd'hui — prochaine révision demain");
  await expect(page.locator('.quiz-progress-bar').last().locator('title')).toHaveText(
    /^1 mars\u00a0: /,
  );
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  const firePlante = page.locator('#typeMatrix td[data-attacker="feu"][data-defender="plante"]');
  await expect(firePlante).toHaveAttribute('aria-label', 'Feu contre Plante\u00a0: ×2, maîtrisé');

  // Midnight passes with the map on screen, then with the mode list.
  await page.clock.runFor(3 * 60_000);
  await expect(firePlante).toHaveAttribute('aria-label', 'Feu contre Plante\u00a0: ×2, à revoir');
  await expect(page.locator('.typetable-mastery-legend li').first()).toHaveText('À revoir (1)');
  await page.getByRole('tab', { name: /^Quiz/ }).click();
  await expect(page.locator('#quizTabBadge')).toHaveText('2');
  await expect(daily).toHaveText("2 matchups à revoir aujourd'hui");
  await expect(page.locator('.quiz-progress-bar').last().locator('title')).toHaveText(
    /^2 mars\u00a0: /,
  );

  // And the next midnight with the list itself on screen.
  await page.clock.runFor(24 * 3_600_000);
  await expect(page.locator('.quiz-progress-bar').last().locator('title')).toHaveText(
    /^3 mars\u00a0: /,
  );
  await expect(daily).toHaveText("2 matchups à revoir aujourd'hui");
});

test('the progress line tells a rise fallen back, as the bars show it', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+01:00') });
  const counts = [0, 0, 3, 8, 15, 27, 27, 20, 12, 6, 2, 0, 0, 0, 0];
  await seedStorage(page, {
    [MEMORY_KEY]: JSON.stringify({
      v: 1,
      base: MARCH_1 - 20,
      pairs: {},
      history: [MARCH_1 - 20, ...counts],
    }),
  });
  await openQuiz(page);
  const line =
    "Aujourd'hui\u00a0: 0 matchup maîtrisé sur 324 (autant qu'il y a 30 jours\u00a0; au mieux 27 le 15 févr.)";
  await expect(page.locator('.quiz-progress-summary')).toHaveText(line);
  await expect(page.getByRole('img', { name: line })).toBeVisible();
  await expect(page.locator('.quiz-progress-bar').nth(15).locator('title')).toHaveText(
    '15 févr.\u00a0: 27',
  );
});
