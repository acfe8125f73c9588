import { html } from 'lit-html';
import { askConfirm, askText, picture, showMessage } from '../ui';
import { isPlainObject, readRecord, writeRecord } from '../store';
import { drawKeepingFocus } from './focus';
import { readMember, type TeamMember } from './member';
import { replaceTeam, teamMembers } from './team';

export const SAVED_TEAMS_KEY = 'pokemon_saved_teams';

/** A saved team as stored (fields in this order), oldest first in the list. */
export interface SavedTeam {
  readonly name: string;
  /** When it was saved, in UTC (`2026-12-01T09:30:00.000Z`); kept, never shown. */
  readonly date: string;
  readonly pokemon: readonly TeamMember[];
}

/**
 * The stored list as it is, entries unread. Writes start from it, so an entry this version
 * cannot read (damaged, or written by another version) goes back to the store unchanged.
 */
function readStoredList(): unknown[] {
  return readRecord(
    SAVED_TEAMS_KEY,
    (value) => (Array.isArray(value) ? value : undefined),
    () => [],
  );
}

function readSavedTeam(value: unknown): SavedTeam | undefined {
  if (!isPlainObject(value)) return undefined;
  const { name, date, pokemon } = value;
  if (typeof name !== 'string' || !Array.isArray(pokemon)) return undefined;
  const members = pokemon.map(readMember);
  if (!members.every((member) => member !== undefined)) return undefined;
  return { name, date: typeof date === 'string' ? date : '', pokemon: members };
}

/**
 * The saved teams, each at its position in the store; an entry that cannot be read is
 * undefined there, so the positions of the others stay those that load and delete use.
 */
export function getSavedTeams(): (SavedTeam | undefined)[] {
  return readStoredList().map(readSavedTeam);
}

const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Asks for a name and adds the current team to the saved ones. */
export async function saveCurrentTeam(): Promise<void> {
  const members = teamMembers();
  if (members.length === 0) {
    await showMessage(`L'équipe est vide\u00a0!`);
    return;
  }
  const count = getSavedTeams().filter((team) => team !== undefined).length;
  const name = await askText(`Nom de l'équipe\u00a0:`, `Équipe ${count + 1}`);
  if (name === null || name === '') return;
  const saved: SavedTeam = { name, date: new Date().toISOString(), pokemon: members };
  const list = readStoredList();
  list.push(saved);
  // Storage can be off (some Android web views) or full: never report a save that did not
  // happen, nor list a team that a reload would lose.
  const written = writeRecord(SAVED_TEAMS_KEY, list, 'drop');
  renderSavedTeams();
  if (!written || !sameEntry(readStoredList().at(-1), saved)) {
    await showMessage(
      `Impossible de sauvegarder l'équipe\u00a0: le stockage de cet appareil n'est pas disponible.`,
    );
    return;
  }
  await showMessage(`Équipe "${name}" sauvegardée\u00a0!`);
}

/** Replaces the team with a saved one, as stored: nothing is requested. */
export function loadSavedTeam(position: number): void {
  const saved = getSavedTeams()[position];
  if (saved) replaceTeam(saved.pokemon);
}

/** Deletes a saved team once the user confirms; the current team stays as it is. */
export async function deleteSavedTeam(position: number): Promise<void> {
  const entry = readStoredList()[position];
  const saved = readSavedTeam(entry);
  if (!saved) return;
  if (!(await askConfirm(`Supprimer l'équipe "${saved.name}"\u00a0?`))) return;
  // Read again: another window of the app may have changed the list while the question was open.
  const list = readStoredList();
  if (sameEntry(list[position], entry)) {
    list.splice(position, 1);
    writeRecord(SAVED_TEAMS_KEY, list);
  }
  renderSavedTeams();
}

function savedTeamTemplate(saved: SavedTeam, position: number) {
  return html`<li class="team-saved-item">
    <button type="button" class="team-saved-load" @click=${() => loadSavedTeam(position)}>
      <span class="team-saved-name"
        ><span class="ui-sr-only">Charger l'équipe </span>${saved.name}</span
      >
      <span class="team-saved-sprites">
        ${saved.pokemon.map(
          (member) =>
            html`<span class="team-saved-sprite" title=${member.name}
              >${picture({
                sources: [member.sprite],
                alt: member.name,
                className: 'team-saved-picture',
                size: 44,
                lazy: true,
                onFailure: renderSavedTeams,
              })}</span
            >`,
        )}
      </span>
    </button>
    <button
      type="button"
      class="team-saved-delete"
      aria-label=${`Supprimer l'équipe ${saved.name}`}
      @click=${() => void deleteSavedTeam(position)}
    >
      ✕
    </button>
  </li>`;
}

/** Draws the saved teams from the store. */
export function renderSavedTeams(): void {
  const region = document.getElementById('savedTeamsContainer');
  if (!region) return;
  const shown = getSavedTeams().flatMap((saved, position) =>
    saved ? [savedTeamTemplate(saved, position)] : [],
  );
  drawKeepingFocus(
    shown.length === 0
      ? html`<p class="team-saved-empty">Aucune équipe sauvegardée</p>`
      : html`<ul class="team-saved-list">
          ${shown}
        </ul>`,
    region,
  );
}
