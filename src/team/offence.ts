import { effectiveness, isTypeKey, types, type Multiplier, type TypeKey } from '../types';
import type { TeamMember } from './member';

/** A member that reaches a row's best multiplier, with the type of its own that does. */
export interface OffenceHitter {
  readonly member: TeamMember;
  readonly type: TypeKey;
}

/** How hard the team's own types hit one defending type. */
export interface OffenceRow {
  readonly defender: TypeKey;
  /** The best chart value any member's own type reaches on it. */
  readonly best: Multiplier;
  /** The members that reach it, in slot order, each with its best type. */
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
  const attackers = members.map((member) => ({ member, types: member.types.filter(isTypeKey) }));
  if (attackers.every((attacker) => attacker.types.length === 0)) return [];
  return types.map((defender) => {
    let best = 0;
    let hitters: OffenceHitter[] = [];
    for (const { member, types: own } of attackers) {
      const strongest = own.reduce<TypeKey | undefined>(
        (found, type) =>
          found === undefined || effectiveness[type][defender] > effectiveness[found][defender]
            ? type
            : found,
        undefined,
      );
      if (strongest === undefined) continue;
      const value = effectiveness[strongest][defender];
      if (value > best || hitters.length === 0) {
        best = value;
        hitters = [{ member, type: strongest }];
      } else if (value === best) {
        hitters.push({ member, type: strongest });
      }
    }
    return { defender, best, hitters, uncovered: best < 2 };
  });
}
