import './search.css';
import { initSearchBox } from './search-box';
import { retrySearch } from './lookup';
import { renderSearchArea } from './search-state';

export { selectPokemon } from './search-box';
export { searchPokemon } from './lookup';

/** Start-up: the search box's handlers, and the area below it in its first state. */
export function initSearch(): void {
  initSearchBox();
  document.getElementById('retrySearch')?.addEventListener('click', retrySearch);
  renderSearchArea();
}
