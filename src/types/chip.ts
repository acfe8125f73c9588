import { html, nothing, type TemplateResult } from 'lit-html';
import { displayTypeName, isTypeKey } from './catalogue';

export type ChipSize = 'sm' | 'md' | 'lg' | 'xl';

/**
 * A type chip: the French display name on the type's colour. A name outside the catalogue
 * (kept as the service gave it) is shown as it is, on a neutral ground.
 * `after` is what follows the name: a multiplier, a count.
 */
export function typeChip(
  key: string,
  options: { size?: ChipSize; after?: string | TemplateResult } = {},
): TemplateResult {
  const { size = 'md', after } = options;
  const colourClass = isTypeKey(key) ? `type-${key}` : 'type-unknown';
  return html`<span class="type-chip type-chip-${size} ${colourClass}"
    >${displayTypeName(key)}${
      after === undefined ? nothing : html`<span class="type-chip-after">${after}</span>`
    }</span
  >`;
}
