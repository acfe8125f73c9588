import { loadPokedex, loadTypedPokemon, type Pokedex } from '../data';
import { countText } from '../ui';
import { typeNames, types, type TypeKey } from '../types';
import {
  compareWeakness,
  lowersWeakness,
  memberDefence,
  teamCategories,
  teamWeakness,
  weaknessChanges,
  type MemberDefence,
  type TeamWeakness,
  type TypeCount,
} from './analysis';
import { distinctNames } from './look-alikes';
import type { TeamMember } from './member';
import { popularByType } from './popular-by-type';

/** How a defender stands against the team's weaknesses. */
export interface Resistance {
  /** Critical weaknesses it resists (an immunity counts as resisting). */
  readonly resistsCritical: number;
  readonly resistsMajor: number;
  /** A critical weakness always outweighs any number of major ones. */
  readonly score: number;
}

export interface Suggestion extends TeamMember, Resistance {
  /** The team's weakness once it is in. */
  readonly after: TeamWeakness;
  /** What it changes: "Faiblesses majeures : 1 → 0", "Faiblesse nette : 5 → 3". */
  readonly changes: readonly string[];
  /** The service's name, which tells look-alike forms apart. */
  readonly serviceName: string;
}

/** A single type, as a teammate of that type alone would leave the team. */
export interface CandidateType {
  readonly type: TypeKey;
  readonly after: TeamWeakness;
}

/** Without the Pokédex, each Pokémon tried is a request: the rows of this many types at most. */
const MAX_REQUESTED_TYPES = 6;
/** Without the Pokédex, the requests stop once this many are accepted. */
const MAX_ACCEPTED = 12;
export const MAX_SHOWN = 6;

/** What `defender`, with its talent, resists of the team's weaknesses. */
export function resistance(
  defender: TeamMember,
  critical: readonly TypeKey[],
  major: readonly TypeKey[],
  defence: MemberDefence = memberDefence,
): Resistance {
  const resisted = (list: readonly TypeKey[]) =>
    list.filter((attacker) => {
      const m = defence(defender, attacker);
      return m !== undefined && m < 1;
    }).length;
  const resistsCritical = resisted(critical);
  const resistsMajor = resisted(major);
  return { resistsCritical, resistsMajor, score: 10 * resistsCritical + resistsMajor };
}

/** The team's weakness with `candidate` added. */
function weaknessWith(
  members: readonly TeamMember[],
  candidate: TeamMember,
  defence: MemberDefence,
): TeamWeakness {
  return teamWeakness(teamCategories([...members, candidate], defence));
}

/**
 * The single types whose teammate would lower the team's weakness without raising any of
 * its counts, least weak team first (ties in type order).
 */
