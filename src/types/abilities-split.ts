import type { TypeKey } from './catalogue';
import {
  isMatchupAbility,
  MATCHUP_ABILITIES,
  type MatchupAbility,
  type MatchupAbilityName,
} from './abilities';
import type { Multiplier } from './chart';
import { abilityChanges, applyAbility, defensiveMultiplier } from './profile';

/**
 * What a Pokémon's talents make of its matchups. A Pokémon has one talent among two or three;
 * which one is known only when the player says so. What can be said without asking:
 * - `sure`: every talent it can have changes its matchups the same way (Motisma and its only
 *   talent, Lévitation): the lists apply it, and say why;
 * - `optional`: only some of them change something, or not the same thing (Lanturn, with
 *   Absorbe-Volt, Lumiatirance or Absorbe-Eau): the lists show the chart's value and, beside
 *   it, each talent's;
 * - `notes`: those that change something only under a condition the chart cannot know (at
 *   full hit points): a note, never applied.
 */
export interface TalentSplit {
  /** The talents, all with one same effect on these types; empty unless that holds. */
  readonly sure: readonly MatchupAbilityName[];
  /** The talents that change something when not all do the same, in slot order. */
  readonly optional: readonly MatchupAbilityName[];
  readonly notes: readonly MatchupAbilityName[];
}

/** Under a condition the chart cannot know (full hit points): never applied to a list. */
function isConditional(ability: MatchupAbilityName): boolean {
  const effect: MatchupAbility = MATCHUP_ABILITIES[ability];
  return effect.condition !== undefined;
}

/** A talent the lists apply: in the table, without a condition. */
export function isAppliedTalent(talent: string | undefined): talent is MatchupAbilityName {
  return isMatchupAbility(talent) && !isConditional(talent);
}

/** What `talent` changes on `types`, as one text to compare ("sol:0"); "" when nothing. */
function effectOf(types: readonly string[], talent: string): string {
  if (!isAppliedTalent(talent)) return '';
  return abilityChanges(types, talent)
    .map((entry) => `${entry.type}:${entry.multiplier}`)
    .join();
}

const once = (talents: readonly string[]) => [...new Set(talents)];

/**
 * Splits the talents (service names, in slot order) of a Pokémon of `types` as above. No
 * talents known (a record without them, a Pokémon the Pokédex lists without any) is a
 * Pokémon whose talents change nothing.
 */
export function talentSplit(
  types: readonly string[],
  talents: readonly string[] | undefined,
): TalentSplit {
  const own = once(talents ?? []);
  const effects = own.map((talent) => effectOf(types, talent));
  const notes = own.filter(
    (talent): talent is MatchupAbilityName =>
      isMatchupAbility(talent) && isConditional(talent) && abilityChanges(types, talent).length > 0,
  );
  const [first] = effects;
  if (first !== undefined && first !== '' && effects.every((effect) => effect === first)) {
    return { sure: own.filter(isAppliedTalent), optional: [], notes };
  }
  const optional = own.filter(
    (talent, index): talent is MatchupAbilityName =>
      effects[index] !== '' && isAppliedTalent(talent),
  );
  return { sure: [], optional, notes };
}

/**
 * The talent the lists follow when the player has chosen none: the sure one; else the first
 * that changes nothing (the lists then read as the chart's, never better than the Pokémon
 * may be); else its first. Undefined without talents.
 */
export function usualTalent(
  types: readonly string[],
  talents: readonly string[] | undefined,
): string | undefined {
  const own = once(talents ?? []);
  return own.find((talent) => effectOf(types, talent) === '') ?? own[0];
}

/**
 * How hard `attacker` hits a Pokémon of `types` holding `talent` (a service name): the chart's
 * multiplier, with the talent applied when it is one the lists apply. Undefined for a Pokémon
 * with a type outside the catalogue, which has no chart values. The one rule the card, the
 * counters, the team and the suggestions share.
 */
export function memberMultiplier(
  attacker: TypeKey,
  types: readonly string[],
  talent?: string,
): Multiplier | undefined {
  const chart = defensiveMultiplier(attacker, types);
  if (chart === undefined || !isAppliedTalent(talent)) return chart;
  return applyAbility(talent, attacker, chart, types);
}

/**
 * The talent that decides the lists of a Pokémon judged without asking the player (a counter,
 * a suggestion): its sure talent, else none.
 */
export function sureTalent(
  types: readonly string[],
  talents: readonly string[] | undefined,
): MatchupAbilityName | undefined {
  return talentSplit(types, talents).sure[0];
}
