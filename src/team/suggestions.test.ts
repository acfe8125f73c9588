/*
 * Follows the suggestions from a team's shared weaknesses to the Pokémon proposed: weaknesses give
 * scored types, types give an ordered list of numbers, and each number is judged until enough are
 * accepted. The early steps are checked on hand-made input. The search runs against a fake service
 * that records what was requested, and its expected requests are computed with candidateNumbers,
 * so those tests check the order and extent of the asking, not the tables behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TypeKey } from '../types';
import { readPokedex } from '../data/pokedex';
import { teamCategories } from './analysis';
import type { TeamMember } from './member';
import {
  aimLine,
  candidateForms,
  candidateNumbers,
  candidateTypes,
  findSuggestions,
  findTeamSuggestions,
  suggestionAims,
  isWorthSuggesting,
  resistance,
  resistanceLine,
} from './suggestions';
import { servePokemon, settle } from './testing';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Joins type and score so that one comparison covers the order, the scores and the length of the
 * list.
 */
const scored = (critical: TypeKey[], major: TypeKey[]) =>
  candidateTypes(critical, major).map(({ type, score }) => `${type} ${score}`);

// A critical weakness resisted is worth 10 and a major one 1. Against critical Electric and major
// Grass, Grass resists both and gets 10 + 1 = 11, while Ground gets 10 for its immunity and stays
// in although it fears Grass: fearing a major weakness does not exclude.
describe('candidate types', () => {
  it.each([
    // Grass and Dragon also resist the major Grass weakness; ties keep the type order.
    [['electrik'], ['plante'], ['plante 11', 'dragon 11', 'electrik 10', 'sol 10']],
    // An immunity counts as resisting (Flying against Ground).
    [['sol'], [], ['plante 10', 'vol 10', 'insecte 10']],
    // Grass, Flying, Fire and Steel resist one critical weakness but fear the other.
    [['sol', 'glace'], [], ['eau 10', 'glace 10', 'insecte 10']],
    // Seven types resist Bug: the first six are kept.
    [['insecte'], [], ['feu 10', 'combat 10', 'poison 10', 'vol 10', 'spectre 10', 'acier 10']],
    // Without a critical weakness there is no candidate at all.
    [[], ['feu', 'eau'], []],
  ] as [TypeKey[], TypeKey[], string[]][])('critical %j, major %j', (critical, major, expected) => {
    expect(scored(critical, major)).toEqual(expected);
  });

  it('takes the rows of equal types in turn, the better types first, each number once', () => {
    const standing = { resistsCritical: 1, resistsMajor: 0, score: 10, weak: false };
    const numbers = candidateNumbers([
      { type: 'sol', ...standing, score: 11 },
      { type: 'vol', ...standing },
      { type: 'feu', ...standing }, // its row starts with 6, already in Flying's
    ]);
    // Ground's seven numbers come first for its 11. Flying and Fire, equal at 10, then alternate:
    // 6 from Flying, Fire's own 6 skipped, then 18, 38, 22, 59, 130.
    expect(numbers.slice(0, 13)).toEqual([51, 76, 208, 330, 450, 472, 530, 6, 18, 38, 22, 59, 130]);
    expect(numbers.filter((n) => n === 6)).toHaveLength(1);
    // Seven from Ground and 21 distinct ones from Flying and Fire together; a number repeated
    // between rows would raise the total.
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
    const standing = { resistsCritical: 1, resistsMajor: 0, score: 10, weak: false };
    const numbers = candidateNumbers(
      [
        // Ice scores higher: its row, its form last, comes before Fire's.
        { type: 'glace', ...standing, resistsMajor: 1, score: 11 },
        { type: 'feu', ...standing },
      ],
      candidateForms(pokedex),
    );
    // Ice fills indexes 0 to 10, ending with 478; its form 10001 follows at 11, and Fire's row
    // starts at 12 with 6. Motisma Chaleur, part Fire, closes Fire's row and so the list.
    expect(numbers.slice(10, 13)).toEqual([478, 10001, 6]);
    expect(numbers.at(-1)).toBe(10007);
  });
});

