import './search.css';
import { initSearchBox, selectPokemon } from './box/search-box';
import { setSearchLinks, type SearchLinks } from './links';
import { retrySearch, setPokemonOpener } from './box/lookup';
import { renderSearchArea } from './search-state';

export { selectPokemon } from './box/search-box';
export { searchPokemon } from './box/lookup';
export { showPokemonNumber, showSearchStart } from './box/restore';
export { getShownCard } from './search-state';
export type { CardMove, SearchLinks, ShownCard } from './links';

/**
 * Start-up: the search box's handlers, and the area below it in its first state. `links`
 * is how the tab reports its cards to the page's address and history.
 */
export function initSearch(links?: SearchLinks): void {
  if (links) setSearchLinks(links);
  setPokemonOpener(selectPokemon);
  initSearchBox();
  document.getElementById('retrySearch')?.addEventListener('click', retrySearch);
  renderSearchArea();
}
