import { html } from 'lit-html';
import { typeChip, typeNames, type TypeKey } from '../../types';
import { judgeSingleAnswer } from '../answers';
import { presentQuestion, revealAnswer } from '../area';
import type { QuizMode } from '../mode';
import { drawReverseQuestion } from '../questions';
import { session } from '../session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** "Défense": find, among four types, the one that resists the attack shown. */
export const reverseMode: QuizMode = {
  indicator: '🛡️ Mode Défense',
  countsForStreak: true,
  start: generateReverseQuestion,
  next: generateReverseQuestion,
};

export function generateReverseQuestion(): void {
  const { target, correct, choices } = drawReverseQuestion(Math.random);
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel type <strong>résiste</strong> à${NBSP}:`,
      target: typeChip(target, { size: 'xl' }),
      choices,
      onChoice: checkReverseAnswer,
    },
    target,
    correct,
    false,
  );
}

/** Counted under the attacking type, unlike the other modes, which count the defender. */
export function checkReverseAnswer(type: TypeKey): void {
  const attacker = (session.currentDefType ?? type) as TypeKey;
  const answer = typeNames[session.currentCorrectAnswers[0] ?? type];
  judgeSingleAnswer(type, (correct) =>
    revealAnswer(
      correct,
      correct
        ? html`✓ Correct${NBSP}! <strong>${answer}</strong> résiste à
            <strong>${typeNames[attacker]}</strong>`
        : html`✗ Raté${NBSP}! La bonne réponse était <strong>${answer}</strong>`,
      type,
      false,
    ),
  );
}
