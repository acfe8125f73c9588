import { describe, expect, it } from 'vitest';
import { pokemonFrenchNames, type NameIndexEntry } from '../../data';
import { capitalizeWords, formatPokemonNumber } from '../format';
import { findNamedEntry, findSuggestions } from './matching';

const entry = (id: number, name: string, nameFr = name): NameIndexEntry => ({
  id,
  name,
  nameFr,
  url: `https://pokeapi.co/api/v2/pokemon/${id}/`,
});

const index: NameIndexEntry[] = [
  entry(1, 'bulbasaur', 'Bulbizarre'),
  entry(25, 'pikachu', 'Pikachu'),
  entry(122, 'mr-mime', 'M. Mime'),
  entry(133, 'eevee', 'Évoli'),
  entry(250, 'ho-oh', 'Ho-Oh'),
  entry(251, 'celebi'), // French name not arrived yet
];

/** Species each followed by their forms, as the index holds them once the Pokédex is in. */
const withForms: NameIndexEntry[] = [
  entry(6, 'charizard', 'Dracaufeu'),
  entry(10034, 'charizard-mega-x', 'Méga-Dracaufeu X'),
  entry(10035, 'charizard-mega-y', 'Méga-Dracaufeu Y'),
  entry(10196, 'charizard-gmax', 'Dracaufeu Gigamax'),
  entry(37, 'vulpix', 'Goupix'),
  entry(10103, 'vulpix-alola', 'Goupix d’Alola'),
  entry(194, 'wooper', 'Axoloto'),
  entry(10253, 'wooper-paldea', 'Axoloto de Paldéa'),
];

const ids = (list: readonly NameIndexEntry[]) => list.map((e) => e.id);

describe('findSuggestions', () => {
  it.each([
    ['service name', 'saur', [1]],
    ['French name, lowered', 'bulbiz', [1]],
    ['with its accent', 'évo', [133]],
    ['without its accent', 'evoli', [133]],
    ['an accent the name does not have', 'pikâ', [25]],
    ['the identifier exactly', '25', [25]],
    ['no leading zeros', '025', []],
    ['punctuation of a French name', 'm. m', [122]],
    ['a name still in English', 'celeb', [251]],
    ['both names at once, in index order', 'ee', [133]],
  ])('%s: %j', (_case, query, expected) => {
    expect(ids(findSuggestions(query, index))).toEqual(expected);
  });

  it.each([
    ['a species, then its forms', 'dracaufeu', [6, 10034, 10035, 10196]],
    ['words in any order', 'goupix alola', [10103]],
    ['a straight apostrophe', "goupix d'alola", [10103]],
    ['accents and capitals aside', 'MÉGA dracaufeu x', [10034]],
    ['the words turned round', 'dracaufeu mega x', [10034]],
    ['the French name whole', 'méga-dracaufeu y', [10035]],
    ['the English name, words apart', 'charizard mega', [10034, 10035]],
    ['an accent the query leaves out', 'axoloto paldea', [10253]],
    ['words of two names mixed, which no name holds', 'goupix vulpix', []],
  ])('forms: %s (%j)', (_case, query, expected) => {
    expect(ids(findSuggestions(query, withForms))).toEqual(expected);
  });

  it('finds a French name a card brought before the index entry got it, as the team box does', () => {
    const charizard = entry(6, 'charizard');
    pokemonFrenchNames.set(6, 'Dracaufeu');
    try {
      expect(ids(findSuggestions('dracau', [charizard]))).toEqual([6]);
      expect(findNamedEntry('DRACAUFEU', [charizard])?.id).toBe(6);
    } finally {
      pokemonFrenchNames.delete(6);
    }
  });

  it('offers the first ten matches by identifier', () => {
    const many = Array.from({ length: 30 }, (_, i) => entry(i + 1, `filler-${i + 1}`));
    expect(ids(findSuggestions('filler', many))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('findNamedEntry', () => {
  it.each([
    ['ÉVOLI', 133],
    ['évoli', 133],
    ['EVOLI', 133],
    ['evoli', 133],
    ['EEVEE', 133],
    ['m. mime', 122],
    ['Ho-oh', 250],
  ])('%s names entry %i whatever its capitals', (text, id) => {
    expect(findNamedEntry(text, index)?.id).toBe(id);
  });

  it('finds nothing for a part of a name or a number', () => {
    expect(findNamedEntry('pika', index)).toBeUndefined();
    expect(findNamedEntry('25', index)).toBeUndefined();
  });
});

describe('format', () => {
  it.each([
    [7, '#007'],
    [25, '#025'],
    [150, '#150'],
    [1025, '#1025'],
  ])('numbers %i as %s', (id, text) => {
    expect(formatPokemonNumber(id)).toBe(text);
  });

  it.each([
    ['pikachu', 'Pikachu'],
    ['mr-mime', 'Mr-mime'],
    ['tapu koko', 'Tapu Koko'],
    ['évoli', 'Évoli'],
    ['M. Mime', 'M. Mime'],
    ['Nidoran♀', 'Nidoran♀'],
    // A French name keeps its small words.
    ['Goupix d’Alola', 'Goupix d’Alola'],
    ['Ogerpon de la Pierre', 'Ogerpon de la Pierre'],
  ])('capitalises %s as %s', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
