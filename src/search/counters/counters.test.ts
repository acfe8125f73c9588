import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../../types';
import { evaluateCounter, rankCounters, type CounterRecord } from './counters';

describe('evaluateCounter', () => {
  it.each<[string, TypeKey[], TypeKey[], number | undefined]>([
    [
      'rock and ground against fire: one resisted, two super effective',
      ['roche', 'sol'],
      ['feu'],
      8,
    ],
    ['water alone against fire', ['eau'], ['feu'], 5],
    ['grass and ground resist nothing of water (0.5 × 2)', ['plante', 'sol'], ['eau'], undefined],
    ['dragon and flying are weak to ice (×4)', ['dragon', 'vol'], ['glace'], undefined],
    ['an immunity counts as resisting', ['sol'], ['electrik'], 5],
    ['two resisted and two super effective score 10', ['roche', 'acier'], ['glace', 'vol'], 10],
    ['no super-effective type', ['eau'], ['eau'], undefined],
  ])('%s', (_case, candidate, target, score) => {
    expect(evaluateCounter({ types: candidate }, { types: target })?.score).toBe(score);
  });

  it.each<
    [string, TypeKey[], string | undefined, TypeKey[], string | undefined, number | undefined]
  >([
    // Laggron's Sol never touches Motisma Lavage, and its Eau is resisted: no counter.
    [
      'Laggron against Motisma Lavage',
      ['eau', 'sol'],
      undefined,
      ['electrik', 'eau'],
      'levitate',
      undefined,
    ],
    [
      'Laggron against a Motisma Lavage without its talent',
      ['eau', 'sol'],
      undefined,
      ['electrik', 'eau'],
      undefined,
      5,
    ],
    // A Sol attacker with a second type that still hits keeps the one that hits.
    [
      'Carchacrok against Ectoplasma with Lévitation',
      ['dragon', 'sol'],
      undefined,
      ['spectre', 'poison'],
      'levitate',
      undefined,
    ],
    // Lévitation spares a candidate its Sol weakness, but it must still hit back.
    ['Ohmassacre against a Sol Pokémon', ['electrik'], 'levitate', ['sol'], undefined, undefined],
    ['Ohmassacre against Laggron', ['electrik'], 'levitate', ['eau', 'sol'], undefined, undefined],
    [
      'Motisma Lavage against Simiabraz',
      ['electrik', 'eau'],
      'levitate',
      ['feu', 'combat'],
      undefined,
      5,
    ],
    [
      'Motisma Lavage against a Feu and Sol Pokémon',
      ['electrik', 'eau'],
      'levitate',
      ['feu', 'sol'],
      undefined,
      7,
    ],
    [
      'the same without its talent fears that Sol',
      ['electrik', 'eau'],
      undefined,
      ['feu', 'sol'],
      undefined,
      undefined,
    ],
  ])('%s', (_case, candidate, candidateTalent, target, targetTalent, score) => {
    const result = evaluateCounter(
      { types: candidate, talent: candidateTalent },
      { types: target, talent: targetTalent },
    );
    expect(result?.score).toBe(score);
  });

  it('counts each side', () => {
    expect(evaluateCounter({ types: ['roche', 'sol'] }, { types: ['feu'] })).toEqual({
      resistsTarget: 1,
      superEffective: 2,
      score: 8,
    });
  });
});

describe('rankCounters', () => {
  it('puts the best first and keeps the candidates order between equals', () => {
    const counter = (id: number, score: number): CounterRecord => ({
      id,
      name: `p${id}`,
      sprite: null,
      types: ['eau'],
      resistsTarget: 1,
      superEffective: 1,
      score,
    });
    const ranked = rankCounters([counter(9, 5), counter(26, 8), counter(130, 5), counter(248, 8)]);
    expect(ranked.map((c) => c.id)).toEqual([26, 248, 9, 130]);
  });
});
