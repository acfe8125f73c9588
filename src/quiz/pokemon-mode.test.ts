import { describe, expect, it } from 'vitest';
import type { PokemonRecord } from '../data';
import { pokemonQuestionFrom } from './pokemon-mode';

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
    expect(pokemonQuestionFrom(record(['fire']))?.picture).toBe('artwork.png');
    expect(pokemonQuestionFrom(record(['fire'], { artwork: null }))?.picture).toBe('sprite.png');
  });

  it('makes no question of a Pokémon with a type outside the 18', () => {
    expect(pokemonQuestionFrom(record(['fire', 'stellar']))).toBeUndefined();
  });
});
