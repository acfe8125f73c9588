import { pokemonList } from '../../data';
import { searchPokemon } from './lookup';
import { searchBoxText, setBoxText } from './search-box';
import { focusShownCard, getAreaState, getShownCard, resetSearchArea } from '../search-state';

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
  const boxText = entry ? entry.nameFr : '';
  setBoxText(boxText);
  void searchPokemon(String(id), 'restored', focus).then(() => {
    // At start-up the name index is often not in yet: the box takes the card's name once it
    // is shown, unless the player has typed something meanwhile.
    const shown = getShownCard();
    if (shown?.id === id && searchBoxText() === boxText) setBoxText(shown.name);
  });
}

/** The tab as it opens: no card (nor one on its way), the start-up text; a failure's text stays. */
export function showSearchStart(): void {
  const state = getAreaState();
  if (state !== 'card' && state !== 'loading') return;
  setBoxText('');
  resetSearchArea();
}
