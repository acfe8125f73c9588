import { html } from 'lit-html';
import {
  cachedFrenchName,
  formatPokemonNumber,
  loadedPokedex,
  loadPokedex,
  pokemonList,
  requestPokemon,
} from '../data';
import { ofName, picture, showMessage } from '../ui';
import { typeChip, type MatchupAbilityName } from '../types';
import { analyzeTeam } from './analysis-view';
import { drawKeepingFocus } from './focus';
import { clearFailedAdditions, reportFailedAddition } from './load-notice';
import { teamLinks } from './links';
import {
  addressTalent,
  memberFromPokedex,
  memberFromRecord,
  TEAM_SIZE,
  withTalent,
  type TeamMember,
} from './member';
import { talentSelector } from './member-talent';
import { clearTeamShareStatus, renderShareButton } from './share';
import { offerUndoClear, withdrawUndoClear } from './undo-clear';
import type { ChosenTalents, TeamMove } from './links';

/** A slot held for a Pokémon whose record is on its way, so a second addition cannot take it. */
interface PendingSlot {
  readonly pending: true;
  readonly id: number;
  readonly name: string;
  readonly controller: AbortController;
  /** The talent an address chose for it, given to the member once it is in. */
  readonly talent?: string | undefined;
}

type Slot = TeamMember | PendingSlot | undefined;

/** The six slots. A member keeps its position: a removal leaves a gap that the next addition fills. */
const team: Slot[] = Array.from({ length: TEAM_SIZE }, () => undefined);

const isPending = (slot: Slot): slot is PendingSlot => slot !== undefined && 'pending' in slot;

/** The members, in slot order, without the gaps and the slots still loading. */
export function teamMembers(): TeamMember[] {
  return team.filter((slot): slot is TeamMember => slot !== undefined && !isPending(slot));
}

/** The numbers of the team in slot order, gaps left out, those still loading included. */
export function teamNumbers(): number[] {
  return team.flatMap((slot) => (slot === undefined ? [] : [slot.id]));
}

/**
 * The talents the members' player chose over their usual ones, by number, as the address
 * keeps them: those that change a matchup. A member still loading keeps the address's.
 */
export function teamTalents(): ChosenTalents {
  const talents: Partial<Record<number, MatchupAbilityName>> = {};
  for (const slot of team) {
    const talent = slot && (isPending(slot) ? slot.talent : addressTalent(slot));
    if (slot && talent) talents[slot.id] = talent as MatchupAbilityName;
  }
  return talents;
}

/** What was last reported, so a redrawing that changes no slot reports nothing. */
let reportedTeam = '';

/**
 * After any change of the slots: they are drawn, and the page hears of the new numbers and
 * chosen talents (and of a clearing or its undoing, which are moves of their own).
 */
function slotsChanged(move?: TeamMove): void {
  const numbers = teamNumbers();
  const talents = teamTalents();
  renderTeam();
  renderShareButton(numbers);
  const reported = JSON.stringify([numbers, talents]);
  if (reported === reportedTeam) return;
  reportedTeam = reported;
  if (move !== 'cleared') withdrawUndoClear();
  clearTeamShareStatus();
  teamLinks()?.teamChanged(numbers, move, talents);
}

function pendingSlot(id: number, talent?: string): PendingSlot {
  return {
    talent,
    pending: true,
    id,
    name:
      cachedFrenchName(id) ??
      pokemonList.find((entry) => entry.id === id)?.name ??
      formatPokemonNumber(id),
    controller: new AbortController(),
  };
}

/**
 * Adds a Pokémon to the first free slot, which is held from now on until its record arrives.
 * Gives false, after telling the user why, when the team is full or already has it (the
 * full test comes first); true once the addition is under way.
 */
export function addToTeam(id: number): boolean {
  const position = team.indexOf(undefined);
  if (position === -1) {
    void showMessage(`L'équipe est complète\u00a0! Retirez un Pokémon d'abord.`);
    return false;
  }
  if (team.some((slot) => slot?.id === id)) {
    void showMessage(`Ce Pokémon est déjà dans l'équipe\u00a0!`);
    return false;
  }
  const slot = pendingSlot(id);
  team[position] = slot;
  clearFailedAdditions();
  slotsChanged();
  void fillSlot(position, slot);
  return true;
}

async function fillSlot(position: number, slot: PendingSlot): Promise<void> {
  let member: TeamMember;
  try {
    member = withTalent(
      memberFromRecord(slot.id, await requestPokemon(slot.id, slot.controller.signal)),
      slot.talent,
    );
  } catch (error) {
    // A slot given back by the user (removed, cleared, replaced) is no failure.
    if (team[position] !== slot) return;
    // Offline or during an outage, the site's Pokédex knows what a member needs.
    const known = (await loadPokedex())?.get(slot.id);
    if (team[position] !== slot) return;
    if (known) {
      team[position] = withTalent(memberFromPokedex(known), slot.talent);
      teamChanged();
      return;
    }
    team[position] = undefined;
    slotsChanged();
    console.error('Error loading Pokemon:', error);
    reportFailedAddition({ id: slot.id, name: slot.name }, retryAdditions);
    return;
  }
  if (team[position] !== slot) return;
  team[position] = member;
  teamChanged();
}

function retryAdditions(ids: readonly number[]): void {
  for (const id of ids) if (!addToTeam(id)) break;
}

