import { html, render, type TemplateResult } from 'lit-html';
import { getTypeIconImage, typeChip, types } from '../../types';
import { mnemonics, type Tip } from './tips';
import type { ModeHost, QuizMode } from '../mode';
import { showQuizView } from '../views';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** "← Modes", as the session that opened the tips hands it. */
let back: () => void = () => undefined;

/** "Astuces": the memory aids, read-only, in a view of their own. */
export const mnemonicsMode: QuizMode = {
  countsForStreak: false,
  start: (host: ModeHost) => {
    back = host.back;
    showMnemonics();
  },
};

/** The tip's sentence, its double-asterisked words in bold. */
export function tipText(text: string): (string | TemplateResult)[] {
  return text
    .split('**')
    .map((part, index) => (index % 2 === 1 ? html`<strong>${part}</strong>` : part));
}

function tipRow(tip: Tip): TemplateResult {
  const icon = tip.typeIcon
    ? getTypeIconImage(tip.typeIcon, 28)
    : html`<span class="quiz-tip-emoji" aria-hidden="true">${tip.icon ?? ''}</span>`;
  return html`<li class="quiz-tip-row">
    ${icon}<span class="quiz-tip-text">${tipText(tip.text)}</span>
  </li>`;
}

/** One card per type with tips, in catalogue order. */
export function renderMnemonics(): void {
  const region = document.getElementById('mnemonicsArea');
  if (!region) return;
  const cards = types.flatMap((type) => {
    const entry = mnemonics[type];
    if (!entry || entry.tips.length === 0) return [];
    return [
      html`<li class="quiz-tip-card" style=${`--tip-edge: ${entry.color}`}>
        <h4 class="quiz-tip-card-header">
          ${getTypeIconImage(type, 32)} ${typeChip(type, { size: 'lg' })}
          <span>est faible contre${NBSP}:</span>
        </h4>
        <ul class="quiz-tip-rows">
          ${entry.tips.map(tipRow)}
        </ul>
      </li>`,
    ];
  });
  render(
    html`<div class="quiz-study-header">
        <button type="button" class="ui-btn ui-btn-secondary" @click=${() => back()}>
          ← Modes
        </button>
        <h3 class="quiz-study-title" tabindex="-1">Astuces pour mémoriser</h3>
      </div>
      <ul class="quiz-tip-cards">
        ${cards}
      </ul>`,
    region,
  );
}

/** "Astuces": the memory aids, read-only. */
export function showMnemonics(): void {
  showQuizView('mnemonicsArea');
  renderMnemonics();
  document
    .querySelector<HTMLElement>('#mnemonicsArea .quiz-study-title')
    ?.focus({ preventScroll: true });
}
