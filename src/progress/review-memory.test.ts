import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../types';
import {
  chooseDailyReview,
  dueCount,
  emptyReviewMemory,
  masteryHistory,
  pairReview,
  reviewPair,
  upcomingReviews,
  withNewPairsIntroduced,
  type MatchupPair,
  type ReviewMemory,
} from './review-memory';

/** A local date at `hour` o'clock, `offset` days after 1 March 2027. */
const on = (offset: number, hour = 10) => new Date(2027, 2, 1 + offset, hour);
const pair = (attacker: TypeKey, defender: TypeKey): MatchupPair => ({ attacker, defender });
const FEU_EAU = pair('feu', 'eau');
const EAU_FEU = pair('eau', 'feu');
const SOL_VOL = pair('sol', 'vol');
const noRandom = () => 0;

function answered(answers: readonly [MatchupPair, boolean, Date][]): ReviewMemory {
  return answers.reduce(
    (memory, [p, right, when]) => reviewPair(memory, p, right, when),
    emptyReviewMemory(),
  );
}

const key = ({ attacker, defender }: MatchupPair) => `${attacker}/${defender}`;

describe('the review memory', () => {
  it('rates a right answer Good and a wrong one Again, in whole local days', () => {
    // Late in the evening: the due day is counted on the calendar, not in 24-hour steps.
    const memory = answered([
      [FEU_EAU, true, on(0, 23)],
      [EAU_FEU, false, on(0, 23)],
    ]);
    const right = pairReview(memory, FEU_EAU, on(1));
    const wrong = pairReview(memory, EAU_FEU, on(1));
    expect(right).toMatchObject({ state: 'mastered', lastRight: true, due: on(3, 0) });
    expect(right.recall).toBeGreaterThan(0.9);
    // Again: back the next day, and "À revoir" until answered right.
    expect(wrong).toMatchObject({ state: 'review', lastRight: false, due: on(1, 0) });
    expect(pairReview(memory, SOL_VOL, on(1))).toEqual({
      state: 'new',
      recall: null,
      due: null,
      lastRight: null,
    });
    // Due at the first minute of its day, not only at the hour it was answered.
    expect(dueCount(memory, on(0, 23))).toBe(0);
    expect(dueCount(memory, on(1, 0))).toBe(1);
    expect(dueCount(memory, on(3, 0))).toBe(2);
  });

  it('spaces the reviews of a pair answered right, and shortens them after a miss', () => {
    let memory = emptyReviewMemory();
    let day = 0;
    const intervals: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      memory = reviewPair(memory, FEU_EAU, true, on(day));
      const due = pairReview(memory, FEU_EAU, on(day)).due as Date;
      const next = Math.round((due.getTime() - on(0, 0).getTime()) / 86_400_000);
      intervals.push(next - day);
      day = next;
    }
    expect(intervals).toEqual([...intervals].sort((a, b) => a - b));
    expect(intervals[3]).toBeGreaterThan(2 * (intervals[1] ?? 0));
    memory = reviewPair(memory, FEU_EAU, false, on(day));
    const afterMiss = pairReview(memory, FEU_EAU, on(day));
    expect(afterMiss.state).toBe('review');
    const back = Math.round(
      ((afterMiss.due as Date).getTime() - on(day, 0).getTime()) / 86_400_000,
    );
    expect(back).toBeGreaterThanOrEqual(1);
    expect(back).toBeLessThan((intervals[3] ?? 0) / 4);
  });

  it('lets a pair fade from "Maîtrisé" to "À revoir" once due', () => {
    const memory = answered([
      [FEU_EAU, true, on(0)],
      [FEU_EAU, true, on(3)],
    ]);
    const due = pairReview(memory, FEU_EAU, on(3)).due as Date;
    const dueDay = Math.round((due.getTime() - on(0, 0).getTime()) / 86_400_000);
    expect(pairReview(memory, FEU_EAU, on(4)).state).toBe('mastered');
    expect(pairReview(memory, FEU_EAU, on(dueDay)).state).toBe('review');
    expect(pairReview(memory, FEU_EAU, on(400)).state).toBe('review');
    expect(pairReview(memory, FEU_EAU, on(400)).recall).toBeLessThan(0.6);
  });

  it('reads "En cours" a pair answered right whose recall fell below 90 % before its day', () => {
    // Missed, then right the same day: FSRS keeps the short memory but waits three days.
    const memory = answered([
      [FEU_EAU, false, on(0)],
      [FEU_EAU, true, on(0, 11)],
    ]);
    expect(pairReview(memory, FEU_EAU, on(1))).toMatchObject({
      state: 'learning',
      lastRight: true,
    });
    expect(pairReview(memory, FEU_EAU, on(1)).recall).toBeLessThan(0.9);
  });

  it('counts the reviews to come: tomorrow without today’s, the next 7 days, the next day', () => {
    const memory = answered([
      [FEU_EAU, false, on(0)], // due day 1
      [EAU_FEU, false, on(1)], // due day 2
      [SOL_VOL, true, on(1)], // due day 4
    ]);
    expect(upcomingReviews(memory, on(1))).toEqual({ tomorrow: 1, week: 2, next: on(1, 0) });
    expect(upcomingReviews(memory, on(2))).toEqual({ tomorrow: 0, week: 1, next: on(2, 0) });
    expect(upcomingReviews(emptyReviewMemory(), on(0))).toEqual({
      tomorrow: 0,
      week: 0,
      next: null,
    });
  });
});

