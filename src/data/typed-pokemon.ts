import { serviceTypesToKeys } from '../types/catalogue';
import { cachedFrenchName } from './name-index';
import { requestPokemon } from './pokeapi';
import { loadPokedex } from './pokedex';
import { pokemonSpriteUrl } from './sprites';

/** A Pokémon as the lists that judge Pokémon by their types (counters, suggestions) read it. */
export interface TypedPokemon {
  readonly id: number;
  /** The service's name. */
  readonly name: string;
  /** Undefined while it is not known. */
  readonly nameFr: string | undefined;
  readonly sprite: string | null;
  /** Type keys in slot order; a service type outside the 18 is kept as the service names it. */
  readonly types: readonly string[];
  /**
   * Its talents by service name: all of them from its record; from the Pokédex, only for a
   * Pokémon one of whose talents changes a matchup (undefined for the others).
   */
  readonly talents?: readonly string[] | undefined;
}

/**
 * Pokémon `id` as the Pokédex knows it, without a request; one it does not hold (or any,
 * when it could not be had) is asked of the data service. Undefined when that request fails
 * or `signal` stops it: a list simply goes on without that Pokémon.
 */
export async function loadTypedPokemon(
  id: number,
  signal?: AbortSignal,
): Promise<TypedPokemon | undefined> {
  const known = (await loadPokedex())?.get(id);
  if (known) {
    return {
      id,
      name: known.name,
      nameFr: known.nameFr,
      sprite: pokemonSpriteUrl(id),
      types: known.types,
      talents: known.talents,
    };
  }
  try {
    const record = await requestPokemon(id, signal);
    return {
      id: record.id,
      name: record.name,
      nameFr: cachedFrenchName(record.id),
      sprite: record.sprite,
      types: serviceTypesToKeys(record.types),
      talents: record.abilities?.map((ability) => ability.name),
    };
  } catch {
    return undefined;
  }
}
