import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { modeButton, openQuiz, seedStorage } from './fixtures/quiz';
import {
  TYPE_KEYS,
  answerPairRight,
  askedPair,
  dayOf,
  memoryText,
  type Card,
} from './fixtures/review';

const TODAY = new Date('2027-03-20T10:00:00+01:00');
const indicator = (page: Page) => page.locator('#quizModeIndicator');
const daily = (page: Page) => modeButton(page, 'Révision du jour');

/**
 * 180 pairs learnt, the last review 14 days ago, all due since: Feu on Plante the most
 * forgotten (the shortest memory), then Eau on Feu; the others hold longer.
 */
function backAfterTwoWeeks(): string {
  const last = dayOf(TODAY) - 14;
  const cards: Record<string, Card> = {};
  for (const attacker of TYPE_KEYS.slice(0, 10)) {
    for (const defender of TYPE_KEYS) {
      const stability = 3 + ((attacker.length * 7 + defender.length) % 9);
      cards[`${attacker}/${defender}`] = { due: last + 3, stability, last };
    }
  }
  cards['feu/plante'] = { due: last + 1, stability: 0.4, last };
  cards['eau/feu'] = { due: last + 1, stability: 0.6, last };
  return memoryText(cards);
}

test('back after 14 days away: a plan for the day, the most forgotten first, then new pairs again', async ({
  page,
}) => {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, { pokemon_review_memory: backAfterTwoWeeks() });
  await openQuiz(page);
  // A plan, not a wall of a count.
  await expect(daily(page).locator('.quiz-mode-level')).toHaveText(
    "180 matchups à revoir\u00a0: aujourd'hui les 20 plus oubliés, à jour en 15\u00a0jours environ",
  );
  await expectNoAxeViolations(page, '#quizModes');
  await daily(page).click();

  await expect(indicator(page)).toHaveText('📅 Révision du jour · 1\u00a0/\u00a020');
  expect(await askedPair(page)).toEqual(['Feu', 'Plante']);
  await answerPairRight(page);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  expect(await askedPair(page)).toEqual(['Eau', 'Feu']);
  // The first session after the break catches up only: no new pair among its 20.
  for (let i = 2; i <= 20; i += 1) {
    await expect(indicator(page)).toHaveText(`📅 Révision du jour · ${i}\u00a0/\u00a020`);
    await answerPairRight(page);
    await page
      .getByRole('button', { name: i < 20 ? 'Question suivante' : 'Voir le bilan' })
      .click();
  }

  // The end offers the due pairs left today first, with when the catch-up ends.
  const end = page.locator('.quiz-drill-end');
  await expect(end.getByRole('heading', { level: 3 })).toHaveText('📅 Révision du jour terminée !');
  await expect(end.locator('.quiz-daily-left')).toHaveText(
    "Encore 160 à revoir aujourd'hui — à jour en 14\u00a0jours environ à une séance par jour",
  );
  await expect(end).not.toContainText('Demain');
  await expectNoAxeViolations(page, '#quizArea');
  expect(await horizontalOverflow(page)).toBe(0);

  // The second session brings new pairs again, spread among the reviews.
  await end.getByRole('button', { name: 'Continuer la révision' }).click();
  const notes: string[] = [];
  for (let i = 1; i <= 5; i += 1) {
    notes.push((await indicator(page).textContent()) ?? '');
    await answerPairRight(page);
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  expect(notes.filter((note) => note.endsWith(' · nouveau')).length).toBeGreaterThan(0);
  expect(notes[0]).toBe('📅 Révision du jour · 1\u00a0/\u00a020');
});

test('the end of a session offers the due pairs left today, not tomorrow’s count', async ({
  page,
}) => {
  // 25 pairs missed yesterday, every other pair known for days: 25 due, nothing new.
  const yesterday = dayOf(TODAY) - 1;
  const cards: Record<string, Card> = {};
  TYPE_KEYS.forEach((attacker, a) =>
    TYPE_KEYS.forEach((defender, d) => {
      const missed = a * 18 + d < 25;
      cards[`${attacker}/${defender}`] = missed
        ? { due: yesterday + 1, stability: 0.3, last: yesterday, right: false }
        : { due: yesterday + 20, stability: 30, last: yesterday };
    }),
  );
  await page.clock.install({ time: TODAY });
  await seedStorage(page, { pokemon_review_memory: memoryText(cards) });
  await openQuiz(page);
  await expect(daily(page).locator('.quiz-mode-level')).toHaveText(
    "25 matchups à revoir\u00a0: aujourd'hui les 20 plus oubliés, à jour en 2\u00a0jours environ",
  );
  await daily(page).click();
  for (let i = 1; i <= 20; i += 1) {
    await answerPairRight(page);
    await page
      .getByRole('button', { name: i < 20 ? 'Question suivante' : 'Voir le bilan' })
      .click();
  }
  const end = page.locator('.quiz-drill-end');
  await expect(end.locator('.quiz-daily-left')).toHaveText("Encore 5 à revoir aujourd'hui");
  await end.getByRole('button', { name: 'Continuer la révision' }).click();
  // The five left, then, with nothing new to bring, pairs ahead of their day.
  for (let i = 1; i <= 5; i += 1) {
    await expect(indicator(page)).toHaveText(`📅 Révision du jour · ${i}\u00a0/\u00a020`);
    await answerPairRight(page);
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await expect(indicator(page)).toHaveText('📅 Révision du jour · 6\u00a0/\u00a020 · en avance');
});
