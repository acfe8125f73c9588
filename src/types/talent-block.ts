import { html, nothing, type TemplateResult } from 'lit-html';
import { MATCHUP_ABILITIES, type MatchupAbilityName } from './abilities';
import { isAppliedTalent } from './abilities-split';
import { typeNames, types } from './catalogue';
import { formatMultiplier, type Multiplier } from './chart';
import { typeChip } from './chip';
import { effectivenessSection, type HeadingLevel } from './effectiveness-block';
import { applyAbility, defensiveMultiplier } from './profile';
import type { TalentEntry, TalentProfile } from './profile-talents';

const and = new Intl.ListFormat('fr', { type: 'conjunction' });
const or = new Intl.ListFormat('fr', { type: 'disjunction' });

/** "Lévitation", "Absorbe-Volt ou Paratonnerre". */
export function talentNames(talents: readonly MatchupAbilityName[]): string {
  return or.format(talents.map((talent) => MATCHUP_ABILITIES[talent].nameFr));
}

/**
 * "×2, ×0 avec Lévitation": the value, then each other talent's. The talent's name keeps its
 * own case in the upper-case chip, as the sure talent's does. Empty when there is nothing.
 */
function valueText(entry: TalentEntry, withValue: boolean): TemplateResult[] {
  const others = entry.alternatives.map((alternative) => {
    const by = `avec ${talentNames(alternative.talents)}`;
    return html`${formatMultiplier(alternative.multiplier)} <span class="eff-ability">${by}</span>`;
  });
  const own = withValue || others.length > 0 ? [html`${formatMultiplier(entry.multiplier)}`] : [];
  return [...own, ...others].map((part, index) => (index === 0 ? part : html`, ${part}`));
}

function entryChip(entry: TalentEntry, withValue: boolean, sure: readonly MatchupAbilityName[]) {
  const value = valueText(entry, withValue);
  if (entry.multiplier === entry.chart) {
    return typeChip(entry.type, value.length === 0 ? {} : { after: html`${value}` });
  }
  // A space either way, so the chip reads "Sol (Lévitation)", as the calculator's does.
  return typeChip(entry.type, {
    after: html`${value} <span class="eff-ability">(${talentNames(sure)})</span>`,
  });
}

/** A type whose multiplier a talent changed: the value with it, and the chart's. */
type Change = Pick<TalentEntry, 'type' | 'multiplier' | 'chart'>;

/**
 * "Immunisé contre Sol grâce à Lévitation", then the other changes, the better ones first
 * ("Feu ×1 au lieu de ×2 … grâce à Isograisse"), then the worse ("Feu ×2 au lieu de ×1 à
 * cause de Boule de Poils").
 */
function reasonLines(changed: readonly Change[], by: string): string[] {
  const immune = changed.filter((entry) => entry.multiplier === 0);
  const better = changed.filter(
    (entry) => entry.multiplier !== 0 && entry.multiplier < entry.chart,
  );
  const worse = changed.filter((entry) => entry.multiplier > entry.chart);
  const lines: string[] = [];
  if (immune.length > 0) {
    lines.push(
      `Immunisé contre ${and.format(immune.map((entry) => typeNames[entry.type]))} grâce à ${by}`,
    );
  }
  const changes = (entries: readonly Change[]) =>
    and.format(
      entries.map(
        (entry) =>
          `${typeNames[entry.type]} ${formatMultiplier(entry.multiplier)} au lieu de ${formatMultiplier(entry.chart)}`,
      ),
    );
  if (better.length > 0) lines.push(`${changes(better)} grâce à ${by}`);
  if (worse.length > 0) lines.push(`${changes(worse)} à cause de ${by}`);
  return lines;
}

/**
 * Why the lists are not the chart's: "Immunisé contre Sol grâce à Lévitation", "Feu ×1 au
 * lieu de ×2 et Glace ×1 au lieu de ×2 grâce à Isograisse". None without a sure talent.
 */
export function talentReasons({ changed, split }: TalentProfile): string[] {
  if (split.sure.length === 0 || changed.length === 0) return [];
  return reasonLines(changed, talentNames(split.sure));
}

/** The list a multiplier puts a type in, as a team counts it. */
const standing = (multiplier: Multiplier) =>
  multiplier === 0 ? 'immune' : multiplier > 1 ? 'weak' : multiplier < 1 ? 'resist' : 'neutral';

/**
 * Why `talent` (a service name) moves a Pokémon of `defender`'s types from one list to
 * another, as a team's counts see it: "Immunisé contre Sol grâce à Lévitation". A change
 * that keeps the type in its list (Solide Roc's ×4 → ×3) is no reason and is left out; none
 * for a talent the lists do not apply.
 */
export function talentCountReasons(
  defender: readonly string[],
  talent: string | undefined,
): string[] {
  if (!isAppliedTalent(talent)) return [];
  const changed: Change[] = [];
  for (const attacker of types) {
    const chart = defensiveMultiplier(attacker, defender);
    if (chart === undefined) return [];
    const multiplier = applyAbility(talent, attacker, chart, defender);
    if (standing(multiplier) !== standing(chart))
      changed.push({ type: attacker, multiplier, chart });
  }
  return reasonLines(changed, talentNames([talent]));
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
