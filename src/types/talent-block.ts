import { html, nothing, type TemplateResult } from 'lit-html';
import { MATCHUP_ABILITIES, type MatchupAbilityName } from './abilities';
import { typeNames } from './catalogue';
import { formatMultiplier } from './chart';
import { typeChip } from './chip';
import { effectivenessSection, type HeadingLevel } from './effectiveness-block';
import type { TalentEntry, TalentProfile } from './profile-talents';

const and = new Intl.ListFormat('fr', { type: 'conjunction' });
const or = new Intl.ListFormat('fr', { type: 'disjunction' });

/** "Lévitation", "Absorbe-Volt ou Paratonnerre". */
export function talentNames(talents: readonly MatchupAbilityName[]): string {
  return or.format(talents.map((talent) => MATCHUP_ABILITIES[talent].nameFr));
}

/** "×2, ×0 avec Lévitation": the value, then each other talent's. */
function valueText(entry: TalentEntry, withValue: boolean): string {
  const others = entry.alternatives.map(
    (alternative) =>
      `${formatMultiplier(alternative.multiplier)} avec ${talentNames(alternative.talents)}`,
  );
  const own = withValue || others.length > 0 ? [formatMultiplier(entry.multiplier)] : [];
  return [...own, ...others].join(', ');
}

function entryChip(entry: TalentEntry, withValue: boolean, sure: readonly MatchupAbilityName[]) {
  const value = valueText(entry, withValue);
  if (entry.multiplier === entry.chart) {
    return typeChip(entry.type, value === '' ? {} : { after: value });
  }
  // A space either way, so the chip reads "Sol (Lévitation)", as the calculator's does.
  return typeChip(entry.type, {
    after: html`${value} <span class="eff-ability">(${talentNames(sure)})</span>`,
  });
}

/**
 * Why the lists are not the chart's: "Immunisé contre Sol grâce à Lévitation", "Feu ×1 au
 * lieu de ×2 et Glace ×1 au lieu de ×2 grâce à Isograisse". None without a sure talent.
 */
export function talentReasons({ changed, split }: TalentProfile): string[] {
  if (split.sure.length === 0 || changed.length === 0) return [];
  const by = talentNames(split.sure);
  const immune = changed.filter((entry) => entry.multiplier === 0);
  const others = changed.filter((entry) => entry.multiplier !== 0);
  const lines: string[] = [];
  if (immune.length > 0) {
    lines.push(
      `Immunisé contre ${and.format(immune.map((entry) => typeNames[entry.type]))} grâce à ${by}`,
    );
  }
  if (others.length > 0) {
    const changes = others.map(
      (entry) =>
        `${typeNames[entry.type]} ${formatMultiplier(entry.multiplier)} au lieu de ${formatMultiplier(entry.chart)}`,
    );
    lines.push(`${and.format(changes)} grâce à ${by}`);
  }
  return lines;
}

/**
 * The card's three lists with the Pokémon's talents weighed: the sure talent applied and
 * named beside what it changed, with the reason below; an optional talent's value beside
 * the chart's.
 */
export function talentBlock(profile: TalentProfile, level: HeadingLevel = 3): TemplateResult {
  const { sure } = profile.split;
  const chips = (entries: readonly TalentEntry[], withValue = true) =>
    entries.map((entry) => entryChip(entry, withValue, sure));
  const reasons = talentReasons(profile);
  return html`<div class="eff-block ${level === 4 ? 'eff-block-small' : ''}">
    ${effectivenessSection(level, 'Faiblesses', 'eff-tone-weak', chips(profile.weaknesses))}
    ${effectivenessSection(level, 'Résistances', 'eff-tone-resist', chips(profile.resistances))}
    ${effectivenessSection(level, 'Immunités', 'eff-tone-immune', chips(profile.immunities, false))}
    ${
      reasons.length === 0
        ? nothing
        : html`<ul class="eff-reasons">
            ${reasons.map((reason) => html`<li>${reason}</li>`)}
          </ul>`
    }
  </div>`;
}
