import { html, type TemplateResult } from 'lit-html';
import { frenchMultiplier } from './chart';
import { typeChip } from './chip';
import type { DefensiveProfile, ProfileEntry } from './profile';
import type { TypeKey } from './catalogue';

type HeadingLevel = 3 | 4;

function heading(level: HeadingLevel, text: string, tone: string): TemplateResult {
  return level === 3
    ? html`<h3 class="eff-heading ${tone}">${text}</h3>`
    : html`<h4 class="eff-heading ${tone}">${text}</h4>`;
}

function chipRow(chips: readonly TemplateResult[]): TemplateResult {
  return chips.length === 0
    ? html`<p class="eff-none">Aucune</p>`
    : html`<div class="eff-chips">${chips}</div>`;
}

function withMultiplier(entry: ProfileEntry): TemplateResult {
  return typeChip(entry.type, { after: frenchMultiplier(entry.multiplier) });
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
    html`<section class="eff-section">${heading(level, title, tone)}${chipRow(chips)}</section>`;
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
