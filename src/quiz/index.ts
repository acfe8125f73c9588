import './quiz.css';
import { renderQuizArea, updateQuizScore } from './area';
import { startMatchupDrill as startDrill } from './drill';
import { renderQuizModes } from './selector';
import { session } from './session';

export function isQuizInitialized(): boolean {
  return session.quizInitialized;
}

/** Runs on the first opening of the "Quiz" tab: the mode selector, and a score of 0 / 0. */
export function initQuiz(): void {
  session.quizInitialized = true;
  session.quizScore = 0;
  session.quizTotal = 0;
  renderQuizModes();
  renderQuizArea();
  updateQuizScore();
}

/**
 * "Réviser ces matchups" of the Types tab: the drill of the pairs to learn, the quiz set up
 * first if this is its first opening. The player pressed a button in another tab, so the
 * focus moves to the question.
 */
export function startMatchupDrill(options: { onBackToChart?: () => void } = {}): void {
  if (!session.quizInitialized) initQuiz();
  startDrill(options);
  document.querySelector<HTMLElement>('#quizArea .quiz-prompt')?.focus();
}
