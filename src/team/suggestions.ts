import { loadPokedex, loadTypedPokemon, type Pokedex } from '../data';
import { countText } from '../ui';
import { memberMultiplier, sureTalent, typeNames, types, type TypeKey } from '../types';
import type { TeamCategories, TypeCount } from './analysis';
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

/** How `defender`'s types, with `talent` (its sure one, if any), stand against the weaknesses. */
export function resistance(
  defender: readonly string[],
  critical: readonly TypeKey[],
  major: readonly TypeKey[],
  talent?: string,
): Resistance {
  let resistsCritical = 0;
  let resistsMajor = 0;
  let weak = false;
  for (const attacker of critical) {
    const m = memberMultiplier(attacker, defender, talent);
    if (m === undefined) continue;
    if (m < 1) resistsCritical++;
    else if (m > 1) weak = true;
  }
  for (const attacker of major) {
    const m = memberMultiplier(attacker, defender, talent);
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
 * The Pokémon to try, each number once at its first place: the rows of the best candidate
 * types first, and the rows of types that score the same taken in turn, so the list offers
 * a Ground type beside the Grass ones rather than six Grass types. A type's row is its
 * popular Pokémon, then the candidate forms of that type.
 */
export function candidateNumbers(
  candidates: readonly CandidateType[],
  forms: readonly CandidateForm[] = [],
): number[] {
  const rowOf = (type: TypeKey) => [
    ...popularByType[type],
    ...forms.filter((form) => form.types.includes(type)).map((form) => form.id),
  ];
  const numbers: number[] = [];
  let start = 0;
  while (start < candidates.length) {
    const score = candidates[start]?.score;
    let end = start;
    while (end < candidates.length && candidates[end]?.score === score) end++;
    const rows = candidates.slice(start, end).map(({ type }) => rowOf(type));
    const longest = Math.max(...rows.map((row) => row.length));
    for (let i = 0; i < longest; i++) {
      for (const row of rows) {
        const number = row[i];
        if (number !== undefined) numbers.push(number);
      }
    }
    start = end;
  }
  return [...new Set(numbers)];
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
    const talent = sureTalent(found.types, found.talents);
    const standing = resistance(found.types, critical, major, talent);
    if (!isWorthSuggesting(standing)) continue;
    const { id, name, nameFr, sprite } = found;
    accepted.push({ id, name: nameFr ?? name, sprite, types: found.types, ...standing });
  }
  return accepted.sort(byScore);
}

/**
 * The weaknesses a search aims at: those shared by three members or more, with those shared
 * by two as a tie-break; or, when there are none of the first kind (or nothing answers
 * them), those shared by two alone.
 */
export interface SuggestionAim {
  readonly level: 'critical' | 'major';
  readonly weaknesses: readonly TypeCount[];
  /** Counted in the score, never required. */
  readonly secondary: readonly TypeCount[];
}

/** The aims to try, in order, for a team of these categories; none without a shared weakness. */
export function suggestionAims({ critical, major }: TeamCategories): SuggestionAim[] {
  const aims: SuggestionAim[] = [];
  if (critical.length > 0) aims.push({ level: 'critical', weaknesses: critical, secondary: major });
  if (major.length > 0) aims.push({ level: 'major', weaknesses: major, secondary: [] });
  return aims;
}

export interface TeamSuggestions {
  /** The aim the suggestions answer; the last one tried when none was found. */
  readonly aim: SuggestionAim;
  readonly suggestions: readonly Suggestion[];
}

const keys = (entries: readonly TypeCount[]) => entries.map((entry) => entry.type);

/**
 * The suggestions for a team: the first aim that some candidate really answers (it resists
 * one of the aimed weaknesses and fears none of them). Undefined when the team shares no
 * weakness.
 */
export async function findTeamSuggestions(
  categories: TeamCategories,
  memberIds: ReadonlySet<number>,
  signal: AbortSignal,
): Promise<TeamSuggestions | undefined> {
  let result: TeamSuggestions | undefined;
  for (const aim of suggestionAims(categories)) {
    if (signal.aborted) break;
    const found = await findSuggestions(
      keys(aim.weaknesses),
      keys(aim.secondary),
      memberIds,
      signal,
    );
    result = { aim, suggestions: found };
    if (found.length > 0) break;
  }
  return result;
}

const namesFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/** "Pour couvrir Électrik (2 membres) et Roche (2 membres)". */
export function aimLine({ weaknesses }: SuggestionAim): string {
  const named = weaknesses.map(
    ({ type, count }) => `${typeNames[type]} (${countText(count, 'membre')})`,
  );
  return `Pour couvrir ${namesFr.format(named)}`;
}

/** "Résiste : 1 critique, 2 majeures"; for an aim at the majors alone, "Résiste : 1 majeure". */
export function resistanceLine(
  { resistsCritical, resistsMajor }: Resistance,
  level: SuggestionAim['level'] = 'critical',
): string {
  if (level === 'major') return `Résiste\u00a0: ${countText(resistsCritical, 'majeure')}`;
  const major = resistsMajor > 0 ? `, ${countText(resistsMajor, 'majeure')}` : '';
  return `Résiste\u00a0: ${countText(resistsCritical, 'critique')}${major}`;
}
