import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../types';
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
    expect(evaluateCounter(candidate, target)?.score).toBe(score);
  });

  it('counts each side', () => {
    expect(evaluateCounter(['roche', 'sol'], ['feu'])).toEqual({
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
