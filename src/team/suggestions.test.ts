import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPokedex } from '../data/pokedex';
import type { TeamMember } from './member';
import {
  aimLine,
  candidateForms,
  candidateNumbers,
  candidateTypes,
  resistance,
  resistanceLine,
} from './suggestions';
import { servePokemon, settle, type FakePokemon } from './testing';

afterEach(() => {
  vi.unstubAllGlobals();
});

const member = (id: number, ...types: string[]): TeamMember => ({
  id,
  name: `#${id}`,
  sprite: null,
  types,
});

/** Dracaufeu, Tortank, Pikachu, Ronflex: Electric feared by two, resisted by one. */
const CHARIZARD_TEAM = [
  member(6, 'feu', 'vol'),
  member(9, 'eau'),
  member(25, 'electrik'),
  member(143, 'normal'),
];
/** Carapuce, Léviator, Aquali: Electric feared by three, Grass by two. */
const WATER_TEAM = [member(7, 'eau'), member(130, 'eau', 'vol'), member(134, 'eau')];

const outcome = (w: { critical: number; major: number; net: number }) =>
  `${w.critical} critique, ${w.major} majeure, net ${w.net}`;

describe('candidate types', () => {
  it.each([
    // Grass and Dragon answer Electric and bring nothing that two members fear.
    [
      'Dracaufeu, Tortank, Pikachu, Ronflex',
      CHARIZARD_TEAM,
      ['plante 0 critique, 0 majeure, net 2', 'dragon 0 critique, 0 majeure, net 2'],
    ],
    // Ground is immune to Electric but makes Grass feared by three: it is no candidate.
    [
      'Carapuce, Léviator, Aquali',
      WATER_TEAM,
      ['acier 1 critique, 1 majeure, net 4', 'electrik 1 critique, 1 majeure, net 5'],
    ],
    // Whatever single type joins Salamèche and Grolem, a weakness of one becomes one of two.
    ['Salamèche, Grolem', [member(4, 'feu'), member(74, 'roche', 'sol')], []],
  ])('%s', (_, team, expected) => {
    expect(candidateTypes(team).map(({ type, after }) => `${type} ${outcome(after)}`)).toEqual(
      expected,
    );
  });

  it('takes the rows of a group in turn, the groups in order, each number once', () => {
    const numbers = candidateNumbers([['sol'], ['vol', 'feu']]);
    // Fire's row starts with 6, already taken from Flying's.
    expect(numbers.slice(0, 13)).toEqual([51, 76, 208, 330, 450, 472, 530, 6, 18, 38, 22, 59, 130]);
    expect(numbers.filter((n) => n === 6)).toHaveLength(1);
    expect(numbers).toHaveLength(7 + 10 + 11);
  });
});

describe('candidate forms', () => {
  /** Ninetales (popular) and Rattata (not), with forms of every kind. */
  const pokedex = readPokedex({
    pokemon: Array.from({ length: 479 }, (_, index) => {
      // A Pokémon's number is its place in the list plus one, and the forms are numbered on from
      // 10001 in their own order: the first is 10001, Motisma Chaleur 10007, the Rattata form
      // 10008.
      if (index + 1 === 38) return ['ninetales', 'Feunard', ['feu']];
      if (index + 1 === 479) return ['rotom', 'Motisma', ['electrik', 'spectre']];
      return [`mon-${index + 1}`, null, ['normal']];
    }),
    formsFrom: 10001,
    forms: [
      ['-alola', 'Feunard d’Alola', ['glace', 'fee'], 38, 'regionale'],
      ['-mega', 'Méga-Feunard', ['feu', 'dragon'], 38, 'mega'],
      ['-gmax', 'Feunard Gigamax', ['feu', 'vol'], 38, 'gigamax'],
      ['-totem', 'Feunard Dominant', ['feu', 'sol'], 38, 'totem'],
      ['-primal', 'Primo-Feunard', ['feu', 'sol'], 38, 'combat'],
      ['-cap', 'Feunard Casquette', ['feu'], 38, 'autre'],
      ['-heat', 'Motisma Chaleur', ['electrik', 'feu'], 479, 'autre'],
      ['-alola', 'Rattata d’Alola', ['tenebres', 'normal'], 19, 'regionale'],
    ],
  });

  it('are the lasting forms of a tried Pokémon with types of their own', () => {
    // The mega, gigamax, totem and combat kinds drop out. The cap form is of the same kind as
    // Motisma Chaleur but has its species' single type, so it would add nothing; Rattata is in no
    // row.
    expect(candidateForms(pokedex).map((form) => form.id)).toEqual([10001, 10007]);
    expect(candidateForms(undefined)).toEqual([]);
  });

  it('follow the popular Pokémon of the rows whose type they have', () => {
    const numbers = candidateNumbers([['glace'], ['feu']], candidateForms(pokedex));
    // Ice's row, its form last, comes before Fire's.
    expect(numbers.slice(10, 13)).toEqual([478, 10001, 6]);
    expect(numbers.at(-1)).toBe(10007);
  });
});

