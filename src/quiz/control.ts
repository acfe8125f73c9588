import { loadReviewScheduler, onReviewMemoryChange, updateStreak } from '../progress';
import { connectQuizArea, renderQuizArea, setModeIndicator, setTimerShown } from './area';
import type { ModeHost, ModeOptions } from './mode';
import { QUIZ_MODES } from './modes';
import { connectModeSelector, renderQuizModes } from './selector';
import { session, type ModeId } from './session';
import { showModeSelector, showQuizView } from './views';

let watchingMemory = false;

/** What the modes may ask of the session: another start, or the way back. */
const host: ModeHost = { start: startQuizMode, back: showQuizModes };

/** Stops whatever goes on by itself (a Chrono countdown), whether or not it runs. */
function stopModes(): void {
  for (const mode of Object.values(QUIZ_MODES)) mode.stop?.();
}

/**
 * Starts a mode of the table. A question mode first stops a Chrono run still going (a mode
 * can start from outside the mode list, like the Types tab's drill), becomes the running
 * mode, sets the score back to 0 / 0, counts the day for the streak where it counts, and
 * shows the quiz area with its name and the timer hidden; then it puts its first question.
 */
export function startQuizMode(id: ModeId, options: ModeOptions = {}): void {
  const mode = QUIZ_MODES[id];
  if (mode.indicator === undefined) {
    mode.start(host, options);
    return;
  }
  stopModes();
  // Every answer of a question mode is recorded with the scheduler: fetched now, it is
  // there by the first answer, which is then recorded at once.
  loadReviewScheduler().catch(() => undefined);
  session.mode = id;
  session.quizScore = 0;
  session.quizTotal = 0;
  renderQuizArea();
  if (mode.countsForStreak) updateStreak();
  showQuizView('quizArea');
  setModeIndicator(mode.indicator);
  setTimerShown(false);
  mode.start(host, options);
}

/** "Question suivante": a new question of the running mode (Chrono never shows the button). */
export function nextQuestion(): void {
  if (session.mode) QUIZ_MODES[session.mode].next?.();
}

/** "← Modes": back to the mode selector; a running Chrono countdown stops here. */
export function showQuizModes(): void {
  stopModes();
  // The due count and the picture may have moved since (answers, a new day).
  renderQuizModes();
  showModeSelector();
}

/** Runs on the first opening of the "Quiz" tab: the mode selector, and a score of 0 / 0. */
export function initQuiz(): void {
  session.quizInitialized = true;
  session.quizScore = 0;
  session.quizTotal = 0;
  connectQuizArea({ back: showQuizModes, next: nextQuestion });
  connectModeSelector(startQuizMode);
  renderQuizModes();
  renderQuizArea();
  if (!watchingMemory) onReviewMemoryChange(renderShownQuizModes);
  watchingMemory = true;
}

/**
 * The mode list again after a change of the review memory, when it is on screen: behind a
 * question, every answer would redraw it unseen, and "← Modes" redraws it anyway.
 */
function renderShownQuizModes(): void {
  if (document.getElementById('quizModes')?.hidden !== true) renderQuizModes();
}
