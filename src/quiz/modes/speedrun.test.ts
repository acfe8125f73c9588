import { describe, expect, it } from 'vitest';
import { speedrunPrecision } from './speedrun';

describe('speedrunPrecision', () => {
  it.each([
    [0, 0, 0],
    [0, 12, 0],
    [4, 5, 80],
    [7, 8, 88],
    [1, 3, 33],
    [2, 3, 67],
    [40, 40, 100],
    // Halves that floating point puts just below .5 (23 / 40 * 100 is 57.4999…).
    [23, 40, 58],
    [46, 80, 58],
    [29, 200, 15],
  ])('%i right out of %i reads %i percent', (score, total, percent) => {
    expect(speedrunPrecision(score, total)).toBe(percent);
  });
});
