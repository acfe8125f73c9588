import { memberMultiplier, types, type TypeKey } from '../types';
import { memberTalent, type TeamMember } from './member';

/** A type with how many members it concerns. */
export interface TypeCount {
  readonly type: TypeKey;
  readonly count: number;
}

export interface TeamCategories {
  /** Feared by three members or more. */
  readonly critical: readonly TypeCount[];
  /** Feared by exactly two. */
  readonly major: readonly TypeCount[];
  /** Resisted by two members or more (an immunity does not count as a resistance). */
  readonly resistances: readonly TypeCount[];
  readonly immunities: readonly TypeCount[];
  /** Resisted by no member and met by no immunity. */
  readonly uncovered: readonly TypeKey[];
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
 * Sorts the attacking types by how the members take them, each with its talent (the chosen
 * one, else its usual one: Motisma's Lévitation). Each member counts once per type: ×4 is
 * one weakness, ×0.25 one resistance, and ×0 an immunity only; a talent's ×1,5 is still a
 * weakness, its ×0,75 a resistance. A member with a type outside the 18 has no chart values,
 * so it counts nowhere.
 */
export function teamCategories(members: readonly TeamMember[]): TeamCategories {
  const critical: TypeCount[] = [];
  const major: TypeCount[] = [];
  const resistances: TypeCount[] = [];
  const immunities: TypeCount[] = [];
  const uncovered: TypeKey[] = [];
  for (const attacker of types) {
    let weak = 0;
    let resist = 0;
    let immune = 0;
    for (const member of members) {
      const m = memberMultiplier(attacker, member.types, memberTalent(member));
      if (m === undefined) continue;
      if (m > 1) weak++;
      else if (m === 0) immune++;
      else if (m < 1) resist++;
    }
    if (weak >= 3) critical.push({ type: attacker, count: weak });
    else if (weak === 2) major.push({ type: attacker, count: weak });
    if (resist >= 2) resistances.push({ type: attacker, count: resist });
    if (immune >= 1) immunities.push({ type: attacker, count: immune });
    if (resist === 0 && immune === 0) uncovered.push(attacker);
  }
  return { critical, major, resistances, immunities, uncovered };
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
