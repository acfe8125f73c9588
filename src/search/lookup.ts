import { requestPokemonBySearch } from '../data';
import { isCurrentSearch, showNotFound, startSearch } from './search-state';

type CardModule = typeof import('./card');

let cardModule: Promise<CardModule> | undefined;

/**
 * The card and its three sections are only needed once a search is made, so they stay out
 * of the start-up script; typing in the box fetches them ahead of the first search.
 */
export function loadCardModule(): Promise<CardModule> {
  cardModule ??= import('./card').catch((error: unknown) => {
    cardModule = undefined; // a failed fetch may succeed at the next search
    throw error;
  });
  return cardModule;
}

/**
 * Asks the data service for a Pokémon by name or number and hands it to the card. Any
 * failure (no such Pokémon, an unreachable service, an answer lacking a field the card
 * reads) ends in "Pokémon non trouvé", never in a spinner that keeps turning.
 */
export async function searchPokemon(query: string): Promise<void> {
  const token = startSearch();
  try {
    const [record, card] = await Promise.all([requestPokemonBySearch(query), loadCardModule()]);
    if (!isCurrentSearch(token)) return;
    await card.displayPokemon(record, token);
  } catch {
    showNotFound(token);
  }
}
