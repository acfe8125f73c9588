import { describe, expect, it } from 'vitest';
import type { PokemonRecord } from '../../data';
import { pokemonQuestionFrom, pokemonQuestionFromPokedex } from './pokemon-mode';

const record = (types: string[], pictures: Partial<PokemonRecord> = {}): PokemonRecord => ({
  id: 9999,
  name: 'some-mon',
  types,
  stats: [1, 1, 1, 1, 1, 1],
  sprite: 'sprite.png',
  artwork: 'artwork.png',
  speciesUrl: 'species',
  ...pictures,
});

describe('pokemonQuestionFrom', () => {
  it.each([
    // ×4 counts like ×2; the immunity (Sol on Vol) does not.
    [
      ['fire', 'flying'],
      ['eau', 'electrik', 'roche'],
    ],
    // Électrik meets the Sol immunity; Plante, feared by both types, is one answer.
    [['water', 'ground'], ['plante']],
    [['normal'], ['combat']],
    [['ghost', 'dark'], ['fee']],
  ])('the answers for %j are %j, in catalogue order', (types, weaknesses) => {
    expect(pokemonQuestionFrom(record(types))?.weaknesses).toEqual(weaknesses);
  });

  it('names the Pokémon by its service name until the French name is known', () => {
    expect(pokemonQuestionFrom(record(['fire']))?.name).toBe('some-mon');
  });

  it('shows the default sprite when there is no artwork', () => {
    expect(pokemonQuestionFrom(record(['fire']))?.pictures).toEqual(['artwork.png', 'sprite.png']);
    expect(pokemonQuestionFrom(record(['fire'], { artwork: null }))?.pictures).toEqual([
      'sprite.png',
    ]);
  });

  it('makes no question of a Pokémon with a type outside the 18', () => {
    expect(pokemonQuestionFrom(record(['fire', 'stellar']))).toBeUndefined();
  });
});

describe('pokemonQuestionFromPokedex', () => {
  const sprites = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/';

  it('asks the same question as the record would, its pictures found by number', () => {
    const question = pokemonQuestionFromPokedex({
      id: 6,
      name: 'charizard',
      nameFr: 'Dracaufeu',
      types: ['feu', 'vol'],
    });
    expect(question).toEqual({
      name: 'Dracaufeu',
      pictures: [`${sprites}other/official-artwork/6.png`, `${sprites}6.png`],
      typeKeys: ['feu', 'vol'],
      weaknesses: ['eau', 'electrik', 'roche'],
      quadruple: ['roche'],
    });
  });

  it('counts the talent every one of its talents is, as the card does', () => {
    const wash = {
      id: 10009,
      name: 'rotom-wash',
      nameFr: 'Motisma Lavage',
      types: ['electrik', 'eau'],
    };
    expect(pokemonQuestionFromPokedex({ ...wash, talents: ['levitate'] })?.weaknesses).toEqual([
      'plante',
    ]);
    // Archéodong may or may not have Lévitation: the chart's answers stand.
    const bronzong = { id: 437, name: 'bronzong', nameFr: 'Archéodong', types: ['acier', 'psy'] };
    const talents = ['levitate', 'heatproof', 'heavy-metal'];
    expect(pokemonQuestionFromPokedex({ ...bronzong, talents })?.weaknesses).toEqual([
      'feu',
      'sol',
      'spectre',
      'tenebres',
    ]);
  });

  it('uses the service name without a French one, and skips a type outside the 18', () => {
    const entry = { id: 9999, name: 'some-mon', nameFr: undefined, types: ['feu'] };
    expect(pokemonQuestionFromPokedex(entry)?.name).toBe('some-mon');
    expect(pokemonQuestionFromPokedex({ ...entry, types: ['feu', 'stellar'] })).toBeUndefined();
  });
});
