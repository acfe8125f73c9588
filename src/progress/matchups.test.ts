import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MATCHUPS_KEY,
  getMatchups,
  masteryOf,
  matchupEntry,
  onMatchupsChange,
  recentResults,
} from './matchups';
import { recordMatchups, resetMatchups } from './matchup-answers';

afterEach(() => {
  localStorage.clear();
});

/** Records the results of one pair, one answer at a time, oldest first. */
function answerFeuOnEau(results: readonly boolean[]): void {
  for (const right of results) recordMatchups([{ attacker: 'feu', defender: 'eau', right }]);
}

describe('the matchup record', () => {
  it('counts each pair and keeps its last three results, in a compact stored form', () => {
    answerFeuOnEau([true, false, true, true]);
    recordMatchups([
      { attacker: 'eau', defender: 'feu', right: false },
      { attacker: 'plante', defender: 'feu', right: true },
    ]);
    const record = getMatchups();
    expect(matchupEntry(record, 'feu', 'eau')).toEqual({ answered: 4, right: 3, recent: 0b011 });
    expect(recentResults(matchupEntry(record, 'feu', 'eau'))).toEqual([true, true, false]);
    expect(matchupEntry(record, 'eau', 'feu')).toEqual({ answered: 1, right: 0, recent: 0 });
    expect(matchupEntry(record, 'feu', 'feu')).toBeUndefined();
    expect(JSON.parse(localStorage.getItem(MATCHUPS_KEY) ?? '')).toEqual({
      feu: { eau: [4, 3, 3] },
      eau: { feu: [1, 0, 0] },
      plante: { feu: [1, 1, 1] },
    });
  });

  it.each([
    [[], 'new'],
    [[false], 'missed'],
    [[true], 'learning'],
    [[true, false], 'learning'],
    [[false, false], 'missed'],
    [[true, true], 'learning'],
    [[true, true, true], 'known'],
    [[false, false, true, true, true], 'known'],
    [[true, true, true, false], 'learning'],
    [[true, true, false, true, false], 'missed'],
  ] as const)('answers %j (oldest first) make the pair %s', (results, state) => {
    answerFeuOnEau(results);
    expect(masteryOf(matchupEntry(getMatchups(), 'feu', 'eau'))).toBe(state);
  });

  it.each([
    ['not JSON', '{"feu": '],
    ['an array', '[[1, 1, 1]]'],
    ['a number', '42'],
    ['entries of the wrong shape', '{"feu": {"eau": {"answered": 1}, "sol": [1, 2, 1]}}'],
    ['unknown types', '{"fire": {"eau": [1, 1, 1]}, "feu": {"water": [1, 1, 1]}}'],
    ['counts that are not whole', '{"feu": {"eau": [1.5, 1, 1], "sol": [-1, 0, 0]}}'],
    ['results beyond three bits', '{"feu": {"eau": [9, 9, 8]}}'],
    ['a pair never answered', '{"feu": {"eau": [0, 0, 0]}}'],
  ])('reads %s as empty', (_case, text) => {
    localStorage.setItem(MATCHUPS_KEY, text);
    expect(getMatchups()).toEqual({});
  });

  it('keeps the sound pairs of a partly damaged record', () => {
    localStorage.setItem(
      MATCHUPS_KEY,
      '{"feu": {"eau": [2, 1, 1], "plante": "x"}, "__proto__": {"eau": [1, 1, 1]}, "sol": 3}',
    );
    expect(getMatchups()).toEqual({ feu: { eau: { answered: 2, right: 1, recent: 1 } } });
  });

  it('reads as empty when storage throws, and answers still go on', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(getMatchups()).toEqual({});
    expect(() => answerFeuOnEau([true])).not.toThrow();
  });

  it('tells its listeners of every change, a reset and another tab included', () => {
    const listener = vi.fn();
    const stop = onMatchupsChange(listener);
    answerFeuOnEau([true]);
    recordMatchups([]);
    expect(listener).toHaveBeenCalledTimes(1);
    resetMatchups();
    expect(localStorage.getItem(MATCHUPS_KEY)).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new StorageEvent('storage', { key: MATCHUPS_KEY }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'pokemon_progress' }));
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    answerFeuOnEau([true]);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
