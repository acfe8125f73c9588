import { loadNameIndex } from '../data';
import { initSearch } from '../search';
import { hideAppOnlyElements, scheduleAppModeChecks } from './app-mode';
import { afterFirstPaint, drawWhenIdle, watchRefusedWrites } from '../ui';
import { startQuizBadge } from './quiz-badge';
import { startServiceWorker } from './service-worker';
import {
  calculatorChosen,
  chooseTab,
  searchLinks,
  startHistory,
  teamArrived,
  teamLinks,
  typetableArrived,
} from './history';
import { getActiveTab, initTabs, loadQuiz, whenTabReady } from './tabs';

/**
 * Start-up, once the static page is in place. The steps do not wait for one another: the
 * network steps go on in the background. What only the hidden tabs show (the Types tab,
 * the slots and saved teams, the streak bar), with the code that draws it, comes in the
 * first idle moments, or as soon as its tab is opened, so the first screen comes first.
 */
export function startApp(): void {
  performance.mark('kiravel:startup-start');
  // A record the browser refuses to keep is said once, whichever tab wrote it.
  watchRefusedWrites();
  initTabs(chooseTab);
  // 1. Search box handlers (Recherche here; Team Builder with its tab, below).
  initSearch(searchLinks);
  // The Team Builder's box is on a hidden tab: its code comes with the tab's first drawing.
  drawWhenIdle('team', async () => {
    const team = await import('../team');
    team.initTeamBuilder(teamLinks);
    team.drawTeamBuilder();
    teamArrived(team);
  });
  // 2. The name index, from the Pokédex file once the first frame is out (or, without it,
  // from the data service, its French names waiting for the offline worker).
  const worker = startServiceWorker();
  afterFirstPaint(() => void loadNameIndex(worker));
  // 3. The type matrix, and 4. the calculator's selectors (the tab's code comes with them).
  drawWhenIdle('matrix', async () => {
    const typetable = await import('../typetable');
    typetable.setMatchupDrill(() => void startMatchupDrill(typetable.showMasteryView));
    typetable.buildMatrix();
    typetable.initTypeCalculator(calculatorChosen);
    typetableArrived(typetable);
  });
  // 5. Saved teams.
  drawWhenIdle('team', async () => (await import('../team')).renderSavedTeams());
  // 6. Streak and badges bar.
  drawWhenIdle('quiz', async () => (await import('../progress')).initStreakAndBadges());
  // The matchups due today, on the Quiz tab: the record is read once the first frame is out.
  afterFirstPaint(() => void startQuizBadge());
  // The quiz's own code, fetched ahead of its first opening; its "Ma maîtrise" leads to the chart.
  drawWhenIdle('quiz', async () =>
    (await loadQuiz()).connectMasteryView(() => void openMasteryView()),
  );
  // 7. Packaged-app check, now and again later.
  hideAppOnlyElements();
  scheduleAppModeChecks();
  // The state the address names (its tab's drawing, above, starts at once), then Back and Forward.
  startHistory();
  performance.mark('kiravel:startup-end');
}

/**
 * "Réviser ces matchups" of the Types tab, which knows nothing of the quiz: the Quiz tab
 * opens on the drill (its code may still be on its way), whose end leads back to the chart.
 */
async function startMatchupDrill(showMasteryView: () => void): Promise<void> {
  // Each is a move of the player's own, with its history entry: Back leaves the drill.
  chooseTab('quiz');
  // Once the tab shows its code: the drill's first question can then take the focus.
  const quiz = await whenTabReady('quiz').then(loadQuiz, () => undefined);
  // The player may have gone elsewhere while the code was coming: nothing starts behind them.
  if (getActiveTab() !== 'quiz') return;
  quiz?.startMatchupDrill({
    onBackToChart: () => {
      chooseTab('matrix');
      showMasteryView();
    },
  });
}

/** "Ma maîtrise" of the Quiz tab: the Types tab opens on the map of the pairs. */
async function openMasteryView(): Promise<void> {
  chooseTab('matrix');
  const typetable = await whenTabReady('matrix').then(
    () => import('../typetable'),
    () => undefined,
  );
  if (getActiveTab() === 'matrix') typetable?.showMasteryView();
}
