import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { choice, choiceNames, modeButton, openQuiz, seedStorage } from './fixtures/quiz';
import {
  TYPE_KEYS,
  answerPairWrong,
  askedPair,
  dayOf,
  memoryText,
  type Card,
} from './fixtures/review';

const TODAY = new Date('2027-03-20T10:00:00+01:00');
const DAY_MS = 86_400_000;
const MEMORY_KEY = 'pokemon_review_memory';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const quizTab = (page: Page) => page.getByRole('tab', { name: /^Quiz/ });

/** Every pair with the same card. */
function everyPair(card: Card): Record<string, Card> {
  const cards: Record<string, Card> = {};
  for (const attacker of TYPE_KEYS)
    for (const defender of TYPE_KEYS) cards[`${attacker}/${defender}`] = card;
  return cards;
}

test('an answer dated before a pair’s last review is recorded as that day’s, its verdict shown and counted once', async ({
  page,
}) => {
  // Every pair last reviewed tomorrow: the device's date went back, or a trip west.
  const tomorrow = dayOf(TODAY) + 1;
  await page.clock.install({ time: TODAY });
  await seedStorage(page, {
    [MEMORY_KEY]: memoryText(everyPair({ due: tomorrow + 3, stability: 4, last: tomorrow })),
  });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  const [first = ''] = await choiceNames(page);
  for (let press = 0; press < 3; press += 1) await choice(page, first).click({ force: true });
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-(correct|wrong)/);
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('pokemon_quiz_stats') ?? '{}').total),
  ).toBe(1);
  // The judged pairs count one review more, on the day of their last one.
  await expect
    .poll(async () => {
      const memory = JSON.parse((await stored(page, MEMORY_KEY)) ?? '{}');
      const cards = Object.values(memory.pairs as Record<string, Record<string, number[]>>)
        .flatMap((row) => Object.values(row))
        .filter((card) => (card[3] ?? 0) > 2);
      return cards.length > 0 && cards.every((card) => card[6] === tomorrow - memory.base);
    })
    .toBe(true);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.locator('#quizFeedback')).toBeHidden();
});

test('a review memory written by a newer version is read, said once, and never written over', async ({
  page,
}) => {
  const today = dayOf(TODAY);
  // A newer card form (a ninth number), a field this version does not know, and a matchup
  // record holding a pair the newer record lacks.
  const newer = JSON.stringify({
    v: 2,
    base: today - 3,
    pairs: {
      feu: { eau: [3, 2.3, 2.1, 1, 0, 2, 0, 1, 0.42] },
      sol: { vol: [13, 30, 2, 3, 0, 2, 0, 1, 1] },
    },
    history: [today - 10, 0, 0, 1],
    moods: { feu: 'fort' },
  });
  await page.clock.install({ time: TODAY });
  await seedStorage(page, {
    [MEMORY_KEY]: newer,
    pokemon_matchups: '{"eau":{"feu":[1,0,0]}}',
  });
  await page.goto('/');
  await expect(quizTab(page)).toHaveAccessibleName("Quiz d'entraînement, 1 matchup à revoir");
  // Said once, as soon as the memory is read for the quiz or the map.
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText("vient d'une version plus récente de Kiravel");
  await expectNoAxeViolations(page, '#appDialog');
  await notice.getByRole('button', { name: 'OK' }).click();
  await quizTab(page).click();
  await expect(modeButton(page, 'Révision du jour').locator('.quiz-mode-level')).toHaveText(
    "1 matchup à revoir aujourd'hui",
  );
  // Answers go on in the page, and the record stays as the newer version wrote it.
  await modeButton(page, 'Révision du jour').click();
  await page.locator('.quiz-drill-choice').first().click();
  await expect(page.getByRole('button', { name: /Question suivante|Voir le bilan/ })).toBeVisible();
  await page.getByRole('button', { name: '← Modes' }).click();
  await page.getByRole('tab', { name: /^Types/ }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await expect(page.locator('.typetable-mastery-legend')).toBeVisible();
  await expect(notice).toBeHidden();
  expect(await stored(page, MEMORY_KEY)).toBe(newer);
  await page.reload();
  await expect(quizTab(page)).toBeVisible();
  expect(await stored(page, MEMORY_KEY)).toBe(newer);
});

test('a date far ahead, then back, leaves the days before it on the progress picture', async ({
  page,
}) => {
  const today = dayOf(TODAY);
  // Three pairs held for weeks; the days kept show them coming in.
  const cards: Record<string, Card> = {
    'feu/plante': { due: today + 30, stability: 60, last: today - 5 },
    'eau/feu': { due: today + 30, stability: 60, last: today - 5 },
    'sol/feu': { due: today + 30, stability: 60, last: today - 5 },
  };
  const kept = [1, 1, 1, 2, 2, 2, 3, 3, 3, 3];
  const record = memoryText(cards, { history: [today - 15, ...kept] });
  await page.clock.install({ time: new Date(TODAY.getTime() + 400 * DAY_MS) });
  await seedStorage(page, { [MEMORY_KEY]: record });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  const [first = ''] = await choiceNames(page);
  await choice(page, first).click();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();

  // Back at the right date: the 30 days drawn still hold the days kept.
  await page.clock.setSystemTime(TODAY);
  await page.reload();
  await quizTab(page).click();
  const titles = await page.locator('.quiz-progress-bar title').allTextContents();
  expect(titles).toHaveLength(30);
  const counts = titles.map((title) => Number(/(\d+)$/.exec(title)?.[1]));
  expect(counts.slice(14, 24)).toEqual(kept);
  // The days after them, as the pairs stood (the answer far ahead may have judged one).
  expect(counts.slice(24).every((count) => count >= 2)).toBe(true);
  expect(counts.slice(0, 14)).toEqual(Array(14).fill(0));
});

test('a trip west past midnight: the first drill answer after it still shows its verdict', async ({
  page,
  browser,
}) => {
  // 00:30 in Paris on 21 March: a pair missed in "Révision du jour".
  await page.clock.install({ time: new Date('2027-03-21T00:30:00+01:00') });
  await openQuiz(page);
  await modeButton(page, 'Révision du jour').click();
  await answerPairWrong(page);
  const pair = await askedPair(page);

  // An hour later in New York, where it is still 20 March.
  const west = await browser.newContext({
    timezoneId: 'America/New_York',
    locale: 'fr-FR',
    viewport: { width: 360, height: 800 },
    serviceWorkers: 'block',
    storageState: await page.context().storageState(),
  });
  const errors: string[] = [];
  const there = await west.newPage();
  there.on('pageerror', (error) => errors.push(error.message));
  await there.clock.install({ time: new Date('2027-03-21T01:30:00+01:00') });
  await there.goto(new URL('/', page.url()).href);
  await there.getByRole('tab', { name: /^Types/ }).click();
  await there.getByRole('button', { name: 'Ma maîtrise' }).click();
  await there.getByRole('button', { name: 'Réviser ces matchups' }).click();
  expect(await askedPair(there)).toEqual(pair);
  await answerPairWrong(there);
  await expect(there.getByRole('button', { name: 'Question suivante' })).toBeVisible();
  await expect(there.locator('#quizArea .quiz-score')).toHaveText('Score\u00a0: 0 / 1');
  expect(errors).toEqual([]);
  await west.close();
});
