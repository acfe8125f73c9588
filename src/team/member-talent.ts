import { html, nothing, type TemplateResult } from 'lit-html';
import { abilityNameFr, loadAbilityNames } from '../data';
import { talentSplit } from '../types';
import { ofName } from '../ui';
import { memberTalent, type TeamMember } from './member';

/**
 * A member's talent selector: shown when only some of its talents change a matchup (Archéodong
 * with Lévitation, Ignifugé or Heavy Metal), so the analysis follows the one the player's own
 * Pokémon has. Its entries are the member's own talents, its usual one chosen until the player
 * picks another. A member whose talents all do the same (Motisma) or change nothing has none.
 */
export function talentSelector(
  member: TeamMember,
  position: number,
  onChosen: (position: number, talent: string) => void,
  namesArrived: () => void,
): TemplateResult | typeof nothing {
  if (talentSplit(member.types, member.talents).optional.length === 0) return nothing;
  loadAbilityNames(namesArrived);
  const chosen = memberTalent(member);
  const id = `teamTalent-${position}`;
  return html`<span class="team-slot-talent">
    <label class="ui-sr-only" for=${id}>Talent ${ofName(member.name)}</label>
    <select
      id=${id}
      class="team-slot-talent-select"
      @change=${(event: Event) =>
        onChosen(position, (event.currentTarget as HTMLSelectElement).value)}
    >
      ${(member.talents ?? []).map(
        (talent) =>
          html`<option value=${talent} .selected=${talent === chosen}>
            ${abilityNameFr(talent)}
          </option>`,
      )}
    </select>
  </span>`;
}
