import { isTypeKey, types, type TypeKey } from './catalogue';
import { effectiveness, type Multiplier } from './chart';

/**
 * How hard `attacker` hits a defender of one or two types: the product of the chart values.
 * Undefined when the defender holds a name outside the catalogue (a type the service added
 * later, kept as it came): such a defender has no chart values at all.
 */
export function defensiveMultiplier(
  attacker: TypeKey,
  defender: readonly string[],
): Multiplier | undefined {
  let product = 1;
  for (const defenderType of defender) {
    if (!isTypeKey(defenderType)) return undefined;
    product *= effectiveness[attacker][defenderType];
  }
  return product;
}

export interface ProfileEntry {
  readonly type: TypeKey;
  /** The multiplier shown beside the chip: 4 or 2 for weaknesses, 0.25 or 0.5 for resistances. */
  readonly multiplier: Multiplier;
}

export interface DefensiveProfile {
  readonly weaknesses: readonly ProfileEntry[];
  readonly resistances: readonly ProfileEntry[];
  readonly immunities: readonly TypeKey[];
}

/** Sorts the 18 attacking types into weaknesses (×4 first), resistances (×0.25 first) and immunities. */
export function defensiveProfile(defender: readonly string[]): DefensiveProfile {
  const weaknesses: ProfileEntry[] = [];
  const resistances: ProfileEntry[] = [];
  const immunities: TypeKey[] = [];
  for (const attacker of types) {
    const m = defensiveMultiplier(attacker, defender);
    if (m === undefined) continue;
    if (m === 0) immunities.push(attacker);
    else if (m >= 4) weaknesses.push({ type: attacker, multiplier: 4 });
    else if (m >= 2) weaknesses.push({ type: attacker, multiplier: 2 });
    else if (m <= 0.25) resistances.push({ type: attacker, multiplier: 0.25 });
    else if (m <= 0.5) resistances.push({ type: attacker, multiplier: 0.5 });
  }
  // Array#sort is stable, so equal multipliers keep the catalogue order.
  weaknesses.sort((a, b) => b.multiplier - a.multiplier);
  resistances.sort((a, b) => a.multiplier - b.multiplier);
  return { weaknesses, resistances, immunities };
}
