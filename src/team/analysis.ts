import { memberMultiplier, types, type Multiplier, type TypeKey } from '../types';
import { memberTalent, type TeamMember } from './member';

/**
 * How hard `attacker` hits `member`, all it brings counted (its types, and the talent it
 * is known to have). Undefined when the member has no chart values (a type outside the 18).
 */
export type MemberDefence = (member: TeamMember, attacker: TypeKey) => Multiplier | undefined;

/**
 * The chart with the member's talent: the one the player chose, else its usual one
 * (Motisma's Lévitation, the one that changes nothing when it may have another). A Pokémon
 * that joins from the suggestions is judged the same way, so what a suggestion promises is
 * what the analysis shows once it is in. A talent's ×1,5 is still a weakness, its ×0,75 a
 * resistance.
 */
export const memberDefence: MemberDefence = (member, attacker) =>
  memberMultiplier(attacker, member.types, memberTalent(member));

/** How the members take one attacking type. */
export interface TypeStanding {
  readonly type: TypeKey;
  readonly weak: number;
  readonly resist: number;
  readonly immune: number;
  /**
   * The weak members that no resistance or immunity answers: the type stays a weakness of the
   * team while this is above 0. Below 0 when the answers outnumber the weak.
   */
  readonly net: number;
}

/**
 * Each attacking type, in type order, as the members take it. Each member counts once per
 * type: ×4 is one weakness, ×0.25 one resistance, and ×0 an immunity only. A member without
 * chart values counts nowhere.
 */
export function typeStandings(
  members: readonly TeamMember[],
  defence: MemberDefence = memberDefence,
): TypeStanding[] {
  return types.map((type) => {
    let weak = 0;
    let resist = 0;
    let immune = 0;
    for (const member of members) {
      const m = defence(member, type);
      if (m === undefined) continue;
      // Above and below 1 rather than the chart's ×2 and ×0.5: a talent can make ×1.25 or ×1.5.
      if (m > 1) weak++;
      else if (m === 0) immune++;
      else if (m < 1) resist++;
    }
    return { type, weak, resist, immune, net: weak - resist - immune };
  });
}

/** A type with how many members it concerns. */
export interface TypeCount {
  readonly type: TypeKey;
  readonly count: number;
}

export interface TeamCategories {
  /** Feared by three members or more, and not answered by as many. */
  readonly critical: readonly TypeCount[];
  /** Feared by exactly two, and not answered by as many. */
  readonly major: readonly TypeCount[];
  /** Resisted by two members or more (an immunity does not count as a resistance). */
  readonly resistances: readonly TypeCount[];
  readonly immunities: readonly TypeCount[];
  /** Resisted by no member and met by no immunity. */
  readonly uncovered: readonly TypeKey[];
  /** Every type that stays a weakness of the team, with its net count (above 0). */
  readonly net: readonly TypeCount[];
}

/**
 * Sorts the attacking types by how the members take them. A type feared by two or three
 * members is a weakness of the team only while they outnumber those that resist it or are
 * immune: a team that answers every weak member of a type has no weakness there.
 */
export function teamCategories(
  members: readonly TeamMember[],
  defence: MemberDefence = memberDefence,
): TeamCategories {
  return categoriesOf(typeStandings(members, defence));
}

export function categoriesOf(standings: readonly TypeStanding[]): TeamCategories {
  const weakness = standings.filter((s) => s.net > 0);
  const counted = (list: readonly TypeStanding[], count: (s: TypeStanding) => number) =>
    list.map((s) => ({ type: s.type, count: count(s) }));
  return {
    critical: counted(
      weakness.filter((s) => s.weak >= 3),
      (s) => s.weak,
    ),
    major: counted(
      weakness.filter((s) => s.weak === 2),
      (s) => s.weak,
    ),
    resistances: counted(
      standings.filter((s) => s.resist >= 2),
      (s) => s.resist,
    ),
    immunities: counted(
      standings.filter((s) => s.immune >= 1),
      (s) => s.immune,
    ),
    uncovered: standings.filter((s) => s.resist === 0 && s.immune === 0).map((s) => s.type),
    net: counted(weakness, (s) => s.net),
  };
}

/**
 * How weak a team is, as its analysis shows it: its critical weaknesses, its major ones, and
 * the sum of the net counts of every type.
 */
export interface TeamWeakness {
  readonly critical: number;
  readonly major: number;
  readonly net: number;
}

export function teamWeakness(categories: TeamCategories): TeamWeakness {
  return {
    critical: categories.critical.length,
    major: categories.major.length,
    net: categories.net.reduce((sum, entry) => sum + entry.count, 0),
  };
}

const WEAKNESS_KEYS = ['critical', 'major', 'net'] as const;

/** Orders weaknesses, least first: the critical ones decide, then the major ones, then the net sum. */
export function compareWeakness(a: TeamWeakness, b: TeamWeakness): number {
  for (const key of WEAKNESS_KEYS) {
    if (a[key] !== b[key]) return a[key] - b[key];
  }
  return 0;
}

/** `after` is better than `before` on one count at least, and worse on none. */
export function lowersWeakness(before: TeamWeakness, after: TeamWeakness): boolean {
  return (
    WEAKNESS_KEYS.every((key) => after[key] <= before[key]) &&
    WEAKNESS_KEYS.some((key) => after[key] < before[key])
  );
}

const WEAKNESS_LABELS: Readonly<Record<keyof TeamWeakness, string>> = {
  critical: 'Faiblesses critiques',
  major: 'Faiblesses majeures',
  net: 'Faiblesse nette',
};

/** "Faiblesses majeures : 2 → 0", one per count that changes, in the analysis's order. */
export function weaknessChanges(before: TeamWeakness, after: TeamWeakness): string[] {
  return WEAKNESS_KEYS.filter((key) => before[key] !== after[key]).map(
    // The numbers and their arrow stay on one line however narrow the card.
    (key) => `${WEAKNESS_LABELS[key]}\u00a0: ${before[key]}\u00a0→\u00a0${after[key]}`,
  );
}

export type CoverageKind = 'danger' | 'warning' | 'neutral' | 'good';

export interface CoverageSegment {
  readonly kind: CoverageKind;
  readonly count: number;
  /** Part of the bar's width, from 0 to 1. */
  readonly share: number;
}

export interface Coverage {
  /** `neutral` is below 0 when types count in two categories at once. */
  readonly counts: Readonly<Record<CoverageKind, number>>;
  /** The drawn segments, left to right. */
  readonly segments: readonly CoverageSegment[];
}

/**
 * The coverage bar's segments. A type can be both feared and resisted, so the counts can
 * add up to more than 18; "neutral" then falls below 0 and is not drawn, and the others
 * share the whole bar in proportion to their counts.
 */
export function teamCoverage(categories: TeamCategories): Coverage {
  const danger = categories.critical.length;
  const warning = categories.major.length;
  const good = categories.resistances.length + categories.immunities.length;
  const neutral = types.length - danger - warning - good;
  const counts = { danger, warning, neutral, good };
  const drawn = (['danger', 'warning', 'neutral', 'good'] as const).filter(
    (kind) => counts[kind] > 0,
  );
  const total = Math.max(types.length, danger + warning + good);
  return {
    counts,
    segments: drawn.map((kind) => ({ kind, count: counts[kind], share: counts[kind] / total })),
  };
}
