import { html, nothing } from 'lit-html';
import { countText } from '../../ui';
import { typeChip } from '../../types';
import { checkAnswer } from '../answers';
import { presentQuestion } from '../area';
import type { QuizMode } from '../mode';
import { drawRevisionQuestion } from '../questions';
import { getQuizStats } from '../stats';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** "Révision": questions aimed at the types the user misses most, read afresh each time. */
export const revisionMode: QuizMode = {
  indicator: '📚 Mode Révision',
  countsForStreak: true,
  start: generateRevisionQuestion,
  next: generateRevisionQuestion,
};

export function generateRevisionQuestion(): void {
  const draw = drawRevisionQuestion(Math.random, getQuizStats().errors);
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel type est <strong>super efficace</strong> contre${NBSP}:
        ${draw.errors > 0 ? html`<span class="quiz-error-badge">${countText(draw.errors, 'erreur')}</span>` : nothing}`,
      target: typeChip(draw.target, { size: 'xl' }),
      choices: draw.choices,
      onChoice: checkAnswer,
    },
    draw.target,
    draw.correct,
    false,
  );
}
