import { effectiveness, isTypeKey, types, type Multiplier, type TypeKey } from '../types';
import type { TeamMember } from './member';

/** A member that reaches a row's best multiplier, with the types of its own that do. */
export interface OffenceHitter {
  readonly member: TeamMember;
  /** One or both of its types; both when they hit alike. */
  readonly types: readonly TypeKey[];
}

/** How hard the team's own types hit one defending type. */
export interface OffenceRow {
  readonly defender: TypeKey;
  /** The best chart value any member's own type reaches on it. */
  readonly best: Multiplier;
  /** The members that reach it, in slot order. */
  readonly hitters: readonly OffenceHitter[];
  /** No member's type hits it super effectively. */
  readonly uncovered: boolean;
}

/**
 * For each of the 18 defending types, in type order, the best the members' own types do
 * against it and who does it. Only the types are known, not the moves: a member is counted
 * as attacking with each of its types. Empty when no member has a type of the chart.
 */
export function teamOffence(members: readonly TeamMember[]): OffenceRow[] {
  const attackers = members
    .map((member) => ({ member, own: member.types.filter(isTypeKey) }))
    .filter(({ own }) => own.length > 0);
  if (attackers.length === 0) return [];
  return types.map((defender) => {
    const reach = attackers.map(({ member, own }) => {
      const value = Math.max(...own.map((type) => effectiveness[type][defender]));
      return {
        member,
        value,
        types: own.filter((type) => effectiveness[type][defender] === value),
      };
    });
    const best = Math.max(...reach.map((r) => r.value));
    const hitters = reach
      .filter((r) => r.value === best)
      .map(({ member, types: hitting }) => ({ member, types: hitting }));
    return { defender, best, hitters, uncovered: best < 2 };
  });
}
