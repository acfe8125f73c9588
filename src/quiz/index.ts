import './quiz.css';
import { initQuiz, startQuizMode } from './control';
import { session } from './session';

import { setDailyMasteryLink } from './modes/daily';
import { setMasteryLink } from './selector';

export { initQuiz } from './control';

/** "Ma maîtrise" from the Quiz tab: `open` shows the Types tab's map of the pairs. */
export function connectMasteryView(open: () => void): void {
  setMasteryLink(open);
  setDailyMasteryLink(open);
}

export function isQuizInitialized(): boolean {
  return session.quizInitialized;
}

/**
 * "Réviser ces matchups" of the Types tab: the drill of the pairs to learn, the quiz set up
 * first if this is its first opening. The player pressed a button in another tab, so the
 * focus moves to the question.
 */
export function startMatchupDrill(options: { onBackToChart?: () => void } = {}): void {
  if (!session.quizInitialized) initQuiz();
  startQuizMode('drill', options);
  document.querySelector<HTMLElement>('#quizArea .quiz-prompt')?.focus();
}