describe('chooseDailyReview', () => {
  it('asks the due pairs first, the longest due first, then on one day the least recalled', () => {
    const memory = answered([
      [pair('normal', 'roche'), false, on(0)], // due day 1, short memory
      [pair('feu', 'plante'), true, on(1)], // due day 4
      [pair('eau', 'sol'), false, on(2)], // due day 3
      [pair('glace', 'dragon'), false, on(3)], // due day 4, shorter memory than feu/plante
      [pair('psy', 'combat'), true, on(6)], // not due on day 8
    ]);
    const chosen = chooseDailyReview(memory, on(8), noRandom, { extraNew: 0 });
    expect(chosen.slice(0, 4).map(key)).toEqual([
      'normal/roche',
      'eau/sol',
      'glace/dragon',
      'feu/plante',
    ]);
    expect(chosen.map(key)).not.toContain('psy/combat');
  });

  it('adds ten new pairs a day, never answered anywhere, fewer once some came today', () => {
    const memory = answered([[FEU_EAU, true, on(0)]]);
    const first = chooseDailyReview(memory, on(0), Math.random);
    expect(first).toHaveLength(10);
    expect(new Set(first.map(key)).size).toBe(10);
    expect(first.map(key)).not.toContain('feu/eau');

    const afterSeven = withNewPairsIntroduced(memory, 7, on(0, 9));
    expect(chooseDailyReview(afterSeven, on(0, 20), Math.random)).toHaveLength(3);
    const afterTen = withNewPairsIntroduced(afterSeven, 3, on(0, 21));
    expect(chooseDailyReview(afterTen, on(0, 22), Math.random)).toHaveLength(0);
    // "Continuer avec de nouveaux matchups": ten more, on the player's own choice.
    expect(chooseDailyReview(afterTen, on(0, 22), Math.random, { extraNew: 10 })).toHaveLength(10);
    // A new day, ten new again.
    expect(chooseDailyReview(afterTen, on(1), Math.random)).toHaveLength(10);
  });

  it('asks 20 questions at most, due pairs before new ones; the new ones follow the random source', () => {
    let memory = emptyReviewMemory();
    const twentyFive = chooseDailyReview(memory, on(0), noRandom, { extraNew: 15, limit: 25 });
    for (const p of twentyFive) memory = reviewPair(memory, p, false, on(0));
    const next = chooseDailyReview(memory, on(1), noRandom);
    expect(next).toHaveLength(20);
    expect(next.every((p) => pairReview(memory, p, on(1)).state === 'review')).toBe(true);

    const draw = (seed: number) => {
      let state = seed;
      return () => ((state = (state * 16807) % 2147483647) - 1) / 2147483646;
    };
    const fresh = emptyReviewMemory();
    expect(chooseDailyReview(fresh, on(0), draw(7)).map(key)).toEqual(
      chooseDailyReview(fresh, on(0), draw(7)).map(key),
    );
    expect(chooseDailyReview(fresh, on(0), draw(7)).map(key)).not.toEqual(
      chooseDailyReview(fresh, on(0), draw(8)).map(key),
    );
  });
});

describe('the trials of the bench', () => {
  it('take another retention target and another daily intake', () => {
    const dueDay = (retention: number) => {
      let memory = emptyReviewMemory();
      memory = reviewPair(memory, FEU_EAU, true, on(0), { retention });
      memory = reviewPair(memory, FEU_EAU, true, on(3), { retention });
      return pairReview(memory, FEU_EAU, on(3)).due?.getTime() ?? 0;
    };
    expect(dueDay(0.8)).toBeGreaterThan(dueDay(0.9));
    expect(dueDay(0.95)).toBeLessThan(dueDay(0.9));
    expect(chooseDailyReview(emptyReviewMemory(), on(0), noRandom, { newPerDay: 5 })).toHaveLength(
      5,
    );
  });
});

describe('masteryHistory', () => {
  it('gives the mastered count at the end of each day, idle days and today included', () => {
    const memory = answered([
      [FEU_EAU, true, on(0)],
      [EAU_FEU, true, on(0)],
      [SOL_VOL, true, on(2)],
      [FEU_EAU, false, on(2)],
    ]);
    const days = masteryHistory(memory, on(3), 5);
    expect(days.map(({ day }) => day)).toEqual(
      ['2027-02-27', '2027-02-28', '2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04'].slice(1),
    );
    // Before the first answer: 0; days 0 and 1: two mastered; day 2: feu/eau missed, sol/vol in;
    // day 3: eau/feu (answered on day 0, due on day 3) to review.
    expect(days.map(({ mastered }) => mastered)).toEqual([0, 2, 2, 2, 1]);
  });
});
