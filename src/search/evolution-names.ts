/**
 * The data service's French names of the moves, places and games that evolutions name,
 * as `npm run data` writes them (evolution-names.json): fetched with a card's first chain.
 * Without them a chain still shows, its conditions named by the service's names.
 */
import evolutionNamesAddress from './evolution-names.json?url&no-inline';

export interface EvolutionNames {
  readonly moves: ReadonlyMap<string, string>;
  readonly places: ReadonlyMap<string, string>;
  readonly versionGroups: ReadonlyMap<string, string>;
}

export const NO_EVOLUTION_NAMES: EvolutionNames = {
  moves: new Map(),
  places: new Map(),
  versionGroups: new Map(),
};

function fail(what: string): never {
  throw new Error(`Noms des évolutions illisibles : ${what}`);
}

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A table of names where null stands for "none in French": only the names are kept. */
function readNames(table: unknown, what: string): Map<string, string> {
  if (!isTable(table)) fail(what);
  const names = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (value === null) continue;
    if (typeof value !== 'string' || value === '') fail(`${what} « ${key} »`);
    names.set(key, value);
  }
  return names;
}

/** The file's text parsed, checked. */
export function readEvolutionNames(body: unknown): EvolutionNames {
  if (!isTable(body)) fail('fichier');
  return {
    moves: readNames(body.moves, 'moves'),
    places: readNames(body.places, 'places'),
    versionGroups: readNames(body.versionGroups, 'versionGroups'),
  };
}

/** A file this small that is not in after this long is not coming: the chain goes on without. */
const LONGEST_WAIT_MS = 10_000;

let namesLoad: Promise<EvolutionNames> | undefined;

async function fetchEvolutionNames(): Promise<EvolutionNames> {
  const response = await fetch(evolutionNamesAddress, {
    signal: AbortSignal.timeout(LONGEST_WAIT_MS),
  });
  if (!response.ok) throw new Error(`HTTP ${response.status} pour ${evolutionNamesAddress}`);
  return readEvolutionNames(await response.json());
}

/** Fetched once; a failed fetch gives the service's names this time and is tried at the next chain. */
export function loadEvolutionNames(): Promise<EvolutionNames> {
  namesLoad ??= fetchEvolutionNames().catch((error: unknown) => {
    console.error('Noms des évolutions indisponibles :', error);
    namesLoad = undefined;
    return NO_EVOLUTION_NAMES;
  });
  return namesLoad;
}