describe('what a suggestion resists', () => {
  it.each([
    [['plante', 'poison'], 1, 1, 'Résiste\u00a0: 1 critique, 1 majeure'],
    [['sol', 'vol'], 1, 0, 'Résiste\u00a0: 1 critique'], // immune to Electric
    [['feu'], 0, 1, 'Résiste\u00a0: 1 majeure'],
    [['eau', 'plante'], 0, 0, ''], // ×2 met by ×0.5 on both counts
    [['normal'], 0, 0, ''],
    [['stellar'], 0, 0, ''], // no chart values
  ])('%j against critical Electric and major Grass', (types, critical, major, line) => {
    const r = resistance(member(1, ...types), ['electrik'], ['plante']);
    expect([r.resistsCritical, r.resistsMajor, r.score]).toEqual([
      critical,
      major,
      10 * critical + major,
    ]);
    expect(resistanceLine(r)).toBe(line);
  });

  it('names the weaknesses it aims at with their member counts', () => {
    expect(
      aimLine([
        { type: 'electrik', count: 3 },
        { type: 'roche', count: 2 },
      ]),
    ).toBe('Pour couvrir Électrik (3 membres) et Roche (2 membres)');
  });
});

/**
 * The ranking rule, on teams small enough to check by hand. Each candidate is a Pokémon of
 * the first row tried; the others are Normal fillers, which help none of these teams.
 */
