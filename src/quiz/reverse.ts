import { html } from 'lit-html';
import { typeChip, typeNames, type TypeKey } from '../types';
import { judgeSingleAnswer } from './answers';
import { presentQuestion, revealAnswer } from './area';
import { drawReverseQuestion } from './questions';
import { session } from './session';
import { beginMode } from './views';

/** "Défense": find, among four types, the one that resists the attack shown. */
export function startReverseMode(): void {
  beginMode('reverseMode', '🛡️ Mode Inversé (Résistances)', true);
  generateReverseQuestion();
}

export function generateReverseQuestion(): void {
  const { target, correct, choices } = drawReverseQuestion();
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel type <strong>résiste</strong> à :`,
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
  const correct = judgeSingleAnswer(type);
  const answer = typeNames[session.currentCorrectAnswers[0] ?? type];
  revealAnswer(
    correct,
    correct
      ? html`✓ Correct ! <strong>${answer}</strong> résiste à
          <strong>${typeNames[attacker]}</strong>`
      : html`✗ Raté ! La bonne réponse était <strong>${answer}</strong>`,
    type,
    false,
  );
}
