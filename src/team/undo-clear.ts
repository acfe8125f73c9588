import { html, render } from 'lit-html';

/**
 * "Équipe vidée — Annuler": the few seconds in which "Vider l'équipe" can be taken back.
 * The offer stays while the focus is on it, and goes as soon as the slots change otherwise.
 */

const OFFER_MS = 8000;

/** What "Annuler" does, while the offer stands. */
let undo: (() => void) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | null {
  return document.getElementById('teamUndo');
}

function expire(): void {
  // Never pulled from under a finger or the keyboard: it waits for the focus to leave.
  if (region()?.contains(document.activeElement)) {
    timer = setTimeout(expire, 1000);
    return;
  }
  withdrawUndoClear();
}

/** Offers to bring back the team just cleared; `restore` puts it back. */
export function offerUndoClear(restore: () => void): void {
  clearTimeout(timer);
  undo = restore;
  timer = setTimeout(expire, OFFER_MS);
  renderUndoClear();
}

/** The offer goes (its time is up, or the team changed since). */
export function withdrawUndoClear(): void {
  if (!undo) return;
  clearTimeout(timer);
  undo = undefined;
  renderUndoClear();
}

function undoClear(): void {
  const restore = undo;
  withdrawUndoClear();
  restore?.();
}

/** Draws the offer, or nothing; the region is a status line, so the offer is read out. */
export function renderUndoClear(): void {
  const element = region();
  if (!element) return;
  render(
    undo
      ? html`<span>Équipe vidée</span><span aria-hidden="true"> — </span
          ><button type="button" class="ui-btn ui-btn-secondary team-undo-btn" @click=${undoClear}>
            Annuler
          </button>`
      : html``,
    element,
  );
}
