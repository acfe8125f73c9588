import { describe, expect, it } from 'vitest';
import { defenceVerdict, offenceVerdict, statBarWidth, statRows } from './stats';

describe('verdicts', () => {
  it.each([
    [100, 115, 'Mixte', 'special'],
    [100, 116, 'Attaquant Spécial', 'special'],
    [116, 100, 'Attaquant Physique', 'physical'],
    [115, 100, 'Mixte', 'physical'],
    [90, 90, 'Mixte', 'special'],
  ])('attack %i against special attack %i: %s, %s side highlighted', (atk, spa, text, side) => {
    expect(offenceVerdict(atk, spa)).toMatchObject({ text, highlight: side });
  });

  it.each([
    [80, 96, 'Tank Spécial', 'sp-tank', 'special'],
    [96, 80, 'Tank Physique', 'tank', 'physical'],
    [80, 95, 'Équilibré', 'balanced', 'special'],
    [70, 70, 'Équilibré', 'balanced', 'special'],
  ])('defense %i against special defense %i: %s', (def, spd, text, category, side) => {
    expect(defenceVerdict(def, spd)).toEqual({ text, category, highlight: side });
  });
});

describe('stat bars', () => {
  const divisor = (label: string) => statRows.find((row) => row.label === label)?.divisor ?? 0;

  it.each([
    ['PV', 255, 100],
    ['Vitesse', 90, 50],
    ['Vitesse', 200, 100],
    ['Attaque', 95, 50],
  ])('%s %i fills %d per cent', (label, value, width) => {
    expect(statBarWidth(value, divisor(label))).toBeCloseTo(width, 10);
  });

  it('keeps the width unrounded', () => {
    expect(statBarWidth(100, divisor('Atq. Spé.'))).toBeCloseTo(51.546391, 5);
  });
});
