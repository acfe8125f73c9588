import { html, type TemplateResult } from 'lit-html';
import { formatMultiplier } from './chart';
import { typeChip } from './chip';
import type { DefensiveProfile, ProfileEntry } from './profile';
import type { TypeKey } from './catalogue';

export type HeadingLevel = 3 | 4;

function heading(level: HeadingLevel, text: string, tone: string): TemplateResult {
  return level === 3
    ? html`<h3 class="eff-heading ${tone}">${text}</h3>`
    : html`<h4 class="eff-heading ${tone}">${text}</h4>`;
}

/** A section's chips, or "Aucune" when it has none. */
export function chipRow(chips: readonly TemplateResult[]): TemplateResult {
  return chips.length === 0
    ? html`<p class="eff-none">Aucune</p>`
    : html`<div class="eff-chips">${chips}</div>`;
}

function withMultiplier(entry: ProfileEntry): TemplateResult {
  return typeChip(entry.type, { after: formatMultiplier(entry.multiplier) });
}

/** One section of a profile: its heading, then its chips. */
export function effectivenessSection(
  level: HeadingLevel,
  title: string,
  tone: string,
  chips: readonly TemplateResult[],
): TemplateResult {
  const head = heading(level, title, tone);
  return html`<section class="eff-section">${head}${chipRow(chips)}</section>`;
}

/**
 * The three sections of a defensive profile. The card uses third-level headings,
 * the calculator fourth-level ones in a smaller block.
 */
export function effectivenessBlock(
  profile: DefensiveProfile,
  level: HeadingLevel = 3,
): TemplateResult {
  const section = (title: string, tone: string, chips: readonly TemplateResult[]) =>
    effectivenessSection(level, title, tone, chips);
  return html`<div class="eff-block ${level === 4 ? 'eff-block-small' : ''}">
    ${section('Faiblesses', 'eff-tone-weak', profile.weaknesses.map(withMultiplier))}
    ${section('Résistances', 'eff-tone-resist', profile.resistances.map(withMultiplier))}
    ${section(
      'Immunités',
      'eff-tone-immune',
      profile.immunities.map((type: TypeKey) => typeChip(type)),
    )}
  </div>`;
}
