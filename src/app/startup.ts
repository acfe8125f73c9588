import { loadPokemonList } from '../data';
import { initSearch } from '../search';
import { buildMatrix, initTypeCalculator } from '../typetable';
import { initTabs } from './tabs';

/**
 * Start-up, once the static page is in place. The steps do not wait for one another:
 * the network steps go on in the background while the Types tab, the saved teams and
 * the streak bar are ready at once.
 */
export function startApp(): void {
  performance.mark('kiravel:startup-start');
  initTabs();
  // 1. Search box handlers (Recherche, Team Builder).
  initSearch();
  // 2. Name index, then the French names, in the background.
  void loadPokemonList();
  // 3. The type matrix.
  buildMatrix();
  // 4. The calculator's selectors.
  initTypeCalculator();
  // 5. Saved teams.
  // 6. Streak and badges bar.
  // 7. Packaged-app check, now and again later.
  performance.mark('kiravel:startup-end');
}
