import pokedexAddress from './pokedex.json?url';

/**
 * The Pokédex that ships with the site (made by `npm run data`): for each of the 1025
 * Pokémon its service name, French name and types. It is a file of its own, fetched after
 * the first paint and kept by the offline worker with the app, so the name index, the
 * counters, the team suggestions and the Pokémon quiz need no data-service request for
 * what it holds. When it cannot be had, they fall back on the data service.
 */

export interface PokedexEntry {
  readonly id: number;
  /** The service's name, the key for requesting the Pokémon. */
  readonly name: string;
  /** Undefined when the service has no French name for it. */
  readonly nameFr: string | undefined;
  /** Type keys in slot order; a service type outside the 18 is kept as the service names it. */
  readonly types: readonly string[];
}

/** By number, from 1. */
export type Pokedex = ReadonlyMap<number, PokedexEntry>;

function fail(what: string): never {
  throw new Error(`Pokédex illisible : ${what}`);
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entries of the file's text, checked; `pokemon[n - 1]` is Pokémon number n. */
export function readPokedex(body: unknown): Pokedex {
  const rows = (body as { pokemon?: unknown } | null)?.pokemon;
  if (!Array.isArray(rows) || rows.length === 0) fail('pokemon');
  const pokedex = new Map<number, PokedexEntry>();
  rows.forEach((row: unknown, index) => {
    const id = index + 1;
    if (!Array.isArray(row)) fail(`n° ${id}`);
    const [name, nameFr, types] = row as unknown[];
    if (!isName(name) || !(nameFr === null || isName(nameFr))) fail(`noms du n° ${id}`);
    if (!Array.isArray(types) || types.length === 0 || !types.every(isName)) {
      fail(`types du n° ${id}`);
    }
    pokedex.set(id, { id, name, nameFr: nameFr ?? undefined, types });
  });
  return pokedex;
}

/** A file this small that is not in after this long is not coming: the data service then. */
const LONGEST_WAIT_MS = 10_000;

let loading: Promise<Pokedex | undefined> | undefined;
let loaded: Pokedex | undefined;
let failed = false;

async function fetchPokedex(): Promise<Pokedex> {
  const response = await fetch(pokedexAddress, { signal: AbortSignal.timeout(LONGEST_WAIT_MS) });
  if (!response.ok) throw new Error(`HTTP ${response.status} pour ${pokedexAddress}`);
  return readPokedex(await response.json());
}

/**
 * The Pokédex, fetched once; undefined when it could not be had (offline before it was
 * ever kept, a broken file), in which case every reader goes to the data service.
 */
export function loadPokedex(): Promise<Pokedex | undefined> {
  loading ??= fetchPokedex().then(
    (pokedex) => (loaded = pokedex),
    (error: unknown) => {
      console.error('Pokédex indisponible :', error);
      failed = true;
      return undefined;
    },
  );
  return loading;
}

/** The Pokédex if it is already in, without waiting for it. */
export function loadedPokedex(): Pokedex | undefined {
  return loaded;
}

/** After a failure, lets the next `loadPokedex` try again (the network may be back). */
export function forgetFailedPokedex(): void {
  if (!failed) return;
  failed = false;
  loading = undefined;
}
