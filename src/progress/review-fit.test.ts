import { describe, expect, it } from 'vitest';
import { seededRandom } from '../quiz/random';
import {
  fitForgetting,
  fittedInterval,
  fittedRecall,
  DECAY_BOUNDS,
  fsrsRecall,
  MIN_FIT_ANSWERS,
  TIME_SCALE_BOUNDS,
  type ReviewLogEntry,
} from './review-fit';

/**
 * `count` answers of a learner whose days run `timeScale` times as fast as FSRS's curve
 * assumes (of decay `decay`), asked up to `reach` times a pair's stability after its last
 * review, and who, not recalling a pair, says "Je ne sais pas" with probability
 * `dontKnow`, else guesses among four.
 */
function answers(
  count: number,
  timeScale: number,
  dontKnow: number,
  { seed = 7, decay = 0.1542, reach = 3 } = {},
): ReviewLogEntry[] {
  const curve = { answers: count, timeScale, decay, guess: 0 };
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const stability = 0.5 + 40 * random();
    const elapsed = 1 + Math.floor(reach * stability * random());
    const recalled = random() < fittedRecall(curve, elapsed, stability);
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
      expect(fit?.timeScale).toBeGreaterThan(timeScale * 0.75);
      expect(fit?.timeScale).toBeLessThan(timeScale * 1.33);
      expect(fit?.guess).toBeCloseTo((1 - dontKnow) / 4, 1);
    },
  );

  it.each([
    [1.5, 0.5],
    [0.7, 0.3],
  ])('recovers a time scale of %s and a decay of %s together', (timeScale, decay) => {
    // The decay shows in the curve's bend, so the answers reach far past the stability.
    const fit = fitForgetting(answers(2000, timeScale, 0.5, { decay, reach: 20 }));
    expect(fit?.timeScale).toBeGreaterThan(timeScale * 0.75);
    expect(fit?.timeScale).toBeLessThan(timeScale * 1.33);
    expect(fit?.decay).toBeGreaterThan(decay * 0.75);
    expect(fit?.decay).toBeLessThan(decay * 1.33);
  });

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
    for (const fit of [fitForgetting(allWrong), fitForgetting(allRight)]) {
      expect(fit?.timeScale).toBeGreaterThanOrEqual(TIME_SCALE_BOUNDS[0] - 1e-9);
      expect(fit?.timeScale).toBeLessThanOrEqual(TIME_SCALE_BOUNDS[1] + 1e-9);
      expect(fit?.decay).toBeGreaterThanOrEqual(DECAY_BOUNDS[0] - 1e-9);
      expect(fit?.decay).toBeLessThanOrEqual(DECAY_BOUNDS[1] + 1e-9);
    }
  });
});

describe('fittedRecall and fittedInterval', () => {
  it.each([
    null,
    { answers: 500, timeScale: 2.5, decay: 0.1542, guess: 0.25 },
    { answers: 500, timeScale: 0.4, decay: 0.6, guess: 0 },
    { answers: 500, timeScale: 1, decay: 0.1542, guess: 0.25 },
  ])('the interval is the day recall falls to the target, fit %o', (fit) => {
    for (const stability of [1, 7.3, 60]) {
      const days = fittedInterval(fit, stability, 0.9);
      expect(fittedRecall(fit, days - 1, stability)).toBeGreaterThan(days > 1 ? 0.89 : 0);
      expect(fittedRecall(fit, days + 1, stability)).toBeLessThan(0.91);
    }
    expect(fittedRecall(fit, 0, 5)).toBe(1);
  });

  it("answers FSRS's default curve without a fit, and with a fit of its default values", () => {
    const defaults = { answers: 500, timeScale: 1, decay: 0.1542, guess: 0.25 };
    for (const fit of [null, defaults]) {
      expect(fittedRecall(fit, 10, 10)).toBeCloseTo(0.9, 6);
      expect(fittedRecall(fit, 30, 4)).toBeCloseTo(fsrsRecall(30, 4), 9);
      expect(fittedInterval(fit, 10, 0.9)).toBe(10);
    }
  });
});
