import { html, nothing, render, type TemplateResult } from 'lit-html';

/**
 * The platform's message box, yes/no confirmation and text prompt, built on <dialog>:
 * Android web views often block or silently drop window.alert/confirm/prompt.
 * Each call resolves when the user answers; Escape answers "cancel"/"no". Calls made
 * while a dialog is open wait their turn, so no answer is ever lost.
 */

type DialogKind = 'message' | 'confirm' | 'prompt' | 'choice';

/** One button of a question with more answers than yes and no. */
export interface DialogChoice<T extends string> {
  readonly value: T;
  readonly label: string;
}

interface DialogRequest {
  readonly kind: DialogKind;
  readonly text: string;
  readonly defaultText: string;
  /** A second paragraph under the question, read as its description. */
  readonly detail?: string;
  /** For `choice`: the other answers, before the main one (`confirmLabel`). */
  readonly choices?: readonly DialogChoice<string>[];
  readonly confirmLabel?: string;
  /**
   * The answer that has the focus first, when the main one would erase or replace what the
   * player has (a stray Enter must then do no harm): `'cancel'` or a choice's value.
   */
  readonly focus?: string;
}

/** Settles the dialog on screen (with the value of a choice, if one was pressed). */
let settleOpen: ((accepted: boolean, choice?: string) => void) | undefined;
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
  const answer = (accepted: boolean, choice?: string) => () => settleOpen?.(accepted, choice);
  const submit = (event: Event) => {
    event.preventDefault();
    settleOpen?.(true);
  };
  return html`<form class="ui-dialog-form" method="dialog" @submit=${submit}>
    <p class="ui-dialog-text" id="appDialogText">${request.text}</p>
    ${
      request.detail
        ? html`<p class="ui-dialog-detail" id="appDialogDetail">${request.detail}</p>`
        : nothing
    }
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
          : html`<button
              type="button"
              class="ui-btn ui-btn-secondary"
              data-answer="cancel"
              @click=${answer(false)}
            >
              Annuler
            </button>`
      }
      ${(request.choices ?? []).map(
        (choice) =>
          html`<button
            type="button"
            class="ui-btn ui-btn-secondary"
            data-answer=${choice.value}
            @click=${answer(false, choice.value)}
          >
            ${choice.label}
          </button>`,
      )}
      <button type="submit" class="ui-btn ui-btn-primary">${request.confirmLabel ?? 'OK'}</button>
    </div>
  </form>`;
}

interface DialogAnswer {
  readonly accepted: boolean;
  readonly value: string;
  readonly choice: string | undefined;
}

/**
 * Tab past the last control comes back to the first, and Shift+Tab before the first goes to
 * the last: a modal dialog alone would let the focus leave for the browser's own bar.
 */
export function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = event.currentTarget as HTMLElement;
  const controls = [
    ...dialog.querySelectorAll<HTMLElement>(
      'button:not([disabled]), input:not([disabled]), select:not([disabled]), a[href], [tabindex="0"]',
    ),
  ].filter((control) => control.getClientRects().length > 0);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

function open(request: DialogRequest): Promise<DialogAnswer> {
  const turn = queue.then(
    () =>
      new Promise<DialogAnswer>((resolve) => {
        const dialog = dialogElement();
        const returnFocus = document.activeElement;
        render(dialogTemplate(request), dialog);
        dialog.setAttribute('aria-labelledby', 'appDialogText');
        if (request.detail) dialog.setAttribute('aria-describedby', 'appDialogDetail');
        else dialog.removeAttribute('aria-describedby');
        dialog.setAttribute('role', request.kind === 'message' ? 'alertdialog' : 'dialog');
        const input = dialog.querySelector<HTMLInputElement>('.ui-dialog-input');

        const finish = (accepted: boolean, choice?: string) => {
          settleOpen = undefined;
          dialog.removeEventListener('cancel', onCancel);
          dialog.removeEventListener('keydown', keepTabInside);
          const value = input?.value ?? '';
          if (dialog.open) dialog.close();
          render(nothing, dialog);
          if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
          resolve({ accepted, value, choice });
        };
        // Escape (or the Android back gesture in some wrappers) answers "cancel".
        const onCancel = (event: Event) => {
          event.preventDefault();
          finish(false);
        };
        settleOpen = finish;
        dialog.addEventListener('cancel', onCancel);
        dialog.addEventListener('keydown', keepTabInside);
        dialog.showModal();
        if (input) {
          input.focus();
          input.select();
        } else {
          const first =
            (request.focus &&
              dialog.querySelector<HTMLButtonElement>(`[data-answer="${request.focus}"]`)) ||
            dialog.querySelector<HTMLButtonElement>('button[type="submit"]');
          first?.focus();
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

/** A yes/no question: true for "OK" (or `confirmLabel`), false for "Annuler" or Escape. */
export async function askConfirm(
  text: string,
  options: {
    readonly detail?: string;
    readonly confirmLabel?: string;
    readonly focus?: 'cancel';
  } = {},
): Promise<boolean> {
  return (await open({ kind: 'confirm', text, defaultText: '', ...options })).accepted;
}

/**
 * A question with a third answer between "Annuler" and the main one: `'confirm'` for the
 * main button, a choice's value for its button, `'cancel'` for "Annuler" or Escape.
 */
export async function askChoice<T extends string>(
  text: string,
  options: {
    readonly detail?: string;
    readonly confirmLabel?: string;
    readonly choices: readonly DialogChoice<T>[];
    readonly focus?: T | 'cancel';
  },
): Promise<T | 'confirm' | 'cancel'> {
  const answer = await open({ kind: 'choice', text, defaultText: '', ...options });
  if (answer.accepted) return 'confirm';
  return (answer.choice as T | undefined) ?? 'cancel';
}

/** A one-line prompt: the text entered (possibly empty), or null when cancelled. */
export async function askText(text: string, defaultText = ''): Promise<string | null> {
  const { accepted, value } = await open({ kind: 'prompt', text, defaultText });
  return accepted ? value : null;
}
