import { loadPokemonList } from '../data';
import { initStreakAndBadges } from '../progress';
import { initSearch } from '../search';
import { initTeamBuilder, renderSavedTeams } from '../team';
import { buildMatrix, initTypeCalculator } from '../typetable';
import { hideAppOnlyElements, scheduleAppModeChecks } from './app-mode';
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
  initTeamBuilder();
  // 2. Name index, then the French names, in the background.
  void loadPokemonList();
  // 3. The type matrix.
  buildMatrix();
  // 4. The calculator's selectors.
  initTypeCalculator();
  // 5. Saved teams.
  renderSavedTeams();
  // 6. Streak and badges bar.
  initStreakAndBadges();
  // 7. Packaged-app check, now and again later.
  hideAppOnlyElements();
  scheduleAppModeChecks();
  performance.mark('kiravel:startup-end');
}
