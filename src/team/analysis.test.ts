import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../types';
import {
  compareWeakness,
  lowersWeakness,
  teamCategories,
  teamCoverage,
  teamWeakness,
  typeStandings,
  weaknessChanges,
  type MemberDefence,
  type TeamCategories,
} from './analysis';
import type { TeamMember } from './member';

const team = (...typeLists: string[][]): TeamMember[] =>
  typeLists.map((types, i) => ({ id: i + 1, name: `m${i + 1}`, sprite: null, types }));

const entries = (list: readonly { type: TypeKey; count: number }[]) =>
  Object.fromEntries(list.map(({ type, count }) => [type, count]));

describe('teamCategories', () => {
  it('counts each member once per type: ×4 as one weakness, ×0.25 as one resistance, ×0 as an immunity only', () => {
    // Two Fire/Flying and one Fire: Rock ×4, ×4, ×2; Grass ×0.25, ×0.25, ×0.5; Ground ×0, ×0, ×2;
    // Electric ×2, ×2, ×1.
    const { critical, major, resistances, immunities } = teamCategories(
      team(['feu', 'vol'], ['feu', 'vol'], ['feu']),
    );
    expect(entries(critical)).toEqual({ eau: 3, roche: 3 });
    expect(entries(major)).toEqual({ electrik: 2 });
    expect(entries(resistances)).toMatchObject({ plante: 3, insecte: 3, combat: 2 });
    expect(entries(immunities)).toEqual({ sol: 2 });
    expect(resistances.some((entry) => entry.type === 'sol')).toBe(false);
  });

  it('lets one type be a critical weakness and a good resistance at once', () => {
    // Grass, Ice and Bug fear Fire; Water and Rock resist it.
    const categories = teamCategories(team(['plante'], ['glace'], ['insecte'], ['eau'], ['roche']));
    expect(entries(categories.critical)).toMatchObject({ feu: 3 });
    expect(entries(categories.resistances)).toMatchObject({ feu: 2 });
  });

  it('gives one member no weakness category and no good resistance, only immunities', () => {
    const categories = teamCategories(team(['normal']));
    expect(categories.critical).toEqual([]);
    expect(categories.major).toEqual([]);
    expect(categories.resistances).toEqual([]);
    expect(categories.immunities).toEqual([{ type: 'spectre', count: 1 }]);
    // Uncovered: every type nobody resists or is immune to, feared or not.
    expect(categories.uncovered).toHaveLength(17);
    expect(categories.uncovered).not.toContain('spectre');
  });

  it('weighs each member’s talent: its sure one, else the chosen one, else its usual one', () => {
    const member = (id: number, types: string[], talents: string[], talent?: string) => ({
      id,
      name: `m${id}`,
      sprite: null,
      types,
      talents,
      ...(talent && { talent }),
    });
    // Three Motisma forms: each Sol weakness is taken away by Lévitation.
    const rotoms = [
      member(479, ['electrik', 'spectre'], ['levitate']),
      member(10008, ['electrik', 'feu'], ['levitate']),
      member(10009, ['electrik', 'eau'], ['levitate']),
    ];
    const motisma = teamCategories(rotoms);
    expect(entries(motisma.critical)).toEqual({});
    expect(entries(motisma.immunities)).toMatchObject({ sol: 3 });
    // Archéodong may have Lévitation: until it is chosen, Sol stays a weakness.
    const bronzong = (talent?: string) =>
      member(437, ['acier', 'psy'], ['levitate', 'heatproof', 'heavy-metal'], talent);
    const steel = (talent?: string) =>
      teamCategories([bronzong(talent), ...team(['feu'], ['electrik'])]);
    expect(entries(steel().critical)).toEqual({ sol: 3 });
    expect(entries(steel('levitate').major)).toMatchObject({ sol: 2 });
    // Another talent that changes something, but not Sol.
    expect(entries(steel('heatproof').critical)).toEqual({ sol: 3 });
  });

  it('counts a member with a type outside the 18 nowhere', () => {
    const categories = teamCategories(team(['eau'], ['eau'], ['eau', 'stellar']));
    expect(entries(categories.major)).toEqual({ electrik: 2, plante: 2 });
    expect(categories.critical).toEqual([]);
  });
});

describe('what stays a weakness of the team', () => {
  it.each([
    // Two fear Electric, one resists it: still a weakness, one member short.
    [
      'Dracaufeu, Tortank, Pikachu',
      [['feu', 'vol'], ['eau'], ['electrik']],
      { electrik: 2 },
      { electrik: 1, roche: 1 },
    ],
    // Two fear Electric, a resistance and an immunity answer both: Electric is no weakness.
    [
      'two Water, Pikachu, Scorvol',
      [['eau'], ['eau'], ['electrik'], ['sol', 'vol']],
      { plante: 2 },
      { plante: 2 },
    ],
    // Three fear Electric and Grass, two resist each: critical still, net 1. Fire and Ice,
    // feared by the two Grass members, are answered by the three Water ones.
    [
      'three Water, two Grass',
      [['eau'], ['eau'], ['eau'], ['plante'], ['plante']],
      { electrik: 3, plante: 3, poison: 2, vol: 2, insecte: 2 },
      { electrik: 1, plante: 1, poison: 2, vol: 2, insecte: 2 },
    ],
  ])('%s', (_, types, weaknesses, net) => {
    const categories = teamCategories(team(...types));
    expect({ ...entries(categories.critical), ...entries(categories.major) }).toEqual(weaknesses);
    expect(entries(categories.net)).toEqual(net);
  });

  it('asks each member how it takes a type, so a talent can change the counts', () => {
    // A Water member that takes no Electric damage (Absorbe-Volt), as a defence could say.
    const absorbsElectric: MemberDefence = (member, attacker) =>
      member.id === 1 && attacker === 'electrik' ? 0 : undefined;
    const standing = typeStandings(
      team(['eau'], ['eau'], ['eau']),
      (member, attacker) => absorbsElectric(member, attacker) ?? (attacker === 'electrik' ? 2 : 1),
    ).find((s) => s.type === 'electrik');
    expect(standing).toEqual({ type: 'electrik', weak: 2, resist: 0, immune: 1, net: 1 });
  });
});

