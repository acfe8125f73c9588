import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  addressQuery,
  FIRST_FORM_NUMBER,
  FIRST_STATE,
  LAST_FORM_NUMBER,
  LAST_POKEMON_NUMBER,
  readAddress,
  titleOf,
  type AppState,
} from './address';

it('names the numbers the site’s Pokédex holds, the forms included', () => {
  const file = JSON.parse(readFileSync('src/data/pokedex.json', 'utf8'));
  expect(file.pokemon).toHaveLength(LAST_POKEMON_NUMBER);
  expect(file.formsFrom).toBe(FIRST_FORM_NUMBER);
  expect(FIRST_FORM_NUMBER + file.forms.length - 1).toBe(LAST_FORM_NUMBER);
});

describe('readAddress', () => {
  it.each<[string, AppState]>([
    ['', FIRST_STATE],
    ['?', FIRST_STATE],
    ['?pokemon=6', { tab: 'search', pokemon: 6 }],
    ['pokemon=1025', { tab: 'search', pokemon: 1025 }],
    // A form, by its number: Méga-Dracaufeu X, then the last form.
    ['?pokemon=10034', { tab: 'search', pokemon: 10034 }],
    ['?pokemon=10326', { tab: 'search', pokemon: 10326 }],
    ['?equipe=6,10253,10034', { tab: 'team', team: [6, 10253, 10034] }],
    ['?onglet=recherche', FIRST_STATE],
    ['?onglet=equipe', { tab: 'team', team: [] }],
    ['?equipe=6,12,146', { tab: 'team', team: [6, 12, 146] }],
    ['?equipe=1,2,3,4,5,6', { tab: 'team', team: [1, 2, 3, 4, 5, 6] }],
    ['?onglet=types', { tab: 'matrix', types: [] }],
    ['?types=feu', { tab: 'matrix', types: ['feu'] }],
    ['?types=feu,vol', { tab: 'matrix', types: ['feu', 'vol'] }],
    ['?types=feu%2Cvol', { tab: 'matrix', types: ['feu', 'vol'] }],
    [
      '?types=dragon,sol&talent=levitation&tera=eau',
      { tab: 'matrix', types: ['dragon', 'sol'], ability: 'levitate', tera: 'eau' },
    ],
    ['?tera=stellaire&types=eau', { tab: 'matrix', types: ['eau'], tera: 'stellaire' }],
    ['?types=normal&talent=peau-seche', { tab: 'matrix', types: ['normal'], ability: 'dry-skin' }],
    ['?onglet=quiz', { tab: 'quiz' }],
    // Keys of other sites are left aside.
    ['?utm_source=forum&pokemon=25&fbclid=x', { tab: 'search', pokemon: 25 }],
  ])('%s names its state', (query, state) => {
    expect(readAddress(query)).toEqual(state);
  });

  it.each([
    ['a number out of the Pokédex', '?pokemon=0'],
    ['a number past the last', '?pokemon=1026'],
    ['a number between the Pokédex and the forms', '?pokemon=10000'],
    ['a number past the last form', '?pokemon=10327'],
    ['a form by its service name', '?pokemon=charizard-mega-x'],
    ['a form past the last in a team', '?equipe=6,10327'],
    ['leading zeros', '?pokemon=006'],
    ['a sign', '?pokemon=+6'],
    ['a decimal', '?pokemon=6.0'],
    ['a name', '?pokemon=dracaufeu'],
    ['markup', '?pokemon=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['an empty value', '?pokemon='],
    ['a repeated key', '?pokemon=6&pokemon=7'],
    ['two states at once', '?pokemon=6&types=feu'],
    ['a tab and a state', '?onglet=equipe&equipe=6'],
    ['an unknown tab', '?onglet=boutique'],
    ['a tab in capitals', '?onglet=Quiz'],
    ['seven members', '?equipe=1,2,3,4,5,6,7'],
    ['a member twice', '?equipe=6,6'],
    ['a member twice, once with a talent', '?equipe=437:levitation,437'],
    ['a talent that changes no matchup', '?equipe=437:heavy-metal'],
    ['a talent without its member', '?equipe=:levitation'],
    ['two talents for one member', '?equipe=437:levitation:ignifuge'],
    ['a gap in the list', '?equipe=6,,12'],
    ['an empty team key', '?equipe='],
    ['an unknown type', '?types=lumiere'],
    ['a display name', '?types=Feu'],
    ['three types', '?types=feu,vol,eau'],
    ['the same type twice', '?types=feu,feu'],
    ['a trailing comma', '?types=feu,'],
    ['an unknown talent', '?types=eau&talent=engrais'],
    ['a talent that changes no matchup', '?types=eau&talent=hydratation'],
    ['a talent by its service name', '?types=eau&talent=water-absorb'],
    ['an unknown Tera type', '?types=eau&tera=stellar'],
    ['a Tera type twice', '?types=eau&tera=feu&tera=eau'],
    ['a talent without types', '?talent=levitation'],
    ['a Tera type beside a card', '?pokemon=6&tera=eau'],
    ['a Tera type with no calculator types', '?onglet=types&tera=eau'],
  ])('%s is malformed (%s)', (_, query) => {
    expect(readAddress(query)).toBeUndefined();
  });
});

describe('addressQuery', () => {
  it.each<[AppState, string]>([
    [FIRST_STATE, ''],
    [{ tab: 'search', pokemon: 6 }, '?pokemon=6'],
    [{ tab: 'team', team: [] }, '?onglet=equipe'],
    [{ tab: 'team', team: [6, 12, 146] }, '?equipe=6,12,146'],
    // A member's chosen talent follows its number, by its French name.
    [
      { tab: 'team', team: [437, 6, 171], talents: { 437: 'levitate', 171: 'water-absorb' } },
      '?equipe=437:levitation,6,171:absorbe-eau',
    ],
    [{ tab: 'matrix', types: [] }, '?onglet=types'],
    [{ tab: 'matrix', types: ['feu', 'vol'] }, '?types=feu,vol'],
    [
      { tab: 'matrix', types: ['electrik', 'spectre'], ability: 'levitate', tera: 'stellaire' },
      '?types=electrik,spectre&talent=levitation&tera=stellaire',
    ],
    [
      { tab: 'matrix', types: ['poison'], ability: 'tera-shell' },
      '?types=poison&talent=tera-carapace',
    ],
    [{ tab: 'quiz' }, '?onglet=quiz'],
  ])('writes %j as "%s", which reads back the same', (state, query) => {
    expect(addressQuery(state)).toBe(query);
    expect(readAddress(query)).toEqual(state);
  });
});

describe('titleOf', () => {
  const page = 'Apprendre les Types Pokémon';
  it.each<[AppState, string | undefined, string]>([
    [FIRST_STATE, undefined, page],
    [{ tab: 'search', pokemon: 6 }, 'Dracaufeu', 'Dracaufeu — faiblesses et résistances | Kiravel'],
    // The card's name is not known yet: the page keeps its own title meanwhile.
    [{ tab: 'search', pokemon: 6 }, undefined, page],
    [{ tab: 'team', team: [6] }, undefined, "Team Builder — analyse d'équipe | Kiravel"],
    [{ tab: 'matrix', types: [] }, undefined, 'Table des types et calculateur | Kiravel'],
    [
      { tab: 'matrix', types: ['feu', 'vol'] },
      undefined,
      'Feu / Vol — faiblesses et résistances | Kiravel',
    ],
    [
      { tab: 'matrix', types: ['tenebres'] },
      undefined,
      'Ténèbres — faiblesses et résistances | Kiravel',
    ],
    [
      { tab: 'matrix', types: ['dragon', 'sol'], ability: 'levitate', tera: 'eau' },
      undefined,
      'Dragon / Sol (Téracristal Eau, Lévitation) — faiblesses et résistances | Kiravel',
    ],
    [{ tab: 'quiz' }, undefined, 'Quiz — entraînement aux types | Kiravel'],
  ])('%j with %s', (state, name, title) => {
    expect(titleOf(state, name, page)).toBe(title);
  });
});
