import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { types } from '../types';
import { MATCHUPS_KEY } from './matchups';
import { recordMatchups, resetMatchups } from './matchup-answers';
import { LOG_LIMIT } from './review-fit';
import {
  dueCount,
  emptyReviewMemory,
  newPairsIntroducedToday,
  pairIndex,
  pairReview,
  masteryHistory,
  type ReviewMemory,
} from './review-memory';
import {
  REVIEW_MEMORY_KEY,
  getReviewMemory,
  loadReviewScheduler,
  noteNewPairsIntroduced,
  onReviewMemoryChange,
  reviewMemoryText,
} from './review-record';
import { reviewPair } from './review-schedule';

vi.mock('../ui', async (original) => ({
  ...(await original<typeof import('../ui')>()),
  showMessage: vi.fn(() => Promise.resolve()),
}));

/** A local date at `hour` o'clock, `offset` days after 1 March 2027. */
const on = (offset: number, hour = 10) => new Date(2027, 2, 1 + offset, hour);
const FEU_EAU = { attacker: 'feu', defender: 'eau' } as const;
const EAU_FEU = { attacker: 'eau', defender: 'feu' } as const;

// Loaded once here, as a question's display loads it in the page: answers are then recorded at once.
beforeAll(async () => {
  await loadReviewScheduler();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(on(0));
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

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
    expect(JSON.parse(localStorage.getItem(MATCHUPS_KEY) ?? '')).toEqual({
      feu: { eau: [1, 1, 1] },
      eau: { feu: [2, 1, 1] },
    });
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps the new pairs introduced today, so that starting again the same day brings none', () => {
    noteNewPairsIntroduced(10, on(0, 9));
    expect(newPairsIntroducedToday(getReviewMemory(), on(0, 18))).toBe(10);
    vi.setSystemTime(on(1));
    expect(newPairsIntroducedToday(getReviewMemory(), on(1))).toBe(0);
  });

  it('is erased with the matchup record by "Réinitialiser les stats", and nothing else', () => {
    localStorage.setItem('pokemon_progress', '{"totalCorrect":4}');
    recordMatchups([{ ...FEU_EAU, right: true }]);
    resetMatchups();
    expect(stored()).toBeNull();
    expect(localStorage.getItem(MATCHUPS_KEY)).toBeNull();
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
    expect(memory.pairs[types.indexOf('feu') * 18 + types.indexOf('eau')]?.reps).toBe(3);
    expect(pairReview(memory, EAU_FEU, on(0))).toMatchObject({ state: 'review', lastRight: false });
    // Written once: a later start keeps the day they were taken up.
    const text = stored();
    expect(text).not.toBeNull();
    expect(getReviewMemory(on(5))).toEqual(memory);
    expect(stored()).toBe(text);
    // Pairs first met elsewhere are reviews, not new pairs: the same day's answers build a
    // short memory, back the next day.
    expect(dueCount(memory, on(0))).toBe(0);
    expect(dueCount(memory, on(1))).toBe(2);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{"v":1,'],
    ['of the wrong shape', '[1,2,3]'],
    ['of no version', '{"base":20000,"pairs":{}}'],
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
    vi.restoreAllMocks();
  });
});

describe('the stored record', () => {
  it('reads back what was written, and stays small with 324 pairs, a year and a full log', () => {
    let memory = emptyReviewMemory();
    // Every pair answered on each of 365 days (the worst case for the stored numbers); the
    // default curve, as the record is what is weighed here, not the fit of its log.
    for (let day = 0; day < 365; day += 7) {
      for (const attacker of types) {
        for (const defender of types) {
          memory = reviewPair(
            memory,
            { attacker, defender },
            (day + attacker.length) % 3 !== 0,
            on(day),
            { fit: null },
          );
        }
      }
    }
    memory = reviewPair(memory, FEU_EAU, true, on(365));
    localStorage.setItem(REVIEW_MEMORY_KEY, reviewMemoryText(memory));
    expect(memory.history?.counts.length).toBe(365);
    // The cards and the days in under 20,000 characters; the log adds about 28 an entry.
    expect(reviewMemoryText({ ...memory, log: [] }).length).toBeLessThan(20_000);
    expect(memory.log).toHaveLength(LOG_LIMIT);
    expect(reviewMemoryText(memory).length).toBeLessThan(20_000 + 30 * LOG_LIMIT);
    const read = getReviewMemory(on(365));
    expect(read).toEqual(memory);
    expect(masteryHistory(read, on(365), 30)).toEqual(masteryHistory(memory, on(365), 30));
  });
});

