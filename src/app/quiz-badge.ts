import { settings } from '../settings';
import { isWebHost } from './app-mode';

/** The Quiz tab's own name, before the count. */
const QUIZ_TAB_NAME = "Quiz d'entraînement";

type AppBadging = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Only an installed app, or the packaged one, has an icon of its own to mark. */
function hasAppIcon(): boolean {
  return (
    !isWebHost(location.hostname, settings.webHosts) ||
    matchMedia('(display-mode: standalone)').matches
  );
}

/** The count on the app's icon, where the platform has the call; a refusal changes nothing. */
function showOnAppIcon(count: number): void {
  if (!hasAppIcon()) return;
  const badging = navigator as AppBadging;
  const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
  done?.catch(() => undefined);
}

/** The tab's badge and accessible name ("Quiz d'entraînement, 12 matchups à revoir"). */
export function showDueCount(count: number): void {
  const button = document.getElementById('tab-quiz');
  const badge = document.getElementById('quizTabBadge');
  if (!button || !badge) return;
  badge.hidden = count === 0;
  badge.textContent = count > 0 ? String(count) : '';
  button.setAttribute(
    'aria-label',
    count > 0
      ? `${QUIZ_TAB_NAME}, ${count} ${count > 1 ? 'matchups' : 'matchup'} à revoir`
      : QUIZ_TAB_NAME,
  );
  showOnAppIcon(count);
}

/**
 * The matchups due today, on the Quiz tab, from the review memory; once the first frame is
 * out (the record is read then), after every answer, at midnight and on coming back to the
 * page, where a new day may have begun while it slept.
 */
export async function startQuizBadge(): Promise<void> {
  // Offline before the code was ever kept, there is no count to show: the tab works without.
  const progress = await import('../progress').catch(() => undefined);
  if (!progress) return;
  const update = () => showDueCount(progress.dueToday(new Date()));
  // A second after midnight, so that the new day has begun.
  const untilTomorrow = () => progress.msUntilNextDay(new Date()) + 1000;
  const atMidnight = () => {
    update();
    setTimeout(atMidnight, untilTomorrow());
  };
  update();
  progress.onReviewMemoryChange(update);
  setTimeout(atMidnight, untilTomorrow());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') update();
  });
}
