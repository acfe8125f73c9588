/*
 * Checks that judged quiz answers become a review schedule in localStorage, that pairs the
 * schedule lacks are rebuilt from the matchup record, and that damaged text or a throwing storage
 * gives an empty memory instead of an error. The tests write through `recordMatchups` or put raw
 * text under the storage keys, then read with `getReviewMemory`, which itself writes when it takes
 * up missing pairs. The clock starts each test at day 0, and storage is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { types } from '../types';
import { MATCHUPS_KEY } from './matchups';
import { recordMatchups, resetMatchups } from './matchup-answers';
import {
  dueCount,
  emptyReviewMemory,
  pairReview,
  reviewPair,
  masteryHistory,
} from './review-memory';
import {
  REVIEW_MEMORY_KEY,
  getReviewMemory,
  noteNewPairsIntroduced,
  onReviewMemoryChange,
  reviewMemoryText,
} from './review-record';
import { chooseDailyReview } from './review-memory';

/** A local date at `hour` o'clock, `offset` days after 1 March 2027. */
const on = (offset: number, hour = 10) => new Date(2027, 2, 1 + offset, hour);
const FEU_EAU = { attacker: 'feu', defender: 'eau' } as const;
const EAU_FEU = { attacker: 'eau', defender: 'feu' } as const;

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while the default `now` of `getReviewMemory`
  // follows the day set here.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(on(0));
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Reads the raw text, since going through `getReviewMemory` could write the record being checked.
 */
const stored = () => localStorage.getItem(REVIEW_MEMORY_KEY);

describe('recording answers', () => {
  it('makes each judged pair one review, and an answer marked as no review none', () => {
    const changes = vi.fn();
    const stop = onReviewMemoryChange(changes);
    recordMatchups([
      { ...FEU_EAU, right: true },
      { ...EAU_FEU, right: false },
    ]);
    recordMatchups([{ ...EAU_FEU, right: true }], { review: false });
    stop();
    const memory = getReviewMemory(on(1));
    expect(pairReview(memory, FEU_EAU, on(1)).state).toBe('mastered');
    // The second answer to eau/feu changed the matchup record, not the schedule.
    expect(pairReview(memory, EAU_FEU, on(1))).toMatchObject({ state: 'review', lastRight: false });
    expect(memory.pairs.filter(Boolean).map((pair) => pair?.reps)).toEqual([1, 1]);
    // Each entry holds answers, right answers, then result bits with the latest lowest: eau/feu,
    // wrong then right, gives 0b01, hence `[2, 1, 1]`.
    expect(JSON.parse(localStorage.getItem(MATCHUPS_KEY) ?? '')).toEqual({
      feu: { eau: [1, 1, 1] },
      eau: { feu: [2, 1, 1] },
    });
    // Listeners hear once per `recordMatchups` call, not per answer: three answers in two calls.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps the new pairs introduced today, so that starting again the same day brings none', () => {
    // With no pair reviewed, the record is stored with base 0; the introduced day is kept
    // absolute, so it reads back unchanged.
    noteNewPairsIntroduced(10, on(0, 9));
    expect(chooseDailyReview(getReviewMemory(), on(0, 18), Math.random)).toHaveLength(0);
    vi.setSystemTime(on(1));
    expect(chooseDailyReview(getReviewMemory(), on(1), Math.random)).toHaveLength(10);
  });

  it('is erased with the matchup record by "Réinitialiser les stats", and nothing else', () => {
    localStorage.setItem('pokemon_progress', '{"totalCorrect":4}');
    recordMatchups([{ ...FEU_EAU, right: true }]);
    resetMatchups();
    expect(stored()).toBeNull();
    expect(localStorage.getItem(MATCHUPS_KEY)).toBeNull();
    // Had the matchup record survived, this read would have built the pairs again from it.
    expect(getReviewMemory().pairs.some(Boolean)).toBe(false);
    expect(localStorage.getItem('pokemon_progress')).toBe('{"totalCorrect":4}');
  });
});

