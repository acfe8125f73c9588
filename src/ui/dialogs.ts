import { html, nothing, render, type TemplateResult } from 'lit-html';

/**
 * The platform's message box, yes/no confirmation and text prompt, built on <dialog>:
 * Android web views often block or silently drop window.alert/confirm/prompt.
 * Each call resolves when the user answers; Escape answers "cancel"/"no". Calls made
 * while a dialog is open wait their turn, so no answer is ever lost.
 */

type DialogKind = 'message' | 'confirm' | 'prompt';

interface DialogRequest {
  readonly kind: DialogKind;
  readonly text: string;
  readonly defaultText: string;
}

/** Settles the dialog on screen; set while one is open. */
let settleOpen: ((accepted: boolean) => void) | undefined;
/** The end of the queue: each dialog opens once the previous one has closed. */
let queue: Promise<unknown> = Promise.resolve();

function dialogElement(): HTMLDialogElement {
  const existing = document.getElementById('appDialog');
  if (existing instanceof HTMLDialogElement) return existing;
  const created = document.createElement('dialog');
  created.id = 'appDialog';
  created.className = 'ui-dialog';
  document.body.append(created);
  return created;
}

function dialogTemplate(request: DialogRequest): TemplateResult {
  const answer = (accepted: boolean) => () => settleOpen?.(accepted);
  const submit = (event: Event) => {
    event.preventDefault();
    settleOpen?.(true);
  };
  return html`<form class="ui-dialog-form" method="dialog" @submit=${submit}>
    <p class="ui-dialog-text" id="appDialogText">${request.text}</p>
    ${
      request.kind === 'prompt'
        ? html`<input
            class="ui-dialog-input"
            type="text"
            aria-labelledby="appDialogText"
            autocomplete="off"
            .value=${request.defaultText}
          />`
        : nothing
    }
    <div class="ui-dialog-actions">
      ${
        request.kind === 'message'
          ? nothing
          : html`<button type="button" class="ui-btn ui-btn-secondary" @click=${answer(false)}>
              Annuler
            </button>`
      }
      <button type="submit" class="ui-btn ui-btn-primary">OK</button>
    </div>
  </form>`;
}

function open(request: DialogRequest): Promise<{ accepted: boolean; value: string }> {
  const turn = queue.then(
    () =>
      new Promise<{ accepted: boolean; value: string }>((resolve) => {
        const dialog = dialogElement();
        const returnFocus = document.activeElement;
        render(dialogTemplate(request), dialog);
        dialog.setAttribute('aria-labelledby', 'appDialogText');
        dialog.setAttribute('role', request.kind === 'message' ? 'alertdialog' : 'dialog');
        const input = dialog.querySelector<HTMLInputElement>('.ui-dialog-input');

        const finish = (accepted: boolean) => {
          settleOpen = undefined;
          dialog.removeEventListener('cancel', onCancel);
          const value = input?.value ?? '';
          if (dialog.open) dialog.close();
          render(nothing, dialog);
          if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
          resolve({ accepted, value });
        };
        // Escape (or the Android back gesture in some wrappers) answers "cancel".
        const onCancel = (event: Event) => {
          event.preventDefault();
          finish(false);
        };
        settleOpen = finish;
        dialog.addEventListener('cancel', onCancel);
        dialog.showModal();
        if (input) {
          input.focus();
          input.select();
        } else {
          dialog.querySelector<HTMLButtonElement>('button[type="submit"]')?.focus();
        }
      }),
  );
  queue = turn.catch(() => undefined);
  return turn;
}

/** A message box with one "OK" button. */
export async function showMessage(text: string): Promise<void> {
  await open({ kind: 'message', text, defaultText: '' });
}

/** A yes/no question: true for "OK", false for "Annuler" or Escape. */
export async function askConfirm(text: string): Promise<boolean> {
  return (await open({ kind: 'confirm', text, defaultText: '' })).accepted;
}

/** A one-line prompt: the text entered (possibly empty), or null when cancelled. */
export async function askText(text: string, defaultText = ''): Promise<string | null> {
  const { accepted, value } = await open({ kind: 'prompt', text, defaultText });
  return accepted ? value : null;
}
