import { describe, expect, it } from 'vitest';
import { typeKeyFromService, types } from './catalogue';
import { effectiveness, getEffClass } from './chart';

describe('effectiveness chart', () => {
  it('holds every ordered pair with the counts of the real chart', () => {
    const counts = new Map<number, number>();
    for (const attacker of types) {
      for (const defender of types) {
        const m = effectiveness[attacker][defender];
        counts.set(m, (counts.get(m) ?? 0) + 1);
      }
    }
    expect(Object.fromEntries(counts)).toEqual({ 0: 8, 0.5: 61, 1: 204, 2: 51 });
  });

  it.each([
    ['combat', 'spectre', 0],
    ['spectre', 'combat', 1],
    ['normal', 'spectre', 0],
    ['spectre', 'normal', 0],
    ['spectre', 'spectre', 2],
    ['normal', 'normal', 1],
    ['electrik', 'sol', 0],
    ['sol', 'electrik', 2],
    ['dragon', 'fee', 0],
    ['fee', 'dragon', 2],
    ['poison', 'acier', 0],
    ['psy', 'tenebres', 0],
    ['sol', 'vol', 0],
  ] as const)('%s on %s is ×%s', (attacker, defender, expected) => {
    expect(effectiveness[attacker][defender]).toBe(expected);
  });
});

describe('getEffClass', () => {
  it.each([
    [0, 'eff-0'],
    [0.25, 'eff-025'],
    [0.5, 'eff-05'],
    [1, 'eff-1'],
    [2, 'eff-2'],
    [4, 'eff-4'],
    [8, 'eff-4'],
    [0.75, 'eff-1'],
    [1.5, 'eff-1'],
    [Number.NaN, 'eff-1'],
  ])('%s gives %s', (m, expected) => {
    expect(getEffClass(m)).toBe(expected);
  });
});

describe('typeKeyFromService', () => {
  it.each([
    ['psychic', 'psy'],
    ['dark', 'tenebres'],
    ['electric', 'electrik'],
    ['fairy', 'fee'],
    ['stellar', undefined],
    ['constructor', undefined],
    ['Fire', undefined],
  ])('%s gives %s', (name, expected) => {
    expect(typeKeyFromService(name)).toBe(expected);
  });
});