describe('judging a Pokémon', () => {
  // The two numbers count weaknesses resisted, not how strongly: Grass and Poison take Grass at
  // ×0.25 and still count 1. Dragon and Flying resist the major weakness alone, which is not
  // enough to be suggested.
  it.each([
    [['plante', 'poison'], 1, 1, 'suggested'],
    [['sol', 'vol'], 1, 0, 'suggested'], // immune to Electric
    [['dragon', 'vol'], 0, 1, 'left out'], // Electric ×1: neither resisted nor feared
    [['eau', 'plante'], 0, 0, 'left out'], // ×2 met by ×0.5 on both counts
    [['eau', 'vol'], 0, 0, 'excluded'], // fears Electric although Water is in no row against it
    [['stellar'], 0, 0, 'left out'], // no chart values
  ])('%j against critical Electric and major Grass', (types, critical, major, verdict) => {
    const r = resistance(types, ['electrik'], ['plante']);
    expect([r.resistsCritical, r.resistsMajor]).toEqual([critical, major]);
    expect(r.score).toBe(10 * critical + major);
    // "Left out" and "excluded" are both refused here; what separates them is `weak`, set when a
    // critical weakness is feared.
    expect(isWorthSuggesting(r)).toBe(verdict === 'suggested');
    expect(r.weak).toBe(verdict === 'excluded');
  });

  it.each([
    [1, 0, 'critical', 'Résiste\u00a0: 1 critique'],
    [1, 2, 'critical', 'Résiste\u00a0: 1 critique, 2 majeures'],
    [2, 1, 'critical', 'Résiste\u00a0: 2 critiques, 1 majeure'],
    // Aimed at the major weaknesses alone, what it resists are majors.
    [2, 0, 'major', 'Résiste\u00a0: 2 majeures'],
  ] as const)(
    'writes %i aimed and %i major, aiming at the %s ones, as "%s"',
    (resistsCritical, resistsMajor, level, line) => {
      // The score and `weak` are fillers to complete the type; the expected text varies with the
      // two counts and the level.
      expect(resistanceLine({ resistsCritical, resistsMajor, score: 0, weak: false }, level)).toBe(
        line,
      );
    },
  );
});

describe('findSuggestions', () => {
  // Critical Electric, major Grass: the rows of Grass, Dragon, Electric and Ground, in that order.
  const critical: TypeKey[] = ['electrik'];
  const major: TypeKey[] = ['plante'];
  // Both searches below run through this order, so the expected requests follow the tables if
  // those change.
  const allNumbers = candidateNumbers(candidateTypes(critical, major));
  const roster = [
    { id: 3, name: 'venusaur', types: ['ground'] }, // score 10
    { id: 103, name: 'exeggutor', types: ['grass', 'psychic'] }, // score 11
    { id: 149, name: 'dragonite', types: ['dragon', 'flying'] }, // Electric ×1: left out
    { id: 101, name: 'electrode', types: ['electric'] }, // score 10, after venusaur
  ];
  // Exeggutor is first by score; venusaur and electrode tie at 10 and keep the order in which they
  // were tried.
  const best = ['exeggutor 11', 'venusaur 10', 'electrode 10'];

  it('asks for every candidate but the members, one at a time, and keeps the best first', async () => {
    // Number 45 cannot be reached, yet the requests must still run to the end of the list: one
    // failure is passed over, not fatal.
    const service = servePokemon(roster, { offline: [45] });
    const found = await findSuggestions(
      critical,
      major,
      new Set([26]),
      new AbortController().signal,
    );
    expect(found.map((s) => `${s.name} ${s.score}`)).toEqual(best);
    expect(found[0]).toMatchObject({ id: 103, types: ['plante', 'psy'], resistsMajor: 1 });
    expect(service.requested).toEqual(allNumbers.filter((n) => n !== 26));
    expect(service.maxInFlight()).toBe(1);
  });

  it('judges the Pokémon of the Pokédex by its types, the same way, asking only for the rest', async () => {
    // This Pokédex stops at 149: the later numbers are asked of the service (Normal fillers).
    const service = servePokemon(roster, { pokedex: roster });
    vi.resetModules(); // a Pokédex of its own, not the one an earlier test could not have
    // Imported again after the reset, since the function imported at the top still belongs to the
    // earlier module and its Pokédex.
    const { findSuggestions } = await import('./suggestions');
    const found = await findSuggestions(
      critical,
      major,
      new Set([26]),
      new AbortController().signal,
    );
    expect(found.map((s) => `${s.name} ${s.score}`)).toEqual(best);
    expect(found[0]).toMatchObject({
      id: 103,
      types: ['plante', 'psy'],
      sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/103.png',
    });
    // The member 26 needs no filter of its own: numbers up to 149 are judged from the Pokédex
    // without a request.
    expect(service.requested).toEqual(allNumbers.filter((n) => n > 149));
  });

  it('stops asking once twelve are accepted', async () => {
    // Every candidate is served as Ground, immune to Electric, so each one is accepted and the
    // twelfth ends the search.
    const service = servePokemon(
      allNumbers.map((id) => ({ id, name: `p${id}`, types: ['ground'] })),
    );
    const found = await findSuggestions(critical, major, new Set(), new AbortController().signal);
    expect(found).toHaveLength(12);
    expect(service.requested).toEqual(allNumbers.slice(0, 12));
  });

  it('makes no further request once stopped', async () => {
    const service = servePokemon();
    // Holding the second answer makes the stop fall while a request is under way. Once released,
    // the search must finish without rejecting and without asking for a third number.
    const held = service.hold(allNumbers[1] ?? 0);
    const controller = new AbortController();
    const search = findSuggestions(critical, major, new Set(), controller.signal);
    await settle();
    controller.abort();
    held.release();
    await search;
    expect(service.requested).toEqual(allNumbers.slice(0, 2));
  });

  it('finds nothing when the service cannot be reached', async () => {
    servePokemon([], { offline: allNumbers });
    expect(await findSuggestions(critical, major, new Set(), new AbortController().signal)).toEqual(
      [],
    );
  });
});

