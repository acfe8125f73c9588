import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { distinctNames } from './distinct-names';
import { readPokedex } from './pokedex';

const offered = (...rows: [number, string, string][]) =>
  rows.map(([id, name, label]) => ({ id, name, label }));

describe('distinctNames', () => {
  it.each([
    [
      'the male and the female Méga',
      offered(
        [10314, 'meowstic-male-mega', 'Méga-Mistigrix'],
        [10326, 'meowstic-female-mega', 'Méga-Mistigrix'],
      ),
      ['Méga-Mistigrix (mâle)', 'Méga-Mistigrix (femelle)'],
    ],
    [
      'the form with a talent of its own, beside the plain one',
      offered(
        [10118, 'zygarde-10-power-construct', 'Zygarde Forme 10 %'],
        [10181, 'zygarde-10', 'Zygarde Forme 10 %'],
      ),
      ['Zygarde Forme 10 % (Rassemblement)', 'Zygarde Forme 10 %'],
    ],
    [
      'words with no French name: the numbers',
      offered([1, 'thing-blue', 'Chose'], [2, 'thing-red', 'Chose']),
      ['Chose (n°\u00a01)', 'Chose (n°\u00a02)'],
    ],
    [
      'names already apart, one alone between them',
      offered(
        [6, 'charizard', 'Dracaufeu'],
        [10314, 'meowstic-male-mega', 'Méga-Mistigrix'],
        [10326, 'meowstic-female-mega', 'Méga-Mistigrix'],
      ),
      ['Dracaufeu', 'Méga-Mistigrix (mâle)', 'Méga-Mistigrix (femelle)'],
    ],
  ])('%s', (_, given, expected) => {
    const names = distinctNames(given);
    expect(names).toEqual(expected);
    expect(new Set(names).size).toBe(names.length);
  });

  it('tells apart every pair of the site’s Pokédex that shares a French name', () => {
    const pokedex = readPokedex(JSON.parse(readFileSync('src/data/pokedex.json', 'utf8')));
    const all = [...pokedex.values()].map((entry) => ({
      id: entry.id,
      name: entry.name,
      label: entry.nameFr ?? entry.name,
    }));
    const names = distinctNames(all);
    expect(new Set(names).size).toBe(all.length);
    expect(names.filter((name) => name.includes('(n°'))).toEqual([]);
  });
});
