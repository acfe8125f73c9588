import { keepTabInside } from './dialogs';

/**
 * The statistics and badges panels: modal <dialog>s whose backdrop is the dimming overlay.
 * A press on the backdrop, the panel's "✕" or Escape closes them, and the focus goes back
 * to what opened them.
 */

const opener = new WeakMap<HTMLDialogElement, Element | null>();

function wire(dialog: HTMLDialogElement): void {
  if (dialog.dataset.wired === 'true') return;
  dialog.dataset.wired = 'true';
  // Only a press that starts and ends on the backdrop closes: a drag out of the content
  // (selecting text, say) ends on the dialog too, and must not.
  let downOnBackdrop = false;
  dialog.addEventListener('pointerdown', (event) => {
    downOnBackdrop = event.target === dialog;
  });
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog && downOnBackdrop) dialog.close();
    downOnBackdrop = false;
  });
  // Tab wraps inside the panel, as in the app's other dialogs.
  dialog.addEventListener('keydown', keepTabInside);
  dialog.addEventListener('close', () => {
    const back = opener.get(dialog);
    opener.delete(dialog);
    if (back instanceof HTMLElement && back.isConnected) back.focus();
  });
}

/** Opens a panel whose content is already drawn, and moves the focus to its close button. */
export function openPanel(dialog: HTMLDialogElement): void {
  wire(dialog);
  if (!dialog.open) {
    opener.set(dialog, document.activeElement);
    dialog.showModal();
  }
  focusPanel(dialog);
}

/** Puts the focus on the panel's close button (after its content was rebuilt, say). */
export function focusPanel(dialog: HTMLDialogElement): void {
  dialog.querySelector<HTMLElement>('.ui-modal-close')?.focus();
}

export function closePanel(dialog: HTMLDialogElement | null): void {
  if (dialog?.open) dialog.close();
}

export function panelElement(id: string): HTMLDialogElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLDialogElement ? element : null;
}
