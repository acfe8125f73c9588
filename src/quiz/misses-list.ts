import './misses-list.css';
import { html, type TemplateResult } from 'lit-html';

let listCount = 0;

/**
 * The list of what the player missed, under a result (the end of a Chrono run, of a
 * drill): a title, then one line per miss, most useful first.
 */
export function missesList(title: string, lines: readonly TemplateResult[]): TemplateResult {
  const id = `quizMisses${++listCount}`;
  return html`<div class="quiz-misses">
    <p id=${id} class="quiz-misses-title">${title}</p>
    <ul class="quiz-misses-list" aria-labelledby=${id}>
      ${lines.map((line) => html`<li>${line}</li>`)}
    </ul>
  </div>`;
}
