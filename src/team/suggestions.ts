import { loadPokedex, loadTypedPokemon, type Pokedex } from '../data';
import { countText } from '../ui';
import { defensiveMultiplier, types, type TypeKey } from '../types';
import type { TeamMember } from './member';
import { popularByType } from './popular-by-type';

/** How a defender stands against the team's weaknesses. */
export interface Resistance {
  /** Critical weaknesses it resists (an immunity counts as resisting). */
  readonly resistsCritical: number;
  readonly resistsMajor: number;
  /** A critical weakness always outweighs any number of major ones. */
  readonly score: number;
  /** It fears at least one critical weakness. */
  readonly weak: boolean;
}

export interface CandidateType extends Resistance {
  readonly type: TypeKey;
}

export interface Suggestion extends TeamMember, Resistance {}

const MAX_CANDIDATE_TYPES = 6;
/** Enough to fill the list even when members are added from it; the search stops there. */
const MAX_ACCEPTED = 12;
export const MAX_SHOWN = 6;

export function resistance(
  defender: readonly string[],
  critical: readonly TypeKey[],
  major: readonly TypeKey[],
): Resistance {
  let resistsCritical = 0;
  let resistsMajor = 0;
  let weak = false;
  for (const attacker of critical) {
    const m = defensiveMultiplier(attacker, defender);
    if (m === undefined) continue;
    if (m < 1) resistsCritical++;
    else if (m > 1) weak = true;
  }
  for (const attacker of major) {
    const m = defensiveMultiplier(attacker, defender);
    if (m !== undefined && m < 1) resistsMajor++;
  }
  return { resistsCritical, resistsMajor, score: 10 * resistsCritical + resistsMajor, weak };
}

/** Worth suggesting: it resists a critical weakness and fears none. */
export function isWorthSuggesting(r: Resistance): boolean {
  return r.resistsCritical >= 1 && !r.weak;
}

const byScore = (a: Resistance, b: Resistance) => b.score - a.score;

/** The single types that best answer the critical weaknesses, best first (ties in type order). */
export function candidateTypes(
  critical: readonly TypeKey[],
  major: readonly TypeKey[],
): CandidateType[] {
  return types
    .map((type) => ({ type, ...resistance([type], critical, major) }))
    .filter(isWorthSuggesting)
    .sort(byScore)
    .slice(0, MAX_CANDIDATE_TYPES);
}

/** A form the suggestions may try: its number and types. */
export interface CandidateForm {
  readonly id: number;
  readonly types: readonly string[];
}

const popularNumbers = new Set(Object.values(popularByType).flat());

/**
 * The forms beyond the 1025 that a team may take in place of their species: the lasting
 * ones (regional forms, Motisma Chaleur, Shifours Style Mille Poings…) of a Pokémon the
 * suggestions already try, whose types differ from their species' (a Pikachu Casquette
 * adds nothing to Pikachu). A Méga is not one: it is a member's state for one battle, one a
 * team, and the data service flags it battle-only, as it does the Gigamax and the other
 * battle forms; a totem is met, never caught.
 */
export function candidateForms(pokedex: Pokedex | undefined): CandidateForm[] {
  if (!pokedex) return [];
  return [...pokedex.values()].filter((entry) => {
    if (entry.kind !== 'regionale' && entry.kind !== 'autre') return false;
    if (entry.species === undefined || !popularNumbers.has(entry.species)) return false;
    return pokedex.get(entry.species)?.types.join() !== entry.types.join();
  });
}

/**
 * The Pokémon to try, row after row (the popular Pokémon of a type, then the candidate
 * forms of that type), each number once at its first place.
 */
export function candidateNumbers(
  candidates: readonly CandidateType[],
  forms: readonly CandidateForm[] = [],
): number[] {
  return [
    ...new Set(
      candidates.flatMap(({ type }) => [
        ...popularByType[type],
        ...forms.filter((form) => form.types.includes(type)).map((form) => form.id),
      ]),
    ),
  ];
}

/**
 * Judges the candidates in order and keeps those worth suggesting, best first: from the
 * Pokédex when it is in, else one request after another. Members are never judged. Once
 * `signal` is aborted no further request goes out, and the caller ignores what comes back.
 */
export async function findSuggestions(
  critical: readonly TypeKey[],
  major: readonly TypeKey[],
  memberIds: ReadonlySet<number>,
  signal: AbortSignal,
): Promise<Suggestion[]> {
  const accepted: Suggestion[] = [];
  const forms = candidateForms(await loadPokedex());
  const numbers = candidateNumbers(candidateTypes(critical, major), forms);
  for (const number of numbers) {
    if (memberIds.has(number)) continue;
    if (accepted.length >= MAX_ACCEPTED || signal.aborted) break;
    const found = await loadTypedPokemon(number, signal);
    if (!found) continue;
    const standing = resistance(found.types, critical, major);
    if (!isWorthSuggesting(standing)) continue;
    const { id, name, nameFr, sprite } = found;
    accepted.push({ id, name: nameFr ?? name, sprite, types: found.types, ...standing });
  }
  return accepted.sort(byScore);
}

/** "Résiste : 1 critique, 2 majeures". */
export function resistanceLine({ resistsCritical, resistsMajor }: Resistance): string {
  const major = resistsMajor > 0 ? `, ${countText(resistsMajor, 'majeure')}` : '';
  return `Résiste : ${countText(resistsCritical, 'critique')}${major}`;
}
