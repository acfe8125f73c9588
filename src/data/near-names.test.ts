import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { NameIndexEntry } from './name-index';
import { readPokedex } from './pokedex';
import { editDistance, findNearNames } from './near-names';

/** The name index as the site's own Pokédex fills it: every French and English name. */
const index: NameIndexEntry[] = [
  ...readPokedex(JSON.parse(readFileSync('src/data/pokedex.json', 'utf8'))).values(),
].map(({ id, name, nameFr }) => ({
  id,
  name,
  nameFr: nameFr ?? name,
  url: `https://pokeapi.co/api/v2/pokemon/${id}/`,
}));

const nearFrench = (text: string) => findNearNames(text, index).map((entry) => entry.nameFr);

describe('findNearNames', () => {
  it.each([
    ['a letter changed and one missing', 'dracofeu', 'Dracaufeu'],
    ['a letter changed', 'pikachou', 'Pikachu'],
    ['a letter missing', 'bulbizare', 'Bulbizarre'],
    ['two letters swapped', 'carapcue', 'Carapuce'],
    ['a letter too many, capitals and all', 'ÉVVOLI', 'Évoli'],
    ['the English name mistyped', 'charizrd', 'Dracaufeu'],
    ['punctuation left out', 'mmime', 'M. Mime'],
    ['a space for a hyphen', 'ho oh', 'Ho-Oh'],
  ])('%s: "%s" offers %s first', (_, text, first) => {
    const near = nearFrench(text);
    expect(near[0]).toBe(first);
    expect(near.length).toBeLessThanOrEqual(3);
  });

  it.each([
    ['a number', '2000'],
    ['two letters', 'dr'],
    ['nothing near', 'zzzzzzzz'],
    ['a short word two slips away', 'qwxz'],
  ])('offers nothing for %s ("%s")', (_, text) => {
    expect(nearFrench(text)).toEqual([]);
  });

  it('puts the closest first, equals in number order', () => {
    const near = findNearNames('mewtoo', index);
    expect(near[0]?.nameFr).toBe('Mewtwo');
    const ranks = near.map((entry) => [editDistance('mewtoo', entry.name, 3), entry.id]);
    expect(ranks).toEqual([...ranks].sort(([a = 0, i = 0], [b = 0, j = 0]) => a - b || i - j));
  });
});

describe('editDistance', () => {
  it.each([
    ['dracofeu', 'dracaufeu', 2],
    ['carapcue', 'carapuce', 1],
    ['abc', 'abc', 0],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
  ])('%s → %s: %i', (a, b, distance) => {
    expect(editDistance(a, b, 5)).toBe(distance);
  });

  it('stops at the limit, whatever the real figure', () => {
    expect(editDistance('abcdefgh', 'stuvwxyz', 2)).toBe(3);
    expect(editDistance('a', 'abcdef', 2)).toBe(3);
  });
});
