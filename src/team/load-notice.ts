import { html, nothing, render } from 'lit-html';

/** A Pokémon whose addition failed: its record never arrived or could not be read. */
export interface FailedAddition {
  readonly id: number;
  readonly name: string;
}

/** The additions that failed since the last one started, oldest first. */
let failures: readonly FailedAddition[] = [];
/** What "Réessayer" does: the team's own addition, given the failed numbers. */
let retryAdditions: (ids: readonly number[]) => void = () => undefined;

const namesFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/**
 * Tells the player, under the search box, that `failed` could not be added, and offers to
 * try again. The slot itself has already been freed.
 */
export function reportFailedAddition(
  failed: FailedAddition,
  retry: (ids: readonly number[]) => void,
): void {
  retryAdditions = retry;
  if (!failures.some((entry) => entry.id === failed.id)) failures = [...failures, failed];
  renderLoadNotice();
}

/** A new addition is under way: the earlier failures are old news. */
export function clearFailedAdditions(): void {
  if (failures.length === 0) return;
  failures = [];
  renderLoadNotice();
}

function retry(): void {
  const ids = failures.map((entry) => entry.id);
  // The button goes with the notice; typing goes on in the box it stands under.
  document.getElementById('teamSearchInput')?.focus();
  retryAdditions(ids);
}

/**
 * Draws the notice. Its status line is always in the page, empty when all is well, so a
 * screen reader hears the message the moment it is written.
 */
export function renderLoadNotice(): void {
  const region = document.getElementById('teamLoadNotice');
  if (!region) return;
  const names = namesFr.format(failures.map((entry) => entry.name));
  const message =
    failures.length === 0
      ? nothing
      : `Impossible de charger ${names}. Vérifiez votre connexion, puis réessayez.`;
  const retryButton =
    failures.length === 0
      ? nothing
      : html`<button
          type="button"
          class="ui-btn ui-btn-secondary team-load-retry"
          aria-label=${`Réessayer d'ajouter ${names}`}
          @click=${retry}
        >
          Réessayer
        </button>`;
  // One template whatever the state: the status line stays the same element, and empty it
  // takes no room.
  render(
    html`<p class="team-load-status" role="status">${message}</p>
      ${retryButton}`,
    region,
  );
}
