import { html, type TemplateResult } from 'lit-html';

/**
 * "Vouliez-vous dire Dracaufeu ?", the same sentence wherever a typed name matched nothing
 * (Recherche, the team's box, the calculator's box): each near name is a button of its own.
 */

/** A name the sentence proposes, and what choosing it does (`detail` 0: from the keyboard). */
export interface NearName {
  readonly name: string;
  readonly open: (event: MouseEvent) => void;
}

/**
 * "Vouliez-vous dire Dracaufeu ?", "… Dracaufeu ou Draco ?", "… A, B ou C ?": the sentence's
 * parts, each name by itself so that it can be drawn as a button.
 */
function sentenceParts<T>(names: readonly T[]): (T | string)[] {
  const parts: (T | string)[] = ['Vouliez-vous dire '];
  names.forEach((name, index) => {
    if (index > 0) parts.push(index === names.length - 1 ? ' ou ' : ', ');
    parts.push(name);
  });
  parts.push('\u00a0?');
  return parts;
}

/** The sentence as a screen reader's status says it. */
export function nearNamesText(near: readonly NearName[]): string {
  return sentenceParts(near.map((entry) => entry.name)).join('');
}

function nearButton(near: NearName): TemplateResult {
  const className = 'ui-btn ui-btn-secondary ui-near-name';
  // No white space around the name, so the sentence reads "A, B ou C", never "A , B".
  // prettier-ignore
  return html`<button type="button" class=${className} @click=${near.open}>${near.name}</button>`;
}

/** The sentence with its buttons; the last name keeps its "?" on its line. */
export function nearNamesSentence(near: readonly NearName[]): TemplateResult {
  const parts = sentenceParts(near.map(nearButton));
  const end = parts.splice(-2);
  return html`${parts}<span class="ui-near-end">${end}</span>`;
}
