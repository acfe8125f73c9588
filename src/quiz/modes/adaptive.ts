import { html } from 'lit-html';
import { typeNames } from '../../types';
import {
  answersHint,
  checkAnswer,
  presentAllAnswersQuestion,
  toggleAnswer,
  validateMultiAnswer,
} from '../answers';
import { presentQuestion, type Question } from '../area';
import type { QuizMode } from '../mode';
import { difficultyFor, drawAdaptiveQuestion, type Difficulty } from '../questions';
import { session } from '../session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** The level of the next adaptive question, from the score at this moment. */
export function getDifficulty(): Difficulty {
  return difficultyFor(session.quizScore, session.mode === 'master');
}

/** "Classique": a question harder as the score rises. */
export const classicMode: QuizMode = {
  indicator: '🎯 Mode Classique',
  countsForStreak: true,
  start: generateQuestion,
  next: generateQuestion,
};

/** "Maître": every question at the top level; the day does not count for the streak. */
export const masterMode: QuizMode = {
  indicator: '👑 Mode Maître',
  countsForStreak: false,
  start: generateQuestion,
  next: generateQuestion,
};

/** A new Classique or Maître question, as hard as the current score asks. */
export function generateQuestion(): void {
  const difficulty = getDifficulty();
  const { target, correct, choices } = drawAdaptiveQuestion(Math.random, difficulty);
  const targetView = html`<span class="quiz-target-name">${typeNames[target]}</span>
    <span class="quiz-level-badge">${difficulty.level}</span>`;
  const targetClass = `quiz-target-type type-${target}`;
  if (difficulty.correctNeeded === 'all') {
    presentAllAnswersQuestion({
      prompt: html`Sélectionnez <strong>TOUS</strong> les types super efficaces contre${NBSP}:
        ${answersHint(correct.length)}`,
      target: targetView,
      targetClass,
      statsKey: target,
      correct,
      choices,
    });
    return;
  }
  const two = difficulty.correctNeeded === 2;
  const question: Question = two
    ? {
        form: 'two',
        prompt: html`Quels types sont <strong>super efficaces</strong> contre${NBSP}:
          <span class="quiz-hint">(2 réponses)</span>`,
        target: targetView,
        targetClass,
        choices,
        onChoice: toggleAnswer,
        onValidate: validateMultiAnswer,
      }
    : {
        form: 'single',
        prompt: html`Quel type est <strong>super efficace</strong> contre${NBSP}:`,
        target: targetView,
        targetClass,
        choices,
        onChoice: checkAnswer,
      };
  presentQuestion(question, target, correct, true);
}
