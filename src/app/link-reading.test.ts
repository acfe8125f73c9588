import { describe, expect, it } from 'vitest';
import { FIRST_STATE } from './address';
import { readLink, type LinkReading } from './link-reading';

const NBSP = '\u00a0';
const quoted = (text: string) => `«${NBSP}${text}${NBSP}»`;

describe('readLink', () => {
  it.each<[string, LinkReading]>([
    // Read as it is: no notice.
    ['?pokemon=6', { state: { tab: 'search', pokemon: 6 } }],
    ['?utm_source=x', { state: FIRST_STATE }],
    // A number written another way is still that number.
    ['?pokemon=006', { state: { tab: 'search', pokemon: 6 } }],
    ['?pokemon=2000', { state: FIRST_STATE, problem: 'Pokémon 2000 inconnu' }],
    ['?pokemon=10000', { state: FIRST_STATE, problem: 'Pokémon 10000 inconnu' }],
    ['?pokemon=-6', { state: FIRST_STATE, problem: `Pokémon ${quoted('-6')} inconnu` }],
    ['?pokemon=dracaufeu', { state: FIRST_STATE, pokemonName: 'dracaufeu' }],
    ['?pokemon=M.%20Mime', { state: FIRST_STATE, pokemonName: 'M. Mime' }],
    [
      '?pokemon=6&pokemon=7',
      {
        state: { tab: 'search', pokemon: 6 },
        problem: `${quoted('pokemon')} deux fois dans le lien`,
      },
    ],
    [
      '?equipe=6,6',
      { state: { tab: 'team', team: [6] }, problem: 'Pokémon 6 deux fois dans l’équipe' },
    ],
    [
      '?equipe=6,2000,25',
      { state: { tab: 'team', team: [6, 25] }, problem: 'Pokémon 2000 inconnu' },
    ],
    ['?equipe=6,25,', { state: { tab: 'team', team: [6, 25] } }],
    ['?equipe=', { state: { tab: 'team', team: [] }, problem: 'équipe vide' }],
    [
      '?equipe=1,2,3,4,5,6,7',
      {
        state: { tab: 'team', team: [1, 2, 3, 4, 5, 6] },
        problem: 'plus de six Pokémon dans l’équipe',
      },
    ],
    ['?types=feu,feu', { state: { tab: 'matrix', types: ['feu'] }, problem: 'type Feu deux fois' }],
    [
      '?types=feu,vol,eau',
      { state: { tab: 'matrix', types: ['feu', 'vol'] }, problem: 'plus de deux types' },
    ],
    [
      '?types=lumiere',
      { state: { tab: 'matrix', types: [] }, problem: `type ${quoted('lumiere')} inconnu` },
    ],
    [
      '?types=eau&talent=engrais&tera=feu',
      {
        state: { tab: 'matrix', types: ['eau'], tera: 'feu' },
        problem: `talent ${quoted('engrais')} inconnu`,
      },
    ],
    [
      '?talent=levitation',
      { state: { tab: 'matrix', types: [] }, problem: 'talent ou Téracristal sans types' },
    ],
    [
      '?onglet=quiz&tera=eau',
      { state: { tab: 'quiz' }, problem: 'talent ou Téracristal sans types' },
    ],
    ['?onglet=boutique', { state: FIRST_STATE, problem: `onglet ${quoted('boutique')} inconnu` }],
    ['?pokemon=6&equipe=6', { state: FIRST_STATE, problem: 'plusieurs vues à la fois' }],
  ])('%s', (query, reading) => {
    expect(readLink(query)).toEqual(reading);
  });
});