/** Empties one slot; a slot still loading gives up its request. */
export function removeFromTeam(position: number): void {
  const slot = team[position];
  if (slot === undefined) return;
  team[position] = undefined;
  if (isPending(slot)) {
    slot.controller.abort();
    slotsChanged();
    return;
  }
  teamChanged();
}

/**
 * Empties all six slots, without asking: the members can be brought back for a few seconds
 * ("Annuler"), and by Back. Additions still loading are given up.
 */
export function clearTeam(): void {
  const kept = team.map((slot) => (isPending(slot) ? undefined : slot));
  emptySlots();
  teamChanged('cleared');
  if (kept.some((slot) => slot !== undefined)) offerUndoClear(() => restoreSlots(kept));
}

/** The members as they were, each in its slot, unless the team has been filled again since. */
function restoreSlots(kept: readonly (TeamMember | undefined)[]): void {
  if (team.some((slot) => slot !== undefined)) return;
  kept.forEach((member, position) => (team[position] = member));
  teamChanged('restored');
  // The offer's button is gone: the focus goes to the team it brought back.
  document.getElementById('teamSlots')?.focus();
}

function emptySlots(): void {
  for (const slot of team) if (isPending(slot)) slot.controller.abort();
  team.fill(undefined);
}

/**
 * Puts `members` in the first slots, in their order, and empties the others (loading a saved
 * team). A member saved before talents were kept takes them from the Pokédex, if it is in.
 */
export function replaceTeam(members: readonly TeamMember[]): void {
  emptySlots();
  const pokedex = loadedPokedex();
  members.slice(0, TEAM_SIZE).forEach((member, position) => {
    const talents = member.talents ? undefined : pokedex?.get(member.id)?.talents;
    team[position] = talents ? { ...member, talents } : member;
  });
  teamChanged();
}

/** The member at `position` now holds `talent`, one of its own: the analysis follows it. */
export function chooseMemberTalent(position: number, talent: string): void {
  const slot = team[position];
  if (slot === undefined || isPending(slot)) return;
  team[position] = withTalent(slot, talent);
  teamChanged();
}

/**
 * Replaces the team with the Pokémon numbered `numbers`, in their order (a team in the
 * page's address), as a saved team is loaded: the site's Pokédex gives their names and
 * types without a request; those it lacks come from the data service, each like an
 * addition. `talents` are the talents the address chose for some of them. The slots show
 * them loading meanwhile, and a slot the player empties, or a team replaced, in that time
 * stays as the player left it.
 */
export async function loadTeamNumbers(
  numbers: readonly number[],
  talents: ChosenTalents = {},
): Promise<void> {
  emptySlots();
  const slots = numbers.slice(0, TEAM_SIZE).map((id) => pendingSlot(id, talents[id]));
  slots.forEach((slot, position) => (team[position] = slot));
  clearFailedAdditions();
  slotsChanged();
  const pokedex = await loadPokedex();
  let known = false;
  slots.forEach((slot, position) => {
    if (team[position] !== slot) return;
    const entry = pokedex?.get(slot.id);
    if (entry) {
      team[position] = withTalent(memberFromPokedex(entry), slot.talent);
      known = true;
    } else {
      void fillSlot(position, slot);
    }
  });
  // One analysis for every member the Pokédex gave.
  if (known) teamChanged();
}

function teamChanged(move?: TeamMove): void {
  slotsChanged(move);
  analyzeTeam(teamMembers(), addToTeam);
}

function slotTemplate(slot: Slot, position: number) {
  if (slot === undefined) {
    return html`<li class="team-slot team-slot-empty">
      <button type="button" class="team-slot-add" @click=${focusTeamSearch}>
        <span class="team-slot-plus" aria-hidden="true">+</span>
        <span class="ui-sr-only">Emplacement libre, ajouter un Pokémon</span>
      </button>
    </li>`;
  }
  if (isPending(slot)) {
    return html`<li class="team-slot team-slot-loading" aria-busy="true">
      <button
        type="button"
        class="team-slot-remove"
        aria-label=${`Annuler l'ajout ${ofName(slot.name)}`}
        @click=${() => removeFromTeam(position)}
      >
        ✕
      </button>
      <span class="ui-spinner ui-spinner-lg team-slot-spinner" aria-hidden="true"></span>
      <span class="team-slot-name">${slot.name}</span>
      <span class="ui-sr-only">Chargement…</span>
    </li>`;
  }
  return html`<li class="team-slot">
    <button
      type="button"
      class="team-slot-remove"
      aria-label=${`Retirer ${slot.name} de l'équipe`}
      @click=${() => removeFromTeam(position)}
    >
      ✕
    </button>
    ${picture({
      sources: [slot.sprite],
      alt: slot.name,
      className: 'team-slot-sprite',
      size: 72,
      onFailure: renderTeam,
    })}
    <span class="team-slot-name">${slot.name}</span>
    <span class="team-slot-types">${slot.types.map((type) => typeChip(type, { size: 'sm' }))}</span>
    ${talentSelector(slot, position, chooseMemberTalent, renderTeam)}
  </li>`;
}

/** A free slot's "+" leads to the search that fills it. */
function focusTeamSearch(): void {
  const box = document.getElementById('teamSearchInput');
  if (!box) return;
  box.focus({ preventScroll: true });
  // Centred, so the sticky tab bar never hides it.
  box.scrollIntoView({ block: 'center' });
}

/** Draws the six slots from `team`. */
export function renderTeam(): void {
  const region = document.getElementById('teamSlots');
  if (!region) return;
  drawKeepingFocus(
    team.map((slot, position) => slotTemplate(slot, position)),
    region,
  );
}
