import { isTypeKey, types, type TypeKey } from './catalogue';
import { MATCHUP_ABILITIES, type MatchupAbility, type MatchupAbilityName } from './abilities';
import { effectiveness, type Multiplier } from './chart';
import { teraDefender, type TeraType } from './tera';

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

/** What `ability` makes of `multiplier`, the chart's multiplier of `attacker` on `defender`. */
export function applyAbility(
  ability: MatchupAbilityName,
  attacker: TypeKey,
  multiplier: Multiplier,
  defender: readonly string[],
): Multiplier {
  const effect: MatchupAbility = MATCHUP_ABILITIES[ability];
  const factor = effect.factors?.[attacker];
  if (factor !== undefined) return multiplier * factor;
  switch (effect.rule) {
    case 'super-effective-only':
      return multiplier >= 2 ? multiplier : 0;
    case 'soften-super-effective':
      return multiplier >= 2 ? multiplier * 0.75 : multiplier;
    case 'all-resisted':
      return multiplier === 0 ? 0 : 0.5;
    case 'strong-winds':
      return defender.includes('vol') && effectiveness[attacker].vol === 2
        ? multiplier / 2
        : multiplier;
    case undefined:
      return multiplier;
  }
}

/** One attacking type of a full profile. */
export interface MatchupEntry {
  readonly type: TypeKey;
  /** The exact multiplier: with a talent, values outside the chart's (×1,25, ×1,5, ×3) occur. */
  readonly multiplier: Multiplier;
  /** The talent, when it made the multiplier other than the chart's. */
  readonly ability?: MatchupAbilityName;
}

/** A defensive profile with every attacking type, the ×1 ones included. */
export interface MatchupProfile {
  readonly weaknesses: readonly MatchupEntry[];
  readonly resistances: readonly MatchupEntry[];
  readonly immunities: readonly MatchupEntry[];
  readonly neutral: readonly MatchupEntry[];
}

export interface MatchupOptions {
  readonly ability?: MatchupAbilityName | undefined;
  readonly tera?: TeraType | undefined;
}

/**
 * Each attacking type's exact multiplier on `defender`, terastallised into `tera` and with
 * `ability` applied; empty when the defender holds a name outside the catalogue.
 */
export function matchupEntries(
  defender: readonly string[],
  { ability, tera }: MatchupOptions = {},
): MatchupEntry[] {
  const defending = teraDefender(defender, tera);
  const entries: MatchupEntry[] = [];
  for (const attacker of types) {
    const chart = defensiveMultiplier(attacker, defending);
    if (chart === undefined) return [];
    const multiplier = ability ? applyAbility(ability, attacker, chart, defending) : chart;
    entries.push(
      multiplier === chart
        ? { type: attacker, multiplier }
        : { type: attacker, multiplier, ability },
    );
  }
  return entries;
}

/**
 * The full profile: weaknesses (strongest first), resistances (weakest first), immunities
 * and the ×1 types, each in catalogue order within one multiplier.
 */
export function matchupProfile(
  defender: readonly string[],
  options: MatchupOptions = {},
): MatchupProfile {
  const entries = matchupEntries(defender, options);
  const weaknesses = entries.filter((entry) => entry.multiplier > 1);
  const resistances = entries.filter((entry) => entry.multiplier > 0 && entry.multiplier < 1);
  // Array#sort is stable, so equal multipliers keep the catalogue order.
  weaknesses.sort((a, b) => b.multiplier - a.multiplier);
  resistances.sort((a, b) => a.multiplier - b.multiplier);
  return {
    weaknesses,
    resistances,
    immunities: entries.filter((entry) => entry.multiplier === 0),
    neutral: entries.filter((entry) => entry.multiplier === 1),
  };
}

/** The attacking types whose multiplier `ability` changes on `defender`, with the new value. */
export function abilityChanges(
  defender: readonly string[],
  ability: MatchupAbilityName,
): MatchupEntry[] {
  return matchupEntries(defender, { ability }).filter((entry) => entry.ability !== undefined);
}
