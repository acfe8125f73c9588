import { cachedFrenchName, pokemonSpriteUrl, type PokedexEntry, type PokemonRecord } from '../data';
import { isPlainObject } from '../store';
import { serviceTypesToKeys } from '../types';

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
}

/** The member built from the service's answer for the number that was asked for. */
export function memberFromRecord(requested: number, record: PokemonRecord): TeamMember {
  return {
    id: record.id,
    name: cachedFrenchName(requested) ?? record.name,
    sprite: record.sprite,
    types: serviceTypesToKeys(record.types),
  };
}

/** The member the site's Pokédex describes, with no request: its sprite is the number's. */
export function memberFromPokedex(entry: PokedexEntry): TeamMember {
  return {
    id: entry.id,
    name: entry.nameFr ?? entry.name,
    sprite: pokemonSpriteUrl(entry.id),
    types: entry.types,
  };
}

/** A stored member, checked field by field; undefined when it is not one. */
export function readMember(value: unknown): TeamMember | undefined {
  if (!isPlainObject(value)) return undefined;
  const { id, name, sprite, types } = value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) return undefined;
  if (typeof name !== 'string') return undefined;
  if (sprite !== undefined && sprite !== null && typeof sprite !== 'string') return undefined;
  if (!Array.isArray(types) || types.length < 1 || types.length > 2) return undefined;
  if (!types.every((type) => typeof type === 'string')) return undefined;
  return { id, name, sprite: sprite ?? null, types };
}
