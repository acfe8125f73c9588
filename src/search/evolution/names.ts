/**
 * The data service's French names of the moves, places and games that evolutions name,
 * as `npm run data` writes them (evolution-names.json): fetched with a card's first chain.
 * Without them a chain still shows, its conditions named by the service's names.
 */
import evolutionNamesAddress from './evolution-names.json?url&no-inline';
import { isTable, lazyNamesFile, readNameTable } from '../names-file';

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

/** The file's text parsed, checked. */
export function readEvolutionNames(body: unknown): EvolutionNames {
  if (!isTable(body)) fail('fichier');
  return {
    moves: readNameTable(body.moves, fail, 'moves'),
    places: readNameTable(body.places, fail, 'places'),
    versionGroups: readNameTable(body.versionGroups, fail, 'versionGroups'),
  };
}

/** Fetched once; a failed fetch gives the service's names this time and is tried at the next chain. */
export const loadEvolutionNames = lazyNamesFile(
  evolutionNamesAddress,
  readEvolutionNames,
  'Noms des évolutions indisponibles :',
  NO_EVOLUTION_NAMES,
);
