import { cachedFrenchName, pokemonSpriteUrl, type PokedexEntry, type PokemonRecord } from '../data';
import { isPlainObject } from '../store';
import {
  isAppliedTalent,
  serviceTypesToKeys,
  usualTalent,
  type MatchupAbilityName,
} from '../types';

/** How many Pokémon a team holds. */
export const TEAM_SIZE = 6;

/** One Pokémon of the team, as the slots hold it and as saved teams store it (fields in this order). */
export interface TeamMember {
  readonly id: number;
  /** The French name known when it was added, else the service's name; never updated later. */
  readonly name: string;
  readonly sprite: string | null;
  /** Type keys in the service's order; a type outside the 18 keeps the service's name. */
  readonly types: readonly string[];
  /**
   * Its talents by service name in slot order: all of them from its record; from the
   * Pokédex, only when one changes a matchup. Absent: talents that change nothing.
   */
  readonly talents?: readonly string[];
  /** The talent the player chose for it, kept only when it is not its usual one. */
  readonly talent?: string;
}

/** The talent its lists follow: the one chosen, else its usual one. */
export function memberTalent(member: TeamMember): string | undefined {
  return member.talent ?? usualTalent(member.types, member.talents);
}

/**
 * The member holding `talent`, one of its own (anything else leaves it as it was); its usual
 * talent is kept as no choice at all.
 */
export function withTalent(member: TeamMember, talent: string | undefined): TeamMember {
  if (talent !== undefined && !member.talents?.includes(talent)) return member;
  const { id, name, sprite, types, talents } = member;
  const rest: TeamMember = { id, name, sprite, types, ...(talents && { talents }) };
  return talent === undefined || talent === usualTalent(types, talents)
    ? rest
    : { ...rest, talent };
}

/** The chosen talent an address keeps: one that changes a matchup, chosen over the usual one. */
export function addressTalent(member: TeamMember): MatchupAbilityName | undefined {
  return isAppliedTalent(member.talent) ? member.talent : undefined;
}

/** The member built from the service's answer for the number that was asked for. */
export function memberFromRecord(requested: number, record: PokemonRecord): TeamMember {
  return {
    id: record.id,
    name: cachedFrenchName(requested) ?? record.name,
    sprite: record.sprite,
    types: serviceTypesToKeys(record.types),
    ...talentsField(record.abilities?.map((ability) => ability.name)),
  };
}

/** The talents, deduplicated, as a member stores them; no field for none. */
function talentsField(talents: readonly string[] | undefined): { talents?: readonly string[] } {
  const own = [...new Set(talents ?? [])];
  return own.length === 0 ? {} : { talents: own };
}

/** The member the site's Pokédex describes, with no request: its sprite is the number's. */
export function memberFromPokedex(entry: PokedexEntry): TeamMember {
  return {
    id: entry.id,
    name: entry.nameFr ?? entry.name,
    sprite: pokemonSpriteUrl(entry.id),
    types: entry.types,
    ...talentsField(entry.talents),
  };
}

/** A stored member, checked field by field; undefined when it is not one. */
export function readMember(value: unknown): TeamMember | undefined {
  if (!isPlainObject(value)) return undefined;
  const { id, name, sprite, types, talents, talent } = value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) return undefined;
  if (typeof name !== 'string') return undefined;
  if (sprite !== undefined && sprite !== null && typeof sprite !== 'string') return undefined;
  if (!Array.isArray(types) || types.length < 1 || types.length > 2) return undefined;
  if (!types.every((type) => typeof type === 'string')) return undefined;
  const member: TeamMember = { id, name, sprite: sprite ?? null, types };
  // Talents came later: a member stored before, or with unreadable ones, is read without.
  if (!Array.isArray(talents) || !talents.every((t) => typeof t === 'string' && t !== '')) {
    return member;
  }
  const withTalents = { ...member, ...talentsField(talents) };
  return typeof talent === 'string' ? withTalent(withTalents, talent) : withTalents;
}