const member = (id: number, ...types: TypeKey[]): TeamMember => ({
  id,
  name: `#${id}`,
  sprite: null,
  types,
});

describe('what the suggestions aim at', () => {
  // A weakness shared by three members is critical, by two major. Among the three Water members,
  // the Flying one takes Grass at ×1, so Grass counts two while Electric counts three. A ×4
  // weakness, as Rock and Ground has to Water, still counts as one member.
  it.each([
    [
      'Dracaufeu, Tortank, Pikachu, Ronflex: no weakness shared by three, Electric by two',
      [member(6, 'feu', 'vol'), member(9, 'eau'), member(25, 'electrik'), member(143, 'normal')],
      ['major: Pour couvrir Électrik (2 membres)'],
    ],
    [
      'three Water members: Electric by three first, then Grass by two alone',
      [member(7, 'eau'), member(130, 'eau', 'vol'), member(134, 'eau')],
      ['critical: Pour couvrir Électrik (3 membres)', 'major: Pour couvrir Plante (2 membres)'],
    ],
    [
      'two majors at once are named together',
      [member(4, 'feu'), member(74, 'roche', 'sol')],
      ['major: Pour couvrir Eau (2 membres) et Sol (2 membres)'],
    ],
    ['one member: nothing is shared, nothing is sought', [member(25, 'electrik')], []],
  ])('%s', (_, team, expected) => {
    const aims = suggestionAims(teamCategories(team));
    expect(aims.map((aim) => `${aim.level}: ${aimLine(aim)}`)).toEqual(expected);
  });

  // Electric shared by three, Grass and Fighting by two; the candidates' rows come in Normal
  // fillers.
  const categories = teamCategories([
    member(7, 'eau'),
    member(130, 'eau', 'vol'),
    member(143, 'normal'),
    member(134, 'eau'),
    member(143, 'normal'),
  ]);

  it('falls back on the weaknesses shared by two when nothing answers those of three', async () => {
    // Psychic does nothing against Electric, so the first aim finds no one; on the second it
    // resists Fighting but not Grass, hence "1 majeure".
    servePokemon([{ id: 65, name: 'alakazam', types: ['psychic'] }]);
    const found = await findTeamSuggestions(categories, new Set(), new AbortController().signal);
    if (!found) throw new Error('no aim');
    expect(found.aim.level).toBe('major');
    expect(aimLine(found.aim)).toBe('Pour couvrir Plante (2 membres) et Combat (2 membres)');
    expect(found.suggestions.map((s) => `${s.name}, ${resistanceLine(s, 'major')}`)).toEqual([
      'alakazam, Résiste\u00a0: 1 majeure',
    ]);
  });

  it('keeps the weaknesses shared by three when something answers them, and finds none when nothing helps', async () => {
    // Dugtrio answers Electric, so the search stops at the critical aim and alakazam, useful for
    // the major one alone, is not listed.
    servePokemon([
      { id: 65, name: 'alakazam', types: ['psychic'] },
      { id: 51, name: 'dugtrio', types: ['ground'] },
    ]);
    const found = await findTeamSuggestions(categories, new Set(), new AbortController().signal);
    expect(found?.aim.level).toBe('critical');
    expect(found?.suggestions.map((s) => s.name)).toEqual(['dugtrio']);

    servePokemon();
    const none = await findTeamSuggestions(categories, new Set(), new AbortController().signal);
    // An aim that nobody answers still gives a result with an empty list; undefined would fail
    // here.
    expect(none?.suggestions).toEqual([]);
  });
});
