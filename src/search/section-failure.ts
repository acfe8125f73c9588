/**
 * What a card's section shows when its request failed: a short French message and a
 * button that tries that section again, alone.
 */
import { html, type TemplateResult } from 'lit-html';

export function retryTemplate(message: string, retry: () => void): TemplateResult {
  return html`<div class="search-section-failed" role="status">
    <p class="search-section-failed-text">${message}</p>
    <button type="button" class="ui-btn ui-btn-secondary search-section-retry" @click=${retry}>
      Réessayer
    </button>
  </div>`;
}

/**
 * The retry button goes away with the message it belonged to: once the section is drawn
 * again, its heading takes the focus, unless the player has moved it elsewhere meanwhile.
 */
export function focusSectionAfterRetry(headingId: string): void {
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  document.getElementById(headingId)?.focus();
}
