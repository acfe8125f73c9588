import './quiz.css';
import { renderQuizArea, updateQuizScore } from './area';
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
