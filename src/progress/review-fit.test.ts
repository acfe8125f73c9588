import { describe, expect, it } from 'vitest';
import { seededRandom } from '../quiz/random';
import {
  fitForgetting,
  fittedInterval,
  fittedRecall,
  fsrsRecall,
  MIN_FIT_ANSWERS,
  type ReviewLogEntry,
} from './review-fit';

/**
 * `count` answers of a learner whose days run `timeScale` times as fast as FSRS's curve
 * assumes and who, not recalling a pair, says "Je ne sais pas" with probability
 * `dontKnow`, else guesses among four.
 */
function answers(count: number, timeScale: number, dontKnow: number, seed = 7): ReviewLogEntry[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const stability = 0.5 + 40 * random();
    const elapsed = 1 + Math.floor(3 * stability * random());
    const recalled = random() < fsrsRecall(elapsed * timeScale, stability);
    const saysDontKnow = !recalled && random() < dontKnow;
    const right = recalled || (!saysDontKnow && random() < 1 / 4);
    return {
      day: 20_000 + Math.floor(i / 20),
      pair: i % 324,
      elapsed,
      stability,
      grade: right ? 3 : 1,
      ...(saysDontKnow ? { dontKnow: true } : {}),
    };
  });
}

describe('fitForgetting', () => {
  it.each([
    [0.5, 0],
    [1, 0.5],
    [2, 0],
    [3, 0.8],
    [6, 1],
  ])(
    'recovers a time scale of %s from 2,000 answers, "Je ne sais pas" %s of the time not recalled',
    (timeScale, dontKnow) => {
      const fit = fitForgetting(answers(2000, timeScale, dontKnow));
      expect(fit?.answers).toBe(2000);
      expect(fit?.timeScale).toBeGreaterThan(timeScale * 0.8);
      expect(fit?.timeScale).toBeLessThan(timeScale * 1.25);
      expect(fit?.guess).toBeCloseTo((1 - dontKnow) / 4, 1);
    },
  );

  it('stays null until enough answers a day or more apart, then refits as the log grows', () => {
    const log = answers(MIN_FIT_ANSWERS - 1, 2, 0.25);
    // Same-day answers (an "again" at the session's end) tell nothing of forgetting.
    const sameDay = log.map((entry) => ({ ...entry, elapsed: 0 }));
    expect(fitForgetting(log)).toBeNull();
    expect(fitForgetting([...log, ...sameDay])).toBeNull();
    expect(fitForgetting([])).toBeNull();
    const grown = answers(400, 2, 0.25);
    expect(fitForgetting(grown.slice(0, MIN_FIT_ANSWERS))?.answers).toBe(MIN_FIT_ANSWERS);
    expect(fitForgetting(grown)?.answers).toBe(400);
  });

  it('leaves damaged entries out and fits the rest as if they were not there', () => {
    const clean = answers(300, 1.5, 0.2);
    const good = clean[0] as ReviewLogEntry;
    const damaged: unknown[] = [
      null,
      'feu/eau',
      42,
      [],
      {},
      { ...good, grade: 4 },
      { ...good, grade: '3' },
      { ...good, stability: 0 },
      { ...good, stability: -2 },
      { ...good, stability: Number.NaN },
      { ...good, elapsed: -1 },
      { ...good, elapsed: 1.5 },
      { ...good, pair: 324 },
      { ...good, day: undefined },
      { ...good, grade: 3, dontKnow: true },
      { ...good, grade: 1, dontKnow: 'yes' },
    ];
    const mixed = clean.flatMap((entry, i) => [entry, damaged[i % damaged.length]]);
    expect(fitForgetting(mixed)).toEqual(fitForgetting(clean));
    expect(fitForgetting(damaged)).toBeNull();
    expect(fitForgetting('not a log' as unknown as unknown[])).toBeNull();
  });

  it('holds the time scale within its bounds on answers no scale explains', () => {
    const allWrong = answers(200, 1, 0).map((entry) => ({ ...entry, grade: 1 as const }));
    const allRight = answers(200, 1, 0).map((entry) => ({ ...entry, grade: 3 as const }));
    expect(fitForgetting(allWrong)?.timeScale).toBeLessThanOrEqual(10 + 1e-9);
    expect(fitForgetting(allRight)?.timeScale).toBeGreaterThanOrEqual(0.1);
  });
});

describe('fittedRecall and fittedInterval', () => {
  it.each([
    null,
    { answers: 500, timeScale: 2.5, guess: 0.25 },
    { answers: 500, timeScale: 0.4, guess: 0 },
  ])('the interval is the day recall falls to the target, fit %o', (fit) => {
    for (const stability of [1, 7.3, 60]) {
      const days = fittedInterval(fit, stability, 0.9);
      expect(fittedRecall(fit, days - 1, stability)).toBeGreaterThan(days > 1 ? 0.89 : 0);
      expect(fittedRecall(fit, days + 1, stability)).toBeLessThan(0.91);
    }
    expect(fittedRecall(fit, 0, 5)).toBe(1);
  });

  it('answers FSRS default curve without a fit: 90 % at the stability', () => {
    expect(fittedRecall(null, 10, 10)).toBeCloseTo(0.9, 6);
    expect(fittedInterval(null, 10, 0.9)).toBe(10);
  });
});
