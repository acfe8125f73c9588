import { html } from 'lit-html';
import { cachedFrenchName, formatPokemonNumber, pokemonList, requestPokemon } from '../data';
import { picture, showMessage } from '../ui';
import { typeChip } from '../types';
import { analyzeTeam } from './analysis-view';
import { drawKeepingFocus } from './focus';
import { clearFailedAdditions, reportFailedAddition } from './load-notice';
import { memberFromRecord, TEAM_SIZE, type TeamMember } from './member';

/** A slot held for a Pokémon whose record is on its way, so a second addition cannot take it. */
interface PendingSlot {
  readonly pending: true;
  readonly id: number;
  readonly name: string;
  readonly controller: AbortController;
}

type Slot = TeamMember | PendingSlot | undefined;

/** The six slots. A member keeps its position: a removal leaves a gap that the next addition fills. */
const team: Slot[] = Array.from({ length: TEAM_SIZE }, () => undefined);

const isPending = (slot: Slot): slot is PendingSlot => slot !== undefined && 'pending' in slot;

/** The members, in slot order, without the gaps and the slots still loading. */
export function teamMembers(): TeamMember[] {
  return team.filter((slot): slot is TeamMember => slot !== undefined && !isPending(slot));
}

/**
 * Adds a Pokémon to the first free slot, which is held from now on until its record arrives.
 * Gives false, after telling the user why, when the team is full or already has it (the
 * full test comes first); true once the addition is under way.
 */
export function addToTeam(id: number): boolean {
  const position = team.indexOf(undefined);
  if (position === -1) {
    void showMessage("L'équipe est complète ! Retirez un Pokémon d'abord.");
    return false;
  }
  if (team.some((slot) => slot?.id === id)) {
    void showMessage("Ce Pokémon est déjà dans l'équipe !");
    return false;
  }
  const slot: PendingSlot = {
    pending: true,
    id,
    name:
      cachedFrenchName(id) ??
      pokemonList.find((entry) => entry.id === id)?.name ??
      formatPokemonNumber(id),
    controller: new AbortController(),
  };
  team[position] = slot;
  clearFailedAdditions();
  renderTeam();
  void fillSlot(position, slot);
  return true;
}

async function fillSlot(position: number, slot: PendingSlot): Promise<void> {
  let member: TeamMember;
  try {
    member = memberFromRecord(slot.id, await requestPokemon(slot.id, slot.controller.signal));
  } catch (error) {
    // A slot given back by the user (removed, cleared, replaced) is no failure.
    if (team[position] !== slot) return;
    team[position] = undefined;
    renderTeam();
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
    renderTeam();
    return;
  }
  teamChanged();
}

/** Empties all six slots, without asking. */
export function clearTeam(): void {
  replaceTeam([]);
}

/** Puts `members` in the first slots, in their order, and empties the others (loading a saved team). */
export function replaceTeam(members: readonly TeamMember[]): void {
  for (const slot of team) if (isPending(slot)) slot.controller.abort();
  team.fill(undefined);
  members.slice(0, TEAM_SIZE).forEach((member, position) => (team[position] = member));
  teamChanged();
}

function teamChanged(): void {
  renderTeam();
  analyzeTeam(teamMembers(), addToTeam);
}

function slotTemplate(slot: Slot, position: number) {
  if (slot === undefined) {
    return html`<li class="team-slot team-slot-empty">
      <span class="team-slot-plus" aria-hidden="true">+</span>
      <span class="ui-sr-only">Emplacement libre</span>
    </li>`;
  }
  if (isPending(slot)) {
    return html`<li class="team-slot team-slot-loading" aria-busy="true">
      <button
        type="button"
        class="team-slot-remove"
        aria-label=${`Annuler l'ajout de ${slot.name}`}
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
  </li>`;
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
