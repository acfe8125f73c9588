import { loadNameIndex } from '../data';
import { initSearch } from '../search';
import { hideAppOnlyElements, scheduleAppModeChecks } from './app-mode';
import { drawWhenIdle } from '../ui';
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
import { initTabs, loadQuiz } from './tabs';

/** The longest wait for that first frame: a page opened in the background paints none. */
const LONGEST_PAINT_WAIT_MS = 500;

/**
 * Runs `then` once the first frame is painted, as the browser's paint timing reports it
 * (or, without it, from a timeout set in an animation frame, which runs after that frame).
 */
function afterFirstPaint(then: () => void): void {
  let done = false;
  const runOnce = () => {
    if (done) return;
    done = true;
    then();
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      runOnce();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(runOnce, 0));
  }
  setTimeout(runOnce, LONGEST_PAINT_WAIT_MS);
}

/**
 * Start-up, once the static page is in place. The steps do not wait for one another: the
 * network steps go on in the background. What only the hidden tabs show (the Types tab,
 * the slots and saved teams, the streak bar), with the code that draws it, comes in the
 * first idle moments, or as soon as its tab is opened, so the first screen comes first.
 */
export function startApp(): void {
  performance.mark('kiravel:startup-start');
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
    typetable.buildMatrix();
    typetable.initTypeCalculator(calculatorChosen);
    typetableArrived(typetable);
  });
  // 5. Saved teams.
  drawWhenIdle('team', async () => (await import('../team')).renderSavedTeams());
  // 6. Streak and badges bar.
  drawWhenIdle('quiz', async () => (await import('../progress')).initStreakAndBadges());
  // The quiz's own code, fetched ahead of its first opening.
  drawWhenIdle('quiz', async () => void (await loadQuiz()));
  // 7. Packaged-app check, now and again later.
  hideAppOnlyElements();
  scheduleAppModeChecks();
  // The state the address names (its tab's drawing, above, starts at once), then Back and Forward.
  startHistory();
  performance.mark('kiravel:startup-end');
}
