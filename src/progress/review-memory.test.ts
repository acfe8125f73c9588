import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../types';
import { dayNumber } from './days';
import { fittedInterval, fittedRecall, fsrsRecall, type ForgettingFit } from './review-fit';
import {
  HISTORY_DAYS,
  LOWEST_RETENTION,
  MASTERED_RECALL,
  REQUEST_RETENTION,
  REVIEW_CAPACITY,
  dueCount,
  emptyReviewMemory,
  masteryHistory,
  pairReview,
  upcomingReviews,
  workableRetention,
  type MatchupPair,
  type ReviewMemory,
} from './review-memory';
import { reviewPair } from './review-schedule';

/** A local date at `hour` o'clock, `offset` days after 1 March 2027. */
const on = (offset: number, hour = 10) => new Date(2027, 2, 1 + offset, hour);
const pair = (attacker: TypeKey, defender: TypeKey): MatchupPair => ({ attacker, defender });
const FEU_EAU = pair('feu', 'eau');
const EAU_FEU = pair('eau', 'feu');
const SOL_VOL = pair('sol', 'vol');

/** A pair the memory should hold. */
function fail(): never {
  throw new Error('no such pair');
}

function answered(answers: readonly [MatchupPair, boolean, Date][]): ReviewMemory {
  return answers.reduce(
    (memory, [p, right, when]) => reviewPair(memory, p, right, when),
    emptyReviewMemory(),
  );
}

