import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { chipTarget, choice, choiceNames, modeButton, openQuiz } from './fixtures/quiz';
import { superEffectiveOn } from './fixtures/quiz-chart';
import type { Page } from '@playwright/test';

async function answer(page: Page, right: boolean): Promise<void> {
  const target = await chipTarget(page);
  const names = await choiceNames(page);
  const good = superEffectiveOn(target);
  const pick = names.find((name) => good.includes(name) === right) ?? '';
  await choice(page, pick).click();
  await expect(choice(page, pick)).toHaveClass(right ? /quiz-choice-correct/ : /quiz-choice-wrong/);
  await page.clock.runFor(300);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-05-10T10:00:00+02:00') });
  await openQuiz(page);
  // From here on, time moves only when the test says so.
  await page.clock.pauseAt(new Date('2026-05-10T10:00:10+02:00'));
});

test('a whole Chrono run to its end panel, then "Rejouer"', async ({ page }) => {
  await modeButton(page, 'Chrono').click();
  await expect(page.locator('#quizModeIndicator')).toHaveText('⚡ Mode Chrono');
  await expect(page.locator('#quizTimer')).toHaveText('60s');
  await expect(page.locator('.quiz-prompt')).toHaveText('Super efficace contre :');
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(4);
  await expect(page.locator('.progress-streak-count')).toHaveText('1');

  for (const right of [true, true, false, true]) await answer(page, right);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 3 / 4');
  await expect(page.locator('#quizFeedback')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeHidden();

  // One press per question: the other choices wait for the next question.
  const target = await chipTarget(page);
  const [first] = (await choiceNames(page)).filter((n) => superEffectiveOn(target).includes(n));
  await choice(page, first ?? '').click();
  await expect(page.locator('#quizChoices .quiz-choice-btn:not(:disabled)')).toHaveCount(0);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 4 / 5');
  await page.clock.runFor(300);

  await page.clock.runFor(50_000 - 5 * 300 - 300);
  await expect(page.locator('#quizTimer')).toHaveText('11s');
  await page.clock.runFor(1000);
  await expect(page.locator('#quizTimer')).toHaveText('10s');
  await expect(page.locator('#quizTimer')).toHaveClass(/quiz-timer-warning/);
  await page.clock.runFor(10_000);

  const end = page.locator('#quizChoices .quiz-end-panel');
  await expect(end.getByRole('heading')).toHaveText('⏱️ Temps écoulé !');
  await expect(end).toContainText('Score final : 4 / 5');
  await expect(end).toContainText('Précision\u00a0: 80\u00a0%');
  await expect(page.locator('#quizQuestion')).toBeHidden();
  await expect(page.locator('#quizTimer')).toHaveText('0s');
  await expect(page.locator('#quizTimer')).not.toHaveClass(/quiz-timer-warning/);
  // axe needs running timers; nothing of the run is left to tick.
  await page.clock.resume();
  await expectNoAxeViolations(page, '#quizArea');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await end.getByRole('button', { name: 'Rejouer' }).click();
  await expect(page.locator('#quizTimer')).toHaveText('60s');
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 0');
  await expect(page.locator('#quizQuestion')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.locator('#quizTimer')).toHaveText('59s');
});

test('the run goes on in another tab, and "← Modes" stops it without a score', async ({ page }) => {
  await modeButton(page, 'Chrono').click();
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.clock.runFor(5000);
  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await expect(page.locator('#quizTimer')).toHaveText('55s');
  await answer(page, true);
  await page.getByRole('button', { name: '← Modes' }).click();
  await page.clock.runFor(60_000);
  await modeButton(page, 'Classique').click();
  await expect(page.locator('#quizTimer')).toBeHidden();
  await expect(page.locator('#quizQuestion')).toBeVisible();
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 0');
  expect(await page.evaluate(() => localStorage.getItem('pokemon_progress'))).toContain(
    '"speedrunBest":0',
  );
});

test('after a run has ended, another mode shows its question again', async ({ page }) => {
  await modeButton(page, 'Chrono').click();
  await page.clock.runFor(60_000);
  await expect(page.locator('#quizQuestion')).toBeHidden();
  await page.getByRole('button', { name: '← Modes' }).click();
  await modeButton(page, 'Défense').click();
  await expect(page.locator('.quiz-prompt')).toHaveText('Quel type résiste à :');
  await expect(page.locator('#quizTargetType .type-chip')).toBeVisible();
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(4);
});

test('23 right out of 40 reads a precision of 58%, a half rounded up', async ({ page }) => {
  await modeButton(page, 'Chrono').click();
  for (let i = 0; i < 40; i++) await answer(page, i < 23);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 23 / 40');
  await page.clock.runFor(60_000);
  const end = page.locator('#quizChoices .quiz-end-panel');
  await expect(end).toContainText('Score final : 23 / 40');
  await expect(end).toContainText('Précision\u00a0: 58\u00a0%');
});

test('the end panel lists the run’s missed questions, the most recent first', async ({ page }) => {
  await modeButton(page, 'Chrono').click();
  let misses: string[] = [];
  for (let i = 0; i < 2; i++) {
    const target = await chipTarget(page);
    const names = await choiceNames(page);
    const good = superEffectiveOn(target);
    const right = names.find((name) => good.includes(name)) ?? '';
    const wrong = names.find((name) => !good.includes(name)) ?? '';
    await choice(page, wrong).click();
    await page.clock.runFor(300);
    // A question drawn again is listed once, with its latest wrong pick.
    const question = `Contre ${target} : ${right},`;
    misses = [`${question} pas ${wrong}`, ...misses.filter((m) => !m.startsWith(question))];
  }
  await answer(page, true);
  await page.clock.runFor(60_000);
  const end = page.locator('#quizChoices .quiz-end-panel');
  await expect(end).toContainText('Score final : 1 / 3');
  await expect(end.locator('.quiz-misses-list li')).toHaveText(misses);
  await page.clock.resume();
  await expectNoAxeViolations(page, '#quizArea');

  // "Réviser ces erreurs": the drill of the latest miss's right answer first.
  const [latest = ''] = misses;
  const [, target = '', right = ''] = /^Contre (.+) : (.+), pas/.exec(latest) ?? [];
  await end.getByRole('button', { name: 'Réviser ces erreurs' }).click();
  await expect(page.locator('#quizModeIndicator')).toContainText('🧠 Révision des matchups · 1 /');
  await expect(page.locator('#quizTargetType')).toContainText(`${right} contre ${target} ?`);
});