describe('the first start after the update', () => {
  it('takes up the matchup record from its last answers, dated that first start', () => {
    // feu/eau: 5 answers, the last three wrong, right, right (latest first in the bits).
    localStorage.setItem(
      MATCHUPS_KEY,
      JSON.stringify({ feu: { eau: [5, 3, 0b011] }, eau: { feu: [1, 0, 0] } }),
    );
    const memory = getReviewMemory(on(0));
    expect(memory.pairs.filter(Boolean)).toHaveLength(2);
    expect(pairReview(memory, FEU_EAU, on(0))).toMatchObject({ lastRight: true });
    // Five answers give only three reviews, as the bits hold the last three; they are replayed
    // oldest first, so the final one is right.
    expect(memory.pairs[types.indexOf('feu') * 18 + types.indexOf('eau')]?.reps).toBe(3);
    expect(pairReview(memory, EAU_FEU, on(0))).toMatchObject({ state: 'review', lastRight: false });
    // Written once: a later start keeps the day they were taken up.
    const text = stored();
    expect(text).not.toBeNull();
    // Both pairs are now stored, so nothing is added or rewritten and their last review stays on
    // day 0, not day 5.
    expect(getReviewMemory(on(5))).toEqual(memory);
    expect(stored()).toBe(text);
    // Pairs first met elsewhere are reviews, not new pairs.
    expect(dueCount(memory, on(1))).toBe(1);
  });

  // The first four cases lose the whole record; the others lose only their single pair, which here
  // leaves the memory just as empty.
  it.each([
    ['absent', null],
    ['not JSON', '{"v":1,'],
    ['of the wrong shape', '[1,2,3]'],
    ['of another version', '{"v":2,"base":20000,"pairs":{}}'],
    ['with an unknown type', '{"v":1,"base":20878,"pairs":{"fire":{"eau":[3,2.3,2.1,1,0,2,0,1]}}}'],
    [
      'with an impossible date',
      '{"v":1,"base":99999999,"pairs":{"feu":{"eau":[3,2.3,2.1,1,0,2,0,1]}}}',
    ],
    ['due before its review', '{"v":1,"base":20878,"pairs":{"feu":{"eau":[0,2.3,2.1,1,0,2,3,1]}}}'],
    ['with a broken card', '{"v":1,"base":20878,"pairs":{"feu":{"eau":[3,-1,11,0,2,7,0,"yes"]}}}'],
  ])('reads a memory %s as no reviews, rebuilt from a readable matchup record', (_case, text) => {
    if (text !== null) localStorage.setItem(REVIEW_MEMORY_KEY, text);
    expect(getReviewMemory()).toEqual(emptyReviewMemory());
    // Reading leaves damaged text in place: a write happens only when the matchup record supplies
    // a pair.
    expect(stored()).toBe(text);

    localStorage.setItem(MATCHUPS_KEY, '{"sol":{"vol":[2,0,0]}}');
    const rebuilt = getReviewMemory();
    expect(rebuilt.pairs.filter(Boolean)).toHaveLength(1);
    expect(pairReview(rebuilt, { attacker: 'sol', defender: 'vol' }, on(0)).lastRight).toBe(false);
    expect(localStorage.getItem(MATCHUPS_KEY)).toBe('{"sol":{"vol":[2,0,0]}}');
  });

  it('starts fresh when both records are damaged, and when storage throws', () => {
    localStorage.setItem(REVIEW_MEMORY_KEY, 'nope');
    localStorage.setItem(MATCHUPS_KEY, '{"feu":');
    expect(getReviewMemory()).toEqual(emptyReviewMemory());
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(getReviewMemory()).toEqual(emptyReviewMemory());
    expect(() => recordMatchups([{ ...FEU_EAU, right: true }])).not.toThrow();
    // Later tests need the real storage methods back.
    vi.restoreAllMocks();
  });
});

describe('the stored record', () => {
  it('reads back what was written, and stays under 20,000 characters with 324 pairs and a year', () => {
    let memory = emptyReviewMemory();
    // Every pair answered on each of 365 days (the worst case for the stored numbers).
    for (let day = 0; day < 365; day += 7) {
      // Rounds fall on days 0, 7, … 364: 53 rounds of 18 × 18 = 324 pairs.
      for (const attacker of types) {
        for (const defender of types) {
          // Mixes results by name length: "feu" (3) is wrong on day 0, right on days 7 and 14,
          // wrong again on day 21.
          memory = reviewPair(
            memory,
            { attacker, defender },
            (day + attacker.length) % 3 !== 0,
            on(day),
          );
        }
      }
    }
    memory = reviewPair(memory, FEU_EAU, true, on(365));
    localStorage.setItem(REVIEW_MEMORY_KEY, reviewMemoryText(memory));
    expect(memory.history?.counts.length).toBe(365);
    expect(reviewMemoryText(memory).length).toBeLessThan(20_000);
    const read = getReviewMemory(on(365));
    // Days are stored relative to the earliest last review, here day 364, so feu/eau's day 365 is
    // written as 1 and must be added back on reading.
    expect(read).toEqual(memory);
    expect(masteryHistory(read, on(365), 30)).toEqual(masteryHistory(memory, on(365), 30));
  });
});
