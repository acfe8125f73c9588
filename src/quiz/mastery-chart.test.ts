import { describe, expect, it } from 'vitest';
import { masterySummary } from './mastery-chart';

/** Thirty days from 2 Dec. 2026 to 31 Dec., with `counts` as the last days' counts. */
function days(...counts: number[]): { day: string; mastered: number }[] {
  const padded = [...Array<number>(30 - counts.length).fill(counts[0] ?? 0), ...counts];
  return padded.map((mastered, i) => ({
    day: `2026-12-${String(i + 2).padStart(2, '0')}`,
    mastered,
  }));
}

const NBSP = '\u00a0';

describe('the progress line says what the bars show', () => {
  it.each([
    [
      'nothing moved',
      days(5),
      "Aujourd'hui : 5 matchups maîtrisés sur 324 (sans changement en 30 jours)",
    ],
    ['a steady rise', days(0, 3, 9), "Aujourd'hui : 9 matchups maîtrisés sur 324 (+9 en 30 jours)"],
    [
      'a rise fallen back to where it began',
      days(0, 12, 27, 27, 4, 0),
      "Aujourd'hui : 0 matchup maîtrisé sur 324 (autant qu'il y a 30 jours ; au mieux 27 le 29 déc.)",
    ],
    [
      'a rise partly kept',
      days(0, 27, 10),
      "Aujourd'hui : 10 matchups maîtrisés sur 324 (+10 en 30 jours ; au mieux 27 le 30 déc.)",
    ],
    [
      'a fall',
      days(8, 8, 3),
      "Aujourd'hui : 3 matchups maîtrisés sur 324 (−5 en 30 jours ; au mieux 8 le 30 déc.)",
    ],
  ])('%s', (_case, history, text) => {
    expect(masterySummary(history).replaceAll(NBSP, ' ')).toBe(text);
  });
});
