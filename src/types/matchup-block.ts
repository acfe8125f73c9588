import { html, nothing, type TemplateResult } from 'lit-html';
import { MATCHUP_ABILITIES } from './abilities';
import { formatMultiplier } from './chart';
import { typeChip } from './chip';
import { chipRow, effectivenessSection } from './effectiveness-block';
import type { MatchupEntry, MatchupProfile } from './profile';

/** Past this many ×1 types, their list is folded behind a disclosure. */
const NEUTRAL_SHOWN_OPEN = 6;

function entryChip(entry: MatchupEntry, withValue: boolean): TemplateResult {
  const ability = entry.ability && MATCHUP_ABILITIES[entry.ability].nameFr;
  const value = withValue ? formatMultiplier(entry.multiplier) : '';
  if (!ability) return typeChip(entry.type, withValue ? { after: value } : {});
  return typeChip(entry.type, {
    // A space either way, so the chip reads "Sol (Lévitation)", not "Sol(Lévitation)".
    after: html`${value} <span class="eff-ability">(${ability})</span>`,
  });
}

const chipsOf = (entries: readonly MatchupEntry[], withValue: boolean) =>
  entries.map((entry) => entryChip(entry, withValue));

function neutralSection(entries: readonly MatchupEntry[]): TemplateResult {
  const title = 'Dégâts normaux (×1)';
  if (entries.length <= NEUTRAL_SHOWN_OPEN) {
    return html`<section class="eff-section eff-section-wide">
      <h4 class="eff-heading eff-tone-neutral">${title}</h4>
      ${chipRow(chipsOf(entries, false))}
    </section>`;
  }
  return html`<details class="eff-section eff-section-wide eff-neutral-fold">
    <summary class="eff-heading eff-tone-neutral">
      ${`${title}\u00a0: ${entries.length} types`}
    </summary>
    ${chipRow(chipsOf(entries, false))}
  </details>`;
}

/**
 * The calculator's profile: the three sections of the effectiveness block, each multiplier
 * exact and written the French way, a talent that changed one named beside it, then the
 * ×1 types.
 */
export function matchupBlock(profile: MatchupProfile): TemplateResult {
  const section = (title: string, tone: string, entries: readonly MatchupEntry[], value = true) =>
    effectivenessSection(4, title, tone, chipsOf(entries, value));
  return html`<div class="eff-block eff-block-small">
    ${section('Faiblesses', 'eff-tone-weak', profile.weaknesses)}
    ${section('Résistances', 'eff-tone-resist', profile.resistances)}
    ${section('Immunités', 'eff-tone-immune', profile.immunities, false)}
    ${profile.neutral.length === 0 ? nothing : neutralSection(profile.neutral)}
  </div>`;
}
