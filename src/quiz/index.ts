let quizInitialized = false;

export function isQuizInitialized(): boolean {
  return quizInitialized;
}

/** Runs on the first opening of the "Quiz" tab. */
export function initQuiz(): void {
  quizInitialized = true;
}
