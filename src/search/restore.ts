import { pokemonList } from '../data';
import { searchPokemon } from './lookup';
import { setBoxText } from './search-box';
import { focusShownCard, getAreaState, getShownCard, resetSearchArea } from './search-state';

/**
 * What the address and the history bring back on this tab. None of it counts as a move of
 * the player's, and none of it focuses the box (that would open a phone's keyboard).
 */

/**
 * Shows the card of Pokémon `id`, through the same lookup as a search for its number; the
 * card already on screen stays as it is. `focus` gives the card's heading the focus.
 */
export function showPokemonNumber(id: number, { focus = false } = {}): void {
  if (getShownCard()?.id === id) {
    if (focus) focusShownCard();
    return;
  }
  const entry = pokemonList.find((candidate) => candidate.id === id);
  setBoxText(entry ? entry.nameFr : '');
  void searchPokemon(String(id), 'restored', focus);
}

/** The tab as it opens: no card (nor one on its way), the start-up text; a failure's text stays. */
export function showSearchStart(): void {
  const state = getAreaState();
  if (state !== 'card' && state !== 'loading') return;
  setBoxText('');
  resetSearchArea();
}
