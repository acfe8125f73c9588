import { settings } from '../settings';
import {
  forgetFailedPokedex,
  loadedPokedex,
  loadPokedex,
  type Pokedex,
  type PokedexEntry,
} from './pokedex';
import { requestFrenchName, requestPokemonList } from './pokeapi';

/** One Pokémon of the name index. */
export interface NameIndexEntry {
  /** The service's name, the key for requesting the Pokémon. */
  readonly name: string;
  /** The French name; the service name until the French one has arrived. */
  nameFr: string;
  /** The number: the position in the list answer, from 1; 10001 on for the other forms. */
  readonly id: number;
  readonly url: string;
  /** A form's species' number; undefined for the 1025, each its own species. */
  readonly species?: number;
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
 * Where the index stands: a load that failed (no Pokédex and no list, as on a start without
 * network) waits for the network to come back or for a search box to be used, then tries
 * once more. Nothing retries by itself.
 */
type IndexState = 'idle' | 'loading' | 'ready' | 'failed';
let indexState: IndexState = 'idle';
let indexLoad: Promise<void> = Promise.resolve();
/** What the live French names wait for, kept for a later try. */
let frenchNamesGate: Promise<void> | undefined;
/**
 * A search box may start one new try after a failure; if that one fails too, the next waits
 * for the browser to say it is back online (typing would otherwise send a try a keystroke).
 */
let boxTryUsed = false;

/** The index holds its entries (their French names may still be on their way). */
const READY_MARK = 'kiravel:name-index-ready';
/** Every French name the index will get is in. */
const FRENCH_NAMES_MARK = 'kiravel:french-names-loaded';

/**
 * The Pokédex's entries in the index's order: each species, then its forms in number order,
 * so a search offers "Goupix" before "Goupix d’Alola".
 */
function speciesThenForms(pokedex: Pokedex): PokedexEntry[] {
  const formsOf = new Map<number, PokedexEntry[]>();
  for (const entry of pokedex.values()) {
    if (entry.species === undefined) continue;
    const forms = formsOf.get(entry.species) ?? [];
    forms.push(entry);
    formsOf.set(entry.species, forms);
  }
  return [...pokedex.values()]
    .filter((entry) => entry.species === undefined)
    .flatMap((entry) => [entry, ...(formsOf.get(entry.id) ?? [])]);
}

/** Every name at once, from the Pokédex: no list, no French-name batch. */
function fillFromPokedex(pokedex: Pokedex): void {
  const entries: NameIndexEntry[] = [];
  for (const entry of speciesThenForms(pokedex)) {
    if (entry.nameFr) storeFrenchName(entry.id, entry.nameFr);
    entries.push({
      name: entry.name,
      nameFr: entry.nameFr ?? entry.name,
      id: entry.id,
      url: `${settings.pokeapiBase}api/v2/pokemon/${entry.id}/`,
      species: entry.kind === undefined ? undefined : entry.species,
    });
  }
  pokemonList = entries;
  performance.mark(READY_MARK);
  performance.mark(FRENCH_NAMES_MARK);
}

async function fillNameIndex(): Promise<boolean> {
  const pokedex = await loadPokedex();
  if (pokedex) {
    fillFromPokedex(pokedex);
    return true;
  }
  return loadPokemonList(frenchNamesGate);
}

/**
 * Start-up: the name index from the Pokédex, or, when it cannot be had, from the data
 * service's list and then its French names (which wait for `beforeFrenchNames`: the offline
 * worker taking the page over, so that it keeps every answer for the next visit).
 */
export function loadNameIndex(beforeFrenchNames?: Promise<void>): Promise<void> {
  if (indexState === 'loading' || indexState === 'ready') return indexLoad;
  frenchNamesGate ??= beforeFrenchNames;
  indexState = 'loading';
  indexLoad = fillNameIndex().then((loaded) => {
    indexState = loaded ? 'ready' : 'failed';
    if (loaded) boxTryUsed = false;
    // The same listener is never added twice, so failures do not pile them up.
    if (!loaded) window.addEventListener('online', retryWhenOnline, { once: true });
  });
  return indexLoad;
}

function retryNameIndex(): void {
  if (indexState !== 'failed') return;
  forgetFailedPokedex();
  void loadNameIndex();
}

function retryWhenOnline(): void {
  boxTryUsed = false;
  retryNameIndex();
}

/**
 * For a search box about to search: undefined when the index is in; otherwise the promise
 * of its arrival, after starting one new try when the last one failed (once per failure, and
 * not while the browser knows it is offline: coming back online tries again).
 */
export function ensureNameIndex(): Promise<void> | undefined {
  if (indexState === 'ready' || (indexState === 'idle' && pokemonList.length > 0)) return undefined;
  if (indexState === 'failed' && navigator.onLine && !boxTryUsed) {
    boxTryUsed = true;
    retryNameIndex();
  } else if (indexState === 'idle') void loadNameIndex();
  return indexLoad;
}

/**
 * The live index: the data service's list, then the French names in the background, once
 * `beforeFrenchNames` has settled. False when the list could not be had.
 */
export async function loadPokemonList(beforeFrenchNames?: Promise<void>): Promise<boolean> {
  let results;
  try {
    results = await requestPokemonList();
  } catch (error) {
    console.error('Erreur chargement liste Pokemon:', error);
    return false;
  }
  pokemonList = results.map((entry, index) => ({
    name: entry.name,
    nameFr: entry.name,
    id: index + 1,
    url: entry.url,
  }));
  performance.mark(READY_MARK);
  await beforeFrenchNames;
  void loadFrenchNames();
  return true;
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
  performance.mark(FRENCH_NAMES_MARK);
}

/**
 * The French name of a Pokémon (or species): from the cache when it holds one, from the
 * Pokédex for a Pokémon it knows, else from the service (also while the Pokédex is still on
 * its way: a card never waits for it). A form beyond the 1025 has no species record of its
 * own: its name is the Pokédex's alone, waited for. Undefined when there is none or the
 * request failed; nothing is stored then, so a later call asks again.
 */
export async function getFrenchName(id: number): Promise<string | undefined> {
  const cached = pokemonFrenchNames.get(id);
  if (cached) return cached;
  if (id > SPECIES_COUNT) return (await loadPokedex())?.get(id)?.nameFr;
  const known = loadedPokedex()?.get(id);
  if (known) return known.nameFr;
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
