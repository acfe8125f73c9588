import { requestFrenchName, requestPokemonList } from './pokeapi';

/** One Pokémon of the name index. */
export interface NameIndexEntry {
  /** The service's name, the key for requesting the Pokémon. */
  readonly name: string;
  /** The French name; the service name until the French one has arrived. */
  nameFr: string;
  /** The position in the list answer, from 1. */
  readonly id: number;
  readonly url: string;
}

/** The loader's own count: the species 1 to 1025, whatever the list answer holds. */
const SPECIES_COUNT = 1025;
const BATCH_SIZE = 30;
/**
 * A batch's requests are started in slices this big, the page getting the main thread
 * back in between: starting thirty at once is one long task on a phone.
 */
const START_SLICE = 10;

/** Gives the main thread back for a moment. Not a timer: those crawl in a background tab. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** The name index, in identifier order: empty until the list has arrived, then replaced once. */
export let pokemonList: readonly NameIndexEntry[] = [];

/** Identifier to French name. Only grows; for 1 to 1025 a Pokémon and its species share the number. */
export const pokemonFrenchNames = new Map<number, string>();

/** Species requests under way, shared by the background loader and `getFrenchName`. */
const pendingSpecies = new Map<number, Promise<string | undefined>>();

function speciesFrenchName(id: number): Promise<string | undefined> {
  const pending = pendingSpecies.get(id);
  if (pending) return pending;
  const request = requestFrenchName(id).finally(() => pendingSpecies.delete(id));
  pendingSpecies.set(id, request);
  return request;
}

function storeFrenchName(id: number, nameFr: string): void {
  pokemonFrenchNames.set(id, nameFr);
}

/**
 * Loads the name index once, then starts the French names in the background, once
 * `beforeFrenchNames` has settled (the offline worker taking the page over, so that it
 * keeps every answer for the next visit).
 */
export async function loadPokemonList(beforeFrenchNames?: Promise<void>): Promise<void> {
  let results;
  try {
    results = await requestPokemonList();
  } catch (error) {
    console.error('Erreur chargement liste Pokemon:', error);
    return;
  }
  pokemonList = results.map((entry, index) => ({
    name: entry.name,
    nameFr: entry.name,
    id: index + 1,
    url: entry.url,
  }));
  await beforeFrenchNames;
  void loadFrenchNames();
}

/**
 * The French names of the species 1 to 1025, 30 requests at a time, one batch after the
 * other, so the app stays usable while they arrive. A failed species keeps its service name.
 */
export async function loadFrenchNames(): Promise<void> {
  performance.mark('kiravel:french-names-start');
  const entriesById = new Map(pokemonList.map((entry) => [entry.id, entry]));
  for (let first = 1; first <= SPECIES_COUNT; first += BATCH_SIZE) {
    const batch: Promise<void>[] = [];
    for (let id = first; id < first + BATCH_SIZE && id <= SPECIES_COUNT; id++) {
      if (id > first && (id - first) % START_SLICE === 0) await yieldToPage();
      batch.push(
        speciesFrenchName(id).then(
          (nameFr) => {
            if (!nameFr) return;
            storeFrenchName(id, nameFr);
            const entry = entriesById.get(id);
            if (entry) entry.nameFr = nameFr;
          },
          () => undefined,
        ),
      );
    }
    await Promise.all(batch);
  }
  performance.mark('kiravel:french-names-loaded');
}

/**
 * The French name of a Pokémon (or species): from the cache when it holds one, else from
 * the service. Undefined when the species has none or the request failed; nothing is
 * stored then, so a later call asks again.
 */
export async function getFrenchName(id: number): Promise<string | undefined> {
  const cached = pokemonFrenchNames.get(id);
  if (cached) return cached;
  try {
    const nameFr = await speciesFrenchName(id);
    if (!nameFr) return undefined;
    storeFrenchName(id, nameFr);
    return nameFr;
  } catch {
    return undefined;
  }
}

/** The cached French name, without a request: for lists that show the service name meanwhile. */
export function cachedFrenchName(id: number): string | undefined {
  return pokemonFrenchNames.get(id);
}
