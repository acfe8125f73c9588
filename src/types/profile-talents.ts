import { types, type TypeKey } from './catalogue';
import type { MatchupAbilityName } from './abilities';
import { talentSplit, type TalentSplit } from './abilities-split';
import type { Multiplier } from './chart';
import { applyAbility, defensiveMultiplier } from './profile';

/** What another talent of the Pokémon would make of one type's multiplier. */
export interface TalentAlternative {
  readonly multiplier: Multiplier;
  /** Every optional talent that gives this value, in slot order. */
  readonly talents: readonly MatchupAbilityName[];
}

/** One attacking type of a Pokémon's lists, its talents weighed. */
export interface TalentEntry {
  readonly type: TypeKey;
  /** The chart's multiplier, with the sure talent applied. */
  readonly multiplier: Multiplier;
  /** The chart's own multiplier, before any talent. */
  readonly chart: Multiplier;
  /** The other values an optional talent gives, beside this one ("×2, ×0 avec Lévitation"). */
  readonly alternatives: readonly TalentAlternative[];
}

/** A Pokémon's weaknesses, resistances and immunities as its talents make them. */
export interface TalentProfile {
  readonly weaknesses: readonly TalentEntry[];
  readonly resistances: readonly TalentEntry[];
  readonly immunities: readonly TalentEntry[];
  readonly split: TalentSplit;
  /** The types whose multiplier the sure talent changed (each has `multiplier !== chart`). */
  readonly changed: readonly TalentEntry[];
}

function alternativesOf(
  attacker: TypeKey,
  defender: readonly string[],
  chart: Multiplier,
  optional: readonly MatchupAbilityName[],
): TalentAlternative[] {
  const alternatives: TalentAlternative[] = [];
  for (const talent of optional) {
    const multiplier = applyAbility(talent, attacker, chart, defender);
    if (multiplier === chart) continue;
    const same = alternatives.find((alternative) => alternative.multiplier === multiplier);
    if (same) (same.talents as MatchupAbilityName[]).push(talent);
    else alternatives.push({ multiplier, talents: [talent] });
  }
  return alternatives;
}

/** The list a value belongs to. */
const listOf = (multiplier: Multiplier) =>
  multiplier === 0
    ? 'immunities'
    : multiplier > 1
      ? 'weaknesses'
      : multiplier < 1
        ? 'resistances'
        : undefined;

/**
 * The lists of a Pokémon of `defender`'s types whose talents are `talents` (service names in
 * slot order; undefined when they are not known): the sure talent applied, every optional
 * one's value beside the chart's. A type that is ×1 but for an optional talent goes in the
 * list of that talent's value, so the player sees it at all. Empty for a Pokémon with a type
 * outside the catalogue.
 */
export function talentProfile(
  defender: readonly string[],
  talents: readonly string[] | undefined,
): TalentProfile {
  const split = talentSplit(defender, talents);
  const [sure] = split.sure;
  const lists = {
    weaknesses: [] as TalentEntry[],
    resistances: [] as TalentEntry[],
    immunities: [] as TalentEntry[],
  };
  const changed: TalentEntry[] = [];
  for (const attacker of types) {
    const chart = defensiveMultiplier(attacker, defender);
    if (chart === undefined) return { ...lists, split, changed: [] };
    const multiplier = sure ? applyAbility(sure, attacker, chart, defender) : chart;
    const alternatives = alternativesOf(attacker, defender, chart, split.optional);
    const entry: TalentEntry = { type: attacker, multiplier, chart, alternatives };
    if (multiplier !== chart) changed.push(entry);
    const list = listOf(multiplier) ?? listOf(alternatives[0]?.multiplier ?? 1);
    if (list) lists[list].push(entry);
  }
  // Array#sort is stable, so equal multipliers keep the catalogue order.
  lists.weaknesses.sort((a, b) => b.multiplier - a.multiplier);
  lists.resistances.sort((a, b) => a.multiplier - b.multiplier);
  return { ...lists, split, changed };
}