describe('findSuggestions', () => {
  const roster: FakePokemon[] = [
    { id: 3, name: 'venusaur', types: ['grass', 'poison'] },
    { id: 26, name: 'raichu', types: ['electric'] },
    { id: 51, name: 'dugtrio', types: ['ground'] },
    { id: 149, name: 'dragonite', types: ['dragon', 'flying'] },
    { id: 330, name: 'flygon', types: ['ground', 'dragon'] }, // in the Ground row only
    { id: 230, name: 'kingdra', types: ['water', 'dragon'] },
    { id: 395, name: 'empoleon', types: ['water', 'steel'] },
    { id: 445, name: 'garchomp', types: ['dragon', 'ground'] },
    { id: 470, name: 'leafeon', types: ['grass'] },
  ];
  const found = async (team: readonly TeamMember[], pokedex = true) => {
    servePokemon(roster, pokedex ? { pokedex: roster } : {});
    vi.resetModules(); // a Pokédex of its own, or none
    const { findSuggestions } = await import('./suggestions');
    const suggestions = await findSuggestions(team, new AbortController().signal);
    return suggestions.map((s) => `${s.name}: ${s.changes.join(', ')}`);
  };

  it.each([
    [
      // Carchacrok and Libégon are immune to Electric and resist Rock; Florizarre and Phyllali resist
      // Electric and bring nothing that two members fear. Left out: Triopikeur (immune to
      // Electric, but Water and Grass now feared by two), Raichu (Ground in place of
      // Electric), Hyporoi (Electric ×1).
      'Dracaufeu, Tortank, Pikachu, Ronflex',
      CHARIZARD_TEAM,
      [
        'garchomp: Faiblesses majeures\u00a0: 1\u00a0→\u00a00, Faiblesse nette\u00a0: 2\u00a0→\u00a01',
        'flygon: Faiblesses majeures\u00a0: 1\u00a0→\u00a00, Faiblesse nette\u00a0: 2\u00a0→\u00a01',
        'venusaur: Faiblesses majeures\u00a0: 1\u00a0→\u00a00',
        'leafeon: Faiblesses majeures\u00a0: 1\u00a0→\u00a00',
      ],
    ],
    [
      // Nothing takes Electric, feared by three, off the list; Raichu lowers its net count.
      // Pingoléon answers Grass but fears Electric too, and Ground and Fighting.
      'Carapuce, Léviator, Aquali',
      WATER_TEAM,
      ['raichu: Faiblesse nette\u00a0: 6\u00a0→\u00a05'],
    ],
  ])('%s', async (_, team, expected) => {
    expect(await found(team)).toEqual(expected);
  });

  it('judges every popular Pokémon with the Pokédex, with no request', async () => {
    const service = servePokemon(roster, { pokedex: roster });
    vi.resetModules();
    const { findSuggestions } = await import('./suggestions');
    const suggestions = await findSuggestions(CHARIZARD_TEAM, new AbortController().signal);
    // Libégon, of the Ground row, which no single type of Ground would improve, is judged too.
    expect(suggestions.map((s) => s.name)).toEqual(['garchomp', 'flygon', 'venusaur', 'leafeon']);
    expect(service.requested.filter((id) => id <= 470)).toEqual([]);
  });

  it('asks only for the rows of the best types without the Pokédex, one at a time, never the members', async () => {
    const service = servePokemon(roster);
    vi.resetModules();
    const { findSuggestions } = await import('./suggestions');
    // A member numbered as Florizarre (here of Normal type) is not asked for.
    const team = [...CHARIZARD_TEAM.slice(0, 3), member(3, 'normal')];
    const suggestions = await findSuggestions(team, new AbortController().signal);
    expect(suggestions.map((s) => s.name)).not.toContain('venusaur');
    expect(service.requested).toEqual(
      candidateNumbers([['plante', 'dragon']]).filter((id) => id !== 3),
    );
    expect(service.maxInFlight()).toBe(1);
  });

  it('stops asking once twelve are accepted, or once stopped, and finds nothing offline', async () => {
    const rows = candidateNumbers([['plante', 'dragon']]);
    let service = servePokemon(rows.map((id) => ({ id, name: `p${id}`, types: ['grass'] })));
    vi.resetModules();
    const { findSuggestions } = await import('./suggestions');
    expect(await findSuggestions(CHARIZARD_TEAM, new AbortController().signal)).toHaveLength(12);
    expect(service.requested).toEqual(rows.slice(0, 12));

    service = servePokemon();
    const held = service.hold(rows[1] ?? 0);
    const controller = new AbortController();
    const search = findSuggestions(CHARIZARD_TEAM, controller.signal);
    await settle();
    controller.abort();
    held.release();
    await search;
    expect(service.requested).toEqual(rows.slice(0, 2));

    servePokemon([], { offline: rows });
    expect(await findSuggestions(CHARIZARD_TEAM, new AbortController().signal)).toEqual([]);
  });

  it('tells look-alike forms apart by what their service names say', async () => {
    // Two forms of Florizarre that share a French name and a Grass and Ground type.
    const forms = [
      ['venusaur-male-garden', 'Florizarre Jardin', ['plante', 'sol'], 3, 'autre'],
      ['venusaur-female-garden', 'Florizarre Jardin', ['plante', 'sol'], 3, 'autre'],
    ];
    servePokemon(roster, { pokedex: roster, pokedexForms: forms });
    vi.resetModules();
    const { findTeamSuggestions } = await import('./suggestions');
    const { aim, suggestions } = await findTeamSuggestions(
      CHARIZARD_TEAM,
      new AbortController().signal,
    );
    expect(aimLine(aim)).toBe('Pour couvrir Électrik (2 membres)');
    expect(suggestions.map((s) => s.name)).toContain('Florizarre Jardin (mâle)');
    expect(suggestions.map((s) => s.name)).toContain('Florizarre Jardin (femelle)');
  });

  it('counts the talent a Pokémon joins with', async () => {
    // Salamèche, Ronflex and Arbok: Libégon's Lévitation answers their Ground weakness.
    const team = [member(4, 'feu'), member(143, 'normal'), member(24, 'poison')];
    const flygon = { id: 330, name: 'flygon', types: ['ground', 'dragon'] };
    servePokemon([flygon], { pokedex: [flygon] });
    vi.resetModules();
    const without = await import('./suggestions');
    const signal = new AbortController().signal;
    expect((await without.findSuggestions(team, signal)).map((s) => s.name)).not.toContain(
      'flygon',
    );

    const levitating = { ...flygon, talents: ['levitate'] };
    servePokemon([levitating], { pokedex: [levitating] });
    vi.resetModules();
    const found = await (await import('./suggestions')).findSuggestions(team, signal);
    expect(found.find((s) => s.name === 'flygon')?.changes).toEqual([
      'Faiblesse nette\u00a0: 5\u00a0→\u00a04',
    ]);
  });
});
