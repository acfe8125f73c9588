import { html, nothing, type TemplateResult } from 'lit-html';
import { abilityNameFr, loadAbilityNames, type PokemonAbility } from '../../data';
import { reportMissingNames, reportNamesLoaded } from '../names-notice';
import {
  abilityChanges,
  formatMultiplier,
  MATCHUP_ABILITIES,
  matchupEntries,
  talentSplit,
  typeNames,
  type MatchupAbility,
  type MatchupAbilityName,
  type MatchupEntry,
} from '../../types';
import './abilities.css';

/** "Sol ×0", "Feu ×0,5". */
function entryText(entry: MatchupEntry): string {
  return `${typeNames[entry.type]} ${formatMultiplier(entry.multiplier)}`;
}

/**
 * What the talent does to this Pokémon's matchups, in one line: the types whose
 * multiplier it changes with their new value, or for the talents that rewrite the whole
 * chart, what is left. Undefined when it changes nothing on these types.
 */
export function abilityEffectText(
  typeKeys: readonly string[],
  ability: MatchupAbilityName,
): string | undefined {
  const changes = abilityChanges(typeKeys, ability);
  if (changes.length === 0) return undefined;
  const { rule, condition }: MatchupAbility = MATCHUP_ABILITIES[ability];
  const name = abilityNameFr(ability);
  const lead = condition ? `Avec ${name} (${condition})\u00a0: ` : `Avec ${name}\u00a0: `;
  if (rule === 'super-effective-only') {
    const hitting = matchupEntries(typeKeys, { ability }).filter((e) => e.multiplier > 0);
    return `${lead}seuls ${hitting.map(entryText).join(', ')} le touchent`;
  }
  if (rule === 'all-resisted') return `${lead}tous les types qui le touchent ×0,5`;
  return lead + changes.map(entryText).join(', ');
}

/**
 * The card's talents: each in French, the hidden one marked, and for those that change how
 * the Pokémon takes hits only if it has them (or only under a condition), what they change,
 * just above its weaknesses. A talent that every one of its talents amounts to is in the
 * lists themselves, with its reason. `namesArrived` draws the card again once the French
 * names file is in.
 */
export function abilitiesSection(
  typeKeys: readonly string[],
  abilities: readonly PokemonAbility[] | undefined,
  namesArrived: () => void,
): TemplateResult | typeof nothing {
  if (!abilities || abilities.length === 0) return nothing;
  loadAbilityNames(
    () => {
      reportNamesLoaded('talents');
      namesArrived();
    },
    // "Réessayer" draws the section again, which asks for the file again.
    () => reportMissingNames('talents', namesArrived),
  );
  const { optional, notes } = talentSplit(
    typeKeys,
    abilities.map((ability) => ability.name),
  );
  const effects = [...optional, ...notes].flatMap(
    (name) => abilityEffectText(typeKeys, name) ?? [],
  );
  return html`<section class="search-abilities" aria-labelledby="abilitiesTitle">
    <h3 id="abilitiesTitle" class="search-abilities-title">Talents</h3>
    <ul class="search-abilities-list">
      ${abilities.map(
        (ability) =>
          html`<li class="search-ability">
            ${abilityNameFr(ability.name)}${
              ability.hidden ? html` <span class="search-ability-hidden">(caché)</span>` : nothing
            }
          </li>`,
      )}
    </ul>
    ${
      effects.length === 0
        ? nothing
        : html`<ul class="search-ability-effects">
            ${effects.map((text) => html`<li class="search-ability-effect">${text}</li>`)}
          </ul>`
    }
  </section>`;
}
