import { html, nothing } from 'lit-html';
import { countText } from '../ui';
import { typeChip, types, type TypeKey } from '../types';
import { checkAnswer } from './answers';
import { presentQuestion } from './area';
import { drawFourChoiceQuestion, rankByCount } from './questions';
import { pickOne } from './random';
import { getQuizStats } from './stats';
import { beginMode } from './views';

const WEAK_TYPES = 6;

/** "Révision": questions aimed at the types the user misses most. */
export function startRevisionMode(): void {
  beginMode('revisionMode', '📚 Mode Révision', true);
  generateRevisionQuestion();
}

/** The types with the most errors, read afresh; joined Pokémon keys play no part. */
export function getWeakTypes(): { type: TypeKey; count: number }[] {
  return rankByCount(getQuizStats().errors, WEAK_TYPES);
}

export function generateRevisionQuestion(): void {
  const weak = getWeakTypes();
  const defender = weak.length > 0 ? pickOne(weak).type : pickOne(types);
  const draw = drawFourChoiceQuestion(defender);
  // Every type has a ×2 attacker in the chart; the guard keeps a future chart honest.
  if (!draw) return generateRevisionQuestion();
  const errors = weak.find((entry) => entry.type === defender)?.count ?? 0;
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel type est <strong>super efficace</strong> contre :
        ${errors > 0 ? html`<span class="quiz-error-badge">${countText(errors, 'erreur')}</span>` : nothing}`,
      target: typeChip(defender, { size: 'xl' }),
      choices: draw.choices,
      onChoice: checkAnswer,
    },
    defender,
    draw.correct,
    false,
  );
}
