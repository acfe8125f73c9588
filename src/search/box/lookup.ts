import {
  distinctEntryNames,
  findNearNames,
  loadPokedex,
  pokemonList,
  requestPokemonBySearch,
  searchKeysOf,
  type PokedexEntry,
  type RequestFailure,
} from '../../data';
import { capitalizeWords } from '../format';
import type { OpenPokemon } from '../links';
import {
  isCurrentSearch,
  showNotFound,
  showUnavailable,
  startSearch,
  type NearName,
  type SearchOrigin,
} from '../search-state';

type CardModule = typeof import('../card/card');

let cardModule: Promise<CardModule> | undefined;

/**
 * The card and its three sections are only needed once a search is made, so they stay out
 * of the start-up script; typing in the box fetches them ahead of the first search.
 */
export function loadCardModule(): Promise<CardModule> {
  cardModule ??= import('../card/card').catch((error: unknown) => {
    cardModule = undefined; // a failed fetch may succeed at the next search
    throw error;
  });
  return cardModule;
}

/**
 * How the card's chain members and counters open a Pokémon: the search box's way (its text
 * follows), handed over by `initSearch`, since the box sits above this module.
 */
let openPokemon: OpenPokemon = (name) => void searchPokemon(name);

export function setPokemonOpener(open: OpenPokemon): void {
  openPokemon = open;
}

/** The last search asked for, so "Réessayer" repeats it. */
let lastQuery: string | undefined;
let lastOrigin: SearchOrigin = 'chosen';

/**
 * Whether a failure is the service's own answer that no such Pokémon exists (404). Anything
 * else (no answer, a server error, a refusal, an answer that cannot be read) says nothing
 * about what the user typed.
 */
function isNotFound(error: unknown): boolean {
  return (error as RequestFailure | undefined)?.status === 404;
}

/**
 * Asks the data service for a Pokémon by name or number and hands it to the card. Every
 * failure ends in a message, never in a spinner that keeps turning: "Pokémon non trouvé"
 * when the service says there is no such Pokémon, "Service indisponible" with a retry
 * button when it could not be reached or its answer could not be read. A search the history
 * brings back (`restored`) adds no move of its own; `focusCard` gives its heading the focus.
 */
export async function searchPokemon(
  query: string,
  origin: SearchOrigin = 'chosen',
  focusCard = false,
  fresh = false,
): Promise<void> {
  lastQuery = query;
  lastOrigin = origin;
  const token = startSearch(origin, focusCard);
  const asked = requestPokemonBySearch(query, undefined, fresh);
  void showFirstGlance(query, token);
  try {
    const [record, card] = await Promise.all([asked, loadCardModule()]);
    if (!isCurrentSearch(token)) return;
    await card.displayPokemon(record, token, openPokemon);
  } catch (error) {
    if (isNotFound(error)) showNotFound(token, nearNamesOf(query));
    else await showFromPokedex(query, token);
  }
}

/** The Pokédex's entry for a search by number or by service name, if it has one. */
async function pokedexEntry(query: string): Promise<PokedexEntry | undefined> {
  const pokedex = await loadPokedex();
  if (!pokedex) return undefined;
  if (/^\d+$/.test(query)) return pokedex.get(Number(query));
  const name = query.toLowerCase();
  for (const entry of pokedex.values()) if (entry.name === name) return entry;
  return undefined;
}

/**
 * The card at first glance, from the site's Pokédex, as soon as its entry and the card's
 * code are in: the player reads the weaknesses whatever the service's delay, and the
 * record fills the rest in. Without an entry the card waits for the service.
 */
async function showFirstGlance(query: string, token: number): Promise<void> {
  try {
    const [entry, card] = await Promise.all([pokedexEntry(query), loadCardModule()]);
    if (entry && isCurrentSearch(token)) card.displayFirstGlance(entry, token, openPokemon);
  } catch {
    // The card's code could not come: the search's own ending says so.
  }
}

/**
 * The service could not give the Pokémon: the card the site's Pokédex can draw, when it
 * holds that Pokémon; "Service indisponible" otherwise.
 */
async function showFromPokedex(query: string, token: number): Promise<void> {
  try {
    const [entry, card] = await Promise.all([pokedexEntry(query), loadCardModule()]);
    if (!isCurrentSearch(token)) return;
    if (entry) {
      card.displayPokedexEntry(entry, token, retrySearch, openPokemon);
      return;
    }
  } catch {
    // The card's own script could not be had either: the message below, then.
  }
  showUnavailable(token);
}

/** The names of the Pokédex nearest to a text that named none, each opening its card. */
function nearNamesOf(query: string): NearName[] {
  const near = findNearNames(query, pokemonList);
  const names = distinctEntryNames(near, (entry) => capitalizeWords(searchKeysOf(entry).nameFr));
  return near.map((entry, index) => ({
    name: names[index] ?? entry.name,
    open: () => openPokemon(entry.name),
  }));
}

/**
 * "Réessayer": the same search again, from the same origin (a card the address named stays
 * the address's, with no new entry), asking the service itself, never a kept answer.
 */
export function retrySearch(): void {
  if (lastQuery !== undefined) void searchPokemon(lastQuery, lastOrigin, false, true);
}