describe('the log and the versions of the record', () => {
  /** A record as the version before the log wrote it: cards, days and the day's new pairs. */
  const BEFORE_THE_LOG =
    '{"v":1,"base":20878,"pairs":{"feu":{"eau":[3,2.307,2.118,1,0,2,0,1]},"eau":{"feu":[1,0.212,6.413,1,0,2,0,0]}},"history":[20870,0,1,1,1,1,1,1,1],"introduced":[20878,2]}';

  it('reads a record of the version before the log with nothing lost, and writes it back whole', () => {
    localStorage.setItem(REVIEW_MEMORY_KEY, BEFORE_THE_LOG);
    const memory = getReviewMemory(on(0));
    expect(memory.pairs.filter(Boolean)).toHaveLength(2);
    expect(memory.log).toEqual([]);
    expect(reviewMemoryText(memory)).toBe(BEFORE_THE_LOG);
  });

  it('logs each review of a pair reviewed before, "Je ne sais pas" graded as a miss', () => {
    recordMatchups([{ ...FEU_EAU, right: true }]);
    vi.setSystemTime(on(3));
    // "Je ne sais pas" is recorded as a wrong answer: Again.
    recordMatchups([{ ...FEU_EAU, right: false }]);
    vi.setSystemTime(on(4));
    recordMatchups([{ ...FEU_EAU, right: true }]);
    const memory = getReviewMemory(on(4));
    const index = pairIndex(FEU_EAU);
    const last = memory.pairs[index]?.last ?? 0;
    expect(memory.log).toEqual([
      { day: last - 1, pair: index, elapsed: 3, stability: 2.307, grade: 1 },
      { day: last, pair: index, elapsed: 1, stability: expect.any(Number), grade: 3 },
    ]);
    expect(memory.pairs[index]).toMatchObject({ reps: 3, lapses: 1, lastRight: true });
  });

  it.each([
    ['not a list', '"log":{"0":[20880,1,2,2.3,3]}'],
    [
      'of broken entries',
      '"log":[[20880,1,2,2.3,3],[20880,999,2,2.3,3],"x",[20880,1,-2,2.3,3],[20880,1,2,2.3,4]]',
    ],
  ])('drops a log %s, entry by entry, and keeps the cards', (_case, log) => {
    localStorage.setItem(REVIEW_MEMORY_KEY, BEFORE_THE_LOG.replace(/}$/, `,${log}}`));
    const memory = getReviewMemory(on(0));
    expect(memory.pairs.filter(Boolean)).toHaveLength(2);
    expect(memory.history?.counts).toHaveLength(8);
    expect(memory.log?.length).toBeLessThanOrEqual(1);
    expect(memory.log?.every((entry) => entry.pair === 1)).toBe(true);
  });

  it('leaves a newer version’s record untouched, reads what it can and keeps this visit in memory', async () => {
    const { showMessage } = await import('../ui');
    const newer =
      '{"v":2,"base":20878,"pairs":{"feu":{"eau":[3,2.307,2.118,1,0,2,0,1,0.5]},"sol":{"vol":"?"}},"history":[20870,0,1],"extra":{"a":1}}';
    localStorage.setItem(REVIEW_MEMORY_KEY, newer);
    localStorage.setItem(MATCHUPS_KEY, '{"eau":{"feu":[1,0,0]}}');
    const memory = getReviewMemory(on(0));
    expect(memory.pairs.filter(Boolean)).toHaveLength(1);
    expect(pairReview(memory, FEU_EAU, on(1)).state).toBe('mastered');
    // Answers change what the page shows, never the stored record.
    recordMatchups([{ ...FEU_EAU, right: false }]);
    noteNewPairsIntroduced(1, on(0));
    expect(pairReview(getReviewMemory(on(1)), FEU_EAU, on(1)).state).toBe('review');
    resetMatchups();
    expect(stored()).toBe(newer);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showMessage).mock.calls[0]?.[0]).toContain('version plus récente');
  });

  it('records an answer at once with nothing lost when it fails midway', async () => {
    const schedule = await import('./review-schedule');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(schedule, 'reviewPair').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => recordMatchups([{ ...FEU_EAU, right: true }])).not.toThrow();
    expect(JSON.parse(localStorage.getItem(MATCHUPS_KEY) ?? '')).toEqual({
      feu: { eau: [1, 1, 1] },
    });
    vi.mocked(schedule.reviewPair).mockRestore();
    // The next recording takes the pair up from the matchup record.
    recordMatchups([{ ...EAU_FEU, right: true }]);
    expect(getReviewMemory().pairs.filter(Boolean)).toHaveLength(2);
  });
});

describe('before the scheduler is loaded', () => {
  it('counts the due pairs from the stored days, and records answers once it is there', async () => {
    vi.resetModules();
    const fresh = await import('./review-record');
    const answers = await import('./matchup-answers');
    const memory: ReviewMemory = reviewPair(emptyReviewMemory(), FEU_EAU, false, on(0));
    localStorage.setItem(REVIEW_MEMORY_KEY, reviewMemoryText(memory));
    expect(dueCount(fresh.getReviewMemory(on(1)), on(1))).toBe(1);
    expect(fresh.reviewsWaiting()).toBe(false);
    vi.setSystemTime(on(1));
    answers.recordMatchups([{ ...FEU_EAU, right: true }]);
    answers.recordMatchups([{ ...EAU_FEU, right: false }]);
    expect(fresh.reviewsWaiting()).toBe(true);
    await fresh.reviewsRecorded();
    const after = fresh.getReviewMemory(on(1));
    expect(dueCount(after, on(1))).toBe(0);
    expect(after.pairs.filter(Boolean).map((pair) => pair?.reps)).toEqual([2, 1]);
  });
});