describe('the review memory', () => {
  it('rates a right answer Good and a wrong one Again, in whole local days', () => {
    // Late in the evening: the due day is counted on the calendar, not in 24-hour steps.
    const memory = answered([
      [FEU_EAU, true, on(0, 23)],
      [EAU_FEU, false, on(0, 23)],
    ]);
    const right = pairReview(memory, FEU_EAU, on(1));
    const wrong = pairReview(memory, EAU_FEU, on(1));
    expect(right).toMatchObject({ state: 'mastered', lastRight: true, due: on(2, 0) });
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
    expect(dueCount(memory, on(2, 0))).toBe(2);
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

  // The fitted curve's own model is review-fit.ts's business: these hold whatever it is.
  const fast = { answers: 500, timeScale: 3 } as ForgettingFit;

  it('judges recall and "Maîtrisé" on the learner’s fitted curve, FSRS’s own until there is one', () => {
    const memory = answered([
      [FEU_EAU, true, on(0)],
      [FEU_EAU, true, on(2)],
    ]);
    const stability = memory.pairs.find(Boolean)?.stability ?? 0;
    const fsrs = pairReview(memory, FEU_EAU, on(6), null);
    expect(pairReview(memory, FEU_EAU, on(6))).toEqual(fsrs);
    expect(fsrs).toMatchObject({ state: 'mastered', recall: fsrsRecall(4, stability) });
    const fitted = pairReview(memory, FEU_EAU, on(6), fast);
    const recall = fittedRecall(fast, 4, stability);
    expect(fitted).toMatchObject({
      recall,
      state: recall >= MASTERED_RECALL ? 'mastered' : 'learning',
      due: fsrs.due,
    });
  });

  it('sets the next review by the fitted curve, the update of the memory FSRS’s', () => {
    for (const fit of [null, fast]) {
      let memory = reviewPair(emptyReviewMemory(), FEU_EAU, true, on(0), { fit });
      memory = reviewPair(memory, FEU_EAU, true, on(3), { fit });
      const pair = memory.pairs.find(Boolean);
      expect(pair?.due).toBe(
        dayNumber(on(3)) + fittedInterval(fit, pair?.stability ?? 0, REQUEST_RETENTION),
      );
    }
  });

  it('counts a review dated before the pair’s last one as a review of that same day', () => {
    // The clock set back a day, or a trip west past midnight: never a negative interval.
    const memory = answered([
      [FEU_EAU, true, on(5)],
      [FEU_EAU, false, on(4)],
    ]);
    const entry = memory.pairs.find(Boolean);
    expect(entry).toMatchObject({ last: dayNumber(on(5)), lastRight: false, reps: 2 });
    expect(memory.log?.at(-1)).toMatchObject({ day: dayNumber(on(5)), elapsed: 0, grade: 1 });
    expect(pairReview(memory, FEU_EAU, on(4)).state).toBe('review');
  });

  it('counts the reviews to come: tomorrow without today’s, the next 7 days, the next day', () => {
    const memory = answered([
      [FEU_EAU, false, on(0)], // due day 1
      [EAU_FEU, false, on(1)], // due day 2
      [SOL_VOL, true, on(1)], // due day 3
    ]);
    expect(upcomingReviews(memory, on(1))).toEqual({
      today: 1,
      tomorrow: 1,
      week: 2,
      next: on(1, 0),
    });
    expect(upcomingReviews(memory, on(2))).toEqual({
      today: 2,
      tomorrow: 1,
      week: 1,
      next: on(2, 0),
    });
    expect(upcomingReviews(emptyReviewMemory(), on(0))).toEqual({
      today: 0,
      tomorrow: 0,
      week: 0,
      next: null,
    });
  });
});

describe('workableRetention', () => {
  /** `count` pairs of stability `stability` (days to 90 % recall). */
  function seen(count: number, stability: number): ReviewMemory {
    const memory = emptyReviewMemory();
    const entry = { due: 20_000, stability, difficulty: 5, reps: 2, lapses: 0, state: 2 };
    return {
      ...memory,
      pairs: memory.pairs.map((_, i) =>
        i < count ? { ...entry, last: 19_990, lastRight: true } : null,
      ),
    };
  }
  const load = (memory: ReviewMemory, retention: number) =>
    memory.pairs.reduce(
      (sum, p) => sum + (p ? 1 / fittedInterval(null, p.stability, retention) : 0),
      0,
    );

  it('aims at 90 % while the reviews it takes fit in the sessions, lower only as far as needed', () => {
    expect(workableRetention(seen(30, 10), null)).toBe(REQUEST_RETENTION);
    // 324 pairs held a day or two: 90 % would take over a hundred reviews a day.
    const crowded = seen(324, 2);
    const aim = workableRetention(crowded, null);
    expect(aim).toBeLessThan(REQUEST_RETENTION);
    expect(load(crowded, aim)).toBeLessThanOrEqual(REVIEW_CAPACITY);
    expect(load(crowded, aim + 0.05)).toBeGreaterThan(REVIEW_CAPACITY);
    // Never below even odds, however crowded.
    expect(workableRetention(seen(324, 0.2), null)).toBeCloseTo(LOWEST_RETENTION);
  });

  it('is the aim of the next review when none is asked for', () => {
    const crowded = seen(324, 2);
    const at = (memory: ReviewMemory) =>
      reviewPair(memory, pair('normal', 'normal'), true, on(0)).pairs[0] ?? fail();
    const set = at(crowded);
    expect(set.due - set.last).toBe(
      fittedInterval(null, set.stability, workableRetention(crowded, null)),
    );
    expect(set.due - set.last).toBeGreaterThan(
      fittedInterval(null, set.stability, REQUEST_RETENTION),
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
    // Before the first answer: 0; days 0 and 1: two mastered; day 2: feu/eau missed, eau/feu
    // (answered on day 0) due, sol/vol in; day 3: sol/vol still.
    expect(days.map(({ mastered }) => mastered)).toEqual([0, 2, 2, 1, 1]);
  });

  it('keeps the past days when a date far ahead is seen, and the clock then goes back', () => {
    // Ten days of answers, then one under a date 400 days ahead, then back to the right day.
    const types = [
      'feu',
      'eau',
      'sol',
      'vol',
      'roche',
      'glace',
      'acier',
      'fee',
      'psy',
      'spectre',
    ] as const;
    let memory = emptyReviewMemory();
    for (let day = 0; day < 10; day += 1)
      memory = reviewPair(memory, pair(types[day] ?? 'feu', 'normal'), true, on(day));
    const before = masteryHistory(memory, on(10), 12);
    expect(before.map(({ mastered }) => mastered).slice(2)).not.toEqual(Array(10).fill(0));

    const ahead = reviewPair(memory, FEU_EAU, true, on(10 + HISTORY_DAYS));
    expect(
      masteryHistory(ahead, on(10 + HISTORY_DAYS), 30).every(({ mastered }) => mastered >= 0),
    ).toBe(true);
    // Back at the right date: the past days read as they were, before and after an answer.
    expect(masteryHistory(ahead, on(10), 12).slice(0, -1)).toEqual(before.slice(0, -1));
    const back = reviewPair(ahead, SOL_VOL, false, on(11));
    expect(masteryHistory(back, on(11), 13).slice(0, 11)).toEqual(
      masteryHistory(memory, on(11), 13).slice(0, 11),
    );
    // Nothing of the days that have not happened is kept.
    expect(back.history?.start).toBe(memory.history?.start);
    expect((back.history?.start ?? 0) + (back.history?.counts.length ?? 0)).toBe(
      (memory.history?.start ?? 0) + 11,
    );
    expect(back.earlier).toBeNull();
  });

  it('keeps a year of days through daily use and a long break alike', () => {
    let memory = emptyReviewMemory();
    for (let day = 0; day < HISTORY_DAYS + 20; day += 1)
      memory = reviewPair(memory, FEU_EAU, day % 2 === 0, on(day));
    expect(memory.history?.counts).toHaveLength(HISTORY_DAYS);
    // Back after 14 days: the days before the break and during it read as they were.
    const back = reviewPair(memory, FEU_EAU, false, on(HISTORY_DAYS + 34));
    expect(masteryHistory(back, on(HISTORY_DAYS + 34), 30).slice(0, -1)).toEqual(
      masteryHistory(memory, on(HISTORY_DAYS + 34), 30).slice(0, -1),
    );
    expect(back.history?.counts.length).toBeLessThanOrEqual(HISTORY_DAYS);
  });
});
