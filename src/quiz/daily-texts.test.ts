import { describe, expect, it } from 'vitest';
import { aheadLine, dueLine, leftTodayLine, questionPlace } from './daily-texts';

const NOW = new Date(2027, 2, 20, 10);
const TOMORROW = new Date(2027, 2, 21);
const plan = (due: number, session: number, fresh: number, days: number) => ({
  due,
  session,
  fresh,
  days,
});

describe('the texts of "Révision du jour"', () => {
  it.each([
    [plan(1, 1, 8, 1), "1 matchup à revoir aujourd'hui"],
    [plan(12, 12, 8, 1), "12 matchups à revoir aujourd'hui"],
    [
      plan(180, 20, 0, 15),
      "180 matchups à revoir\u00a0: aujourd'hui les 20 plus oubliés, à jour en 15\u00a0jours environ",
    ],
    [
      plan(30, 12, 8, 3),
      "30 matchups à revoir\u00a0: aujourd'hui les 12 plus oubliés et 8 nouveaux, à jour en 3\u00a0jours environ",
    ],
    [plan(0, 0, 10, 1), "Rien à revoir aujourd'hui — prochaine révision demain"],
  ])('reads the mode line of %o as "%s"', (counts, text) => {
    expect(dueLine(counts, TOMORROW, NOW)).toBe(text);
  });

  it('says what is left at the end, and what comes next', () => {
    expect(leftTodayLine(plan(18, 18, 2, 1))).toBe("Encore 18 à revoir aujourd'hui");
    expect(leftTodayLine(plan(160, 12, 8, 14))).toBe(
      "Encore 160 à revoir aujourd'hui — à jour en 14\u00a0jours environ à une séance par jour",
    );
    expect(aheadLine(20)).toBe(
      "Tout est à jour\u00a0: 20 matchups à revoir en avance, les moins sûrs d'abord",
    );
    expect(
      (['due', 'new', 'ahead', 'again'] as const).map((reason) => questionPlace(3, 20, reason)),
    ).toEqual([
      '3\u00a0/\u00a020',
      '3\u00a0/\u00a020 · nouveau',
      '3\u00a0/\u00a020 · en avance',
      '3\u00a0/\u00a020 · encore une fois',
    ]);
  });
});
