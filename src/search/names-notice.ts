/**
 * One line on the card when a names file (talents, places, evolutions) could not be had:
 * the card then names them as the service writes them, made readable, and says so, with a
 * "Réessayer" that fetches the missing files again and redraws what they name.
 */
import { html, nothing, render } from 'lit-html';

export type NamesFile = 'talents' | 'lieux' | 'évolutions';

/** The files missing for the card on screen, each with what fetches it and redraws again. */
let missing = new Map<NamesFile, () => void>();

const ORDER: readonly NamesFile[] = ['talents', 'lieux', 'évolutions'];
const listFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/** A new card: what the last one missed is its own affair. */
export function clearMissingNames(): void {
  if (missing.size === 0) return;
  missing = new Map();
  renderNamesNotice();
}

/** `file` could not be had for the card on screen; `retry` fetches it and redraws. */
export function reportMissingNames(file: NamesFile, retry: () => void): void {
  missing.set(file, retry);
  renderNamesNotice();
}

/** `file` came in: its names are French again. */
export function reportNamesLoaded(file: NamesFile): void {
  if (missing.delete(file)) renderNamesNotice();
}

/** "Les noms français des talents et des lieux n’ont pas pu être chargés." */
export function missingNamesText(files: readonly NamesFile[]): string {
  const ordered = ORDER.filter((file) => files.includes(file));
  return `Les noms français ${listFr.format(ordered.map((file) => `des ${file}`))} n’ont pas pu être chargés.`;
}

function retryAll(): void {
  const retries = [...missing.values()];
  missing = new Map();
  renderNamesNotice();
  // The button goes with the line: the card's name keeps the focus on the card.
  document.getElementById('pokemonName')?.focus();
  for (const retry of retries) retry();
}

function renderNamesNotice(): void {
  // The region stays in place (a live region that comes and goes is not announced).
  const area = document.getElementById('namesNotice');
  if (!area) return;
  render(
    missing.size === 0
      ? nothing
      : html`<div class="search-names-notice">
          <p class="search-names-notice-text">${missingNamesText([...missing.keys()])}</p>
          <button type="button" class="ui-btn ui-btn-secondary" @click=${retryAll}>
            Réessayer
          </button>
        </div>`,
    area,
  );
}
