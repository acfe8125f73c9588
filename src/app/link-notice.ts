import { html, nothing, render } from 'lit-html';
import { linkProblemText } from './link-reading';
import { focusActiveTab } from './tabs';

/**
 * "Lien non reconnu : Pokémon 2000 inconnu": a short notice above the tabs when the link the
 * page was opened with could not be read as it is. It stays until the player closes it or
 * makes a move of their own.
 */

let problem: string | undefined;

export function showLinkNotice(given: string): void {
  problem = given;
  renderLinkNotice();
}

export function closeLinkNotice(): void {
  if (problem === undefined) return;
  const region = document.getElementById('linkNotice');
  // The close button goes with the notice: the focus moves to the tab bar rather than the page.
  const hadFocus = region?.contains(document.activeElement) ?? false;
  problem = undefined;
  renderLinkNotice();
  if (hadFocus) focusActiveTab();
}

function renderLinkNotice(): void {
  const region = document.getElementById('linkNotice');
  if (!region) return;
  render(
    problem === undefined
      ? nothing
      : html`<p class="app-link-notice-text">${linkProblemText(problem)}</p>
          <button
            type="button"
            class="ui-btn ui-btn-secondary app-link-notice-close"
            aria-label="Fermer le message"
            @click=${closeLinkNotice}
          >
            <span aria-hidden="true">✕</span>
          </button>`,
    region,
  );
}