export function candidateTypes(
  members: readonly TeamMember[],
  defence: MemberDefence = memberDefence,
): CandidateType[] {
  const before = teamWeakness(teamCategories(members, defence));
  return types
    .map((type) => ({
      type,
      after: weaknessWith(members, { id: 0, name: type, sprite: null, types: [type] }, defence),
    }))
    .filter(({ after }) => lowersWeakness(before, after))
    .sort((a, b) => compareWeakness(a.after, b.after));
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
 * The Pokémon to try, each number once at its first place: the rows of each group of types
 * in turn, the rows within a group taken one number at a time, so the list offers a Ground
 * type beside the Grass ones rather than six Grass types. A type's row is its popular
 * Pokémon, then the candidate forms of that type.
 */
export function candidateNumbers(
  groups: readonly (readonly TypeKey[])[],
  forms: readonly CandidateForm[] = [],
): number[] {
  const rowOf = (type: TypeKey) => [
    ...popularByType[type],
    ...forms.filter((form) => form.types.includes(type)).map((form) => form.id),
  ];
  const numbers: number[] = [];
  for (const group of groups) {
    const rows = group.map(rowOf);
    const longest = Math.max(0, ...rows.map((row) => row.length));
    for (let i = 0; i < longest; i++) {
      for (const row of rows) {
        const number = row[i];
        if (number !== undefined) numbers.push(number);
      }
    }
  }
  return [...new Set(numbers)];
}

/** The candidate types in groups of the same outcome, best first. */
function groupsOf(candidates: readonly CandidateType[]): TypeKey[][] {
  const groups: TypeKey[][] = [];
  candidates.forEach((candidate, index) => {
    const previous = candidates[index - 1];
    const group = groups.at(-1);
    if (previous && group && compareWeakness(previous.after, candidate.after) === 0) {
      group.push(candidate.type);
    } else {
      groups.push([candidate.type]);
    }
  });
  return groups;
}

const keys = (entries: readonly TypeCount[]) => entries.map((entry) => entry.type);

/**
 * The Pokémon that lower the team's weakness and raise none of its counts, least weak team
 * first, then those that resist more of its weaknesses, then in the order tried. With the
 * Pokédex every popular Pokémon is judged at no cost, the rows of the best single types
 * first; without it, only the rows of the best six types are asked for, one request after
 * another, until twelve are accepted. Members are never judged. Once `signal` is aborted no
 * further request goes out, and the caller ignores what comes back.
 */
export async function findSuggestions(
  members: readonly TeamMember[],
  signal: AbortSignal,
  defence: MemberDefence = memberDefence,
): Promise<Suggestion[]> {
  const pokedex = await loadPokedex();
  const categories = teamCategories(members, defence);
  const before = teamWeakness(categories);
  const ranked = candidateTypes(members, defence);
  const groups = groupsOf(pokedex ? ranked : ranked.slice(0, MAX_REQUESTED_TYPES));
  if (pokedex) {
    const rest = types.filter((type) => !ranked.some((candidate) => candidate.type === type));
    if (rest.length > 0) groups.push(rest);
  }
  const numbers = candidateNumbers(groups, candidateForms(pokedex));
  const memberIds = new Set(members.map((member) => member.id));
  const accepted: Suggestion[] = [];
  for (const number of numbers) {
    if (memberIds.has(number)) continue;
    if ((!pokedex && accepted.length >= MAX_ACCEPTED) || signal.aborted) break;
    const found = await loadTypedPokemon(number, signal);
    if (!found) continue;
    // As it would join: its talents kept, so its usual one counts.
    const candidate: TeamMember = {
      id: found.id,
      name: found.nameFr ?? found.name,
      sprite: found.sprite,
      types: found.types,
      ...(found.talents && { talents: found.talents }),
    };
    const after = weaknessWith(members, candidate, defence);
    if (!lowersWeakness(before, after)) continue;
    accepted.push({
      ...candidate,
      ...resistance(candidate, keys(categories.critical), keys(categories.major), defence),
      after,
      changes: weaknessChanges(before, after),
      serviceName: found.name,
    });
  }
  // Array#sort is stable: equal outcomes keep the order in which they were tried.
  accepted.sort((a, b) => compareWeakness(a.after, b.after) || b.score - a.score);
  return accepted;
}

export interface TeamSuggestions {
  /** The weaknesses the suggestions answer: the critical ones, then the major ones. */
  readonly aim: readonly TypeCount[];
  /** The ones to show, best first, each with a name of its own. */
  readonly suggestions: readonly Suggestion[];
}

/** The suggestions to show for a team, best first; look-alikes told apart by their names. */
export async function findTeamSuggestions(
  members: readonly TeamMember[],
  signal: AbortSignal,
  defence: MemberDefence = memberDefence,
): Promise<TeamSuggestions> {
  const { critical, major } = teamCategories(members, defence);
  const shown = (await findSuggestions(members, signal, defence)).slice(0, MAX_SHOWN);
  const names = distinctNames(shown);
  return {
    aim: [...critical, ...major],
    suggestions: shown.map((s) => ({ ...s, name: names.get(s.id) ?? s.name })),
  };
}

const namesFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/** "Pour couvrir Électrik (2 membres) et Roche (2 membres)". */
export function aimLine(weaknesses: readonly TypeCount[]): string {
  const named = weaknesses.map(
    ({ type, count }) => `${typeNames[type]} (${countText(count, 'membre')})`,
  );
  return `Pour couvrir ${namesFr.format(named)}`;
}

/** "Résiste : 1 critique, 2 majeures", "Résiste : 1 majeure"; empty when it resists none of them. */
export function resistanceLine({ resistsCritical, resistsMajor }: Resistance): string {
  const parts = [
    ...(resistsCritical > 0 ? [countText(resistsCritical, 'critique')] : []),
    ...(resistsMajor > 0 ? [countText(resistsMajor, 'majeure')] : []),
  ];
  return parts.length === 0 ? '' : `Résiste\u00a0: ${parts.join(', ')}`;
}
