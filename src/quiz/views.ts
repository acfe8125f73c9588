import { updateStreak } from '../progress';
import { setModeIndicator, setTimerShown, updateQuizScore } from './area';
import { session, setModeFlag, type ModeFlag } from './session';
import { stopSpeedrunTimer } from './speedrun';

/** The four views of the Quiz tab, of which one is shown at a time. */
export type QuizView = 'quizModes' | 'quizArea' | 'flashcardsArea' | 'mnemonicsArea';

const VIEWS: readonly QuizView[] = ['quizModes', 'quizArea', 'flashcardsArea', 'mnemonicsArea'];

let shownView: QuizView = 'quizModes';
/** The mode button that opened the view on screen, which takes the focus back on "← Modes". */
let openedFrom: HTMLElement | undefined;

function renderQuizViews(): void {
  for (const view of VIEWS) {
    const element = document.getElementById(view);
    if (element) element.hidden = view !== shownView;
  }
}

/** Shows one view of the four and hides the others. */
export function showQuizView(view: QuizView): void {
  if (view !== 'quizModes' && shownView === 'quizModes') {
    const active = document.activeElement;
    openedFrom = active instanceof HTMLElement && active.closest('#quizModes') ? active : undefined;
  }
  shownView = view;
  renderQuizViews();
}

/** "← Modes": back to the mode selector; a running Chrono countdown stops here. */
export function showQuizModes(): void {
  stopSpeedrunTimer();
  showQuizView('quizModes');
  if (openedFrom?.isConnected) openedFrom.focus();
  openedFrom = undefined;
}

export function showQuizArea(): void {
  showQuizView('quizArea');
}

/**
 * What every question mode's start does before its first question: a Chrono run still going
 * stopped (a mode can start from outside the mode list, like the Types tab's drill), its flag
 * set and the others cleared, the score back to 0 / 0, the day counted for the streak where
 * the mode counts, the quiz area shown with the mode's name and the timer hidden.
 */
export function beginMode(
  flag: ModeFlag | undefined,
  indicator: string,
  countsForStreak: boolean,
): void {
  stopSpeedrunTimer();
  setModeFlag(flag);
  session.quizScore = 0;
  session.quizTotal = 0;
  updateQuizScore();
  if (countsForStreak) updateStreak();
  showQuizArea();
  setModeIndicator(indicator);
  setTimerShown(false);
}