describe("the team's weakness", () => {
  const before = { critical: 1, major: 2, net: 6 };
  it.each([
    [{ critical: 1, major: 1, net: 6 }, true, ['Faiblesses majeures\u00a0: 2\u00a0→\u00a01']],
    [{ critical: 1, major: 2, net: 4 }, true, ['Faiblesse nette\u00a0: 6\u00a0→\u00a04']],
    [
      { critical: 0, major: 0, net: 2 },
      true,
      [
        'Faiblesses critiques\u00a0: 1\u00a0→\u00a00',
        'Faiblesses majeures\u00a0: 2\u00a0→\u00a00',
        'Faiblesse nette\u00a0: 6\u00a0→\u00a02',
      ],
    ],
    // One count down and another up is no improvement, whichever goes down.
    [
      { critical: 0, major: 3, net: 5 },
      false,
      [
        'Faiblesses critiques\u00a0: 1\u00a0→\u00a00',
        'Faiblesses majeures\u00a0: 2\u00a0→\u00a03',
        'Faiblesse nette\u00a0: 6\u00a0→\u00a05',
      ],
    ],
    [
      { critical: 1, major: 1, net: 7 },
      false,
      ['Faiblesses majeures\u00a0: 2\u00a0→\u00a01', 'Faiblesse nette\u00a0: 6\u00a0→\u00a07'],
    ],
    [before, false, []],
  ])('%j after', (after, lowers, changes) => {
    expect(lowersWeakness(before, after)).toBe(lowers);
    expect(weaknessChanges(before, after)).toEqual(changes);
  });

  it('orders teams by their critical weaknesses, then the major ones, then the net sum', () => {
    const teams = [
      { critical: 0, major: 3, net: 9 },
      { critical: 1, major: 0, net: 3 },
      { critical: 0, major: 3, net: 4 },
      { critical: 0, major: 2, net: 8 },
    ];
    expect(teams.sort(compareWeakness).map((w) => `${w.critical}${w.major}${w.net}`)).toEqual([
      '028',
      '034',
      '039',
      '103',
    ]);
    expect(
      teamWeakness(teamCategories(team(['feu', 'vol'], ['eau'], ['electrik'], ['normal']))),
    ).toEqual({
      critical: 0,
      major: 1,
      net: 2,
    });
  });
});

const categoriesOf = (sizes: {
  critical: number;
  major: number;
  resist: number;
  immune: number;
}) => {
  const some = (n: number) => Array.from({ length: n }, () => ({ type: 'feu' as const, count: 2 }));
  return {
    critical: some(sizes.critical),
    major: some(sizes.major),
    resistances: some(sizes.resist),
    immunities: some(sizes.immune),
    uncovered: [],
    net: [],
  } satisfies TeamCategories;
};

describe('teamCoverage', () => {
  it('gives each drawn segment count / 18 of the bar while neutral is not negative', () => {
    const coverage = teamCoverage(categoriesOf({ critical: 2, major: 0, resist: 5, immune: 3 }));
    expect(coverage.counts).toEqual({ danger: 2, warning: 0, neutral: 8, good: 8 });
    expect(coverage.segments).toEqual([
      { kind: 'danger', count: 2, share: 2 / 18 },
      { kind: 'neutral', count: 8, share: 8 / 18 },
      { kind: 'good', count: 8, share: 8 / 18 },
    ]);
  });

  it('narrows the others in proportion when types count twice and neutral falls below 0', () => {
    const coverage = teamCoverage(categoriesOf({ critical: 5, major: 4, resist: 8, immune: 3 }));
    expect(coverage.counts.neutral).toBe(-2);
    expect(coverage.segments).toEqual([
      { kind: 'danger', count: 5, share: 5 / 20 },
      { kind: 'warning', count: 4, share: 4 / 20 },
      { kind: 'good', count: 11, share: 11 / 20 },
    ]);
  });

  it('fills the bar exactly when neutral is 0', () => {
    const coverage = teamCoverage(categoriesOf({ critical: 3, major: 5, resist: 10, immune: 0 }));
    expect(coverage.segments.map((s) => s.kind)).toEqual(['danger', 'warning', 'good']);
    expect(coverage.segments.reduce((sum, s) => sum + s.share, 0)).toBeCloseTo(1);
  });
});
