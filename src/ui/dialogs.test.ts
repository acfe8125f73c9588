/*
 * Plays the user's part in the dialogs: each test asks, waits with `settle` for the dialog to be
 * drawn, answers by a button or an event, then checks the promise. The queue of dialogs is shared
 * by all the tests, so each must answer what it opens, or the next dialog would never show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { askConfirm, askText, showMessage } from './dialogs';

function dialog(): HTMLDialogElement {
  return document.getElementById('appDialog') as HTMLDialogElement;
}
function button(label: string): HTMLButtonElement {
  const found = [...dialog().querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}
/**
 * A dialog opens in a promise callback, even when the queue is empty; a zero timeout lets those
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Also removes the `appDialog` element, so the next request creates a new one.
  document.body.replaceChildren();
});

describe('system dialogs', () => {
  it('shows a message and resolves on OK, giving the focus back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The dialog remembers the focused element as it opens, so the focus must be placed before
    // that.
    opener.focus();
    const done = showMessage('Équipe "A" sauvegardée !');
    await settle();
    expect(dialog().open).toBe(true);
    expect(dialog().textContent).toContain('Équipe "A" sauvegardée !');
    expect(dialog().querySelectorAll('button')).toHaveLength(1);
    button('OK').click();
    await done;
    expect(dialog().open).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['OK', true],
    ['Annuler', false],
  ])('a confirmation answered %s gives %s', async (label, expected) => {
    const answer = askConfirm('Supprimer ?');
    await settle();
    button(label).click();
    expect(await answer).toBe(expected);
  });

  it('answers "no" to Escape (the cancel event)', async () => {
    const answer = askConfirm('Supprimer ?');
    await settle();
    // Dispatched by hand in place of a key press; the dialog's own listener turns it into a
    // refusal and closes.
    dialog().dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(await answer).toBe(false);
  });

  it('prompts with the default text and gives what was typed, or null when cancelled', async () => {
    const first = askText('Nom de l\u2019équipe :', 'Équipe 3');
    await settle();
    const input = dialog().querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('Équipe 3');
    // Markup typed by the user must come back character for character.
    input.value = '<img src=x onerror=alert(1)>';
    button('OK').click();
    expect(await first).toBe('<img src=x onerror=alert(1)>');

    const second = askText('Nom :', 'x');
    await settle();
    button('Annuler').click();
    expect(await second).toBeNull();
  });

  it('shows markup-like text as text', async () => {
    const done = showMessage('<b>gras</b>');
    await settle();
    // The message is bound as text, so its tags create no element.
    expect(dialog().querySelector('b')).toBeNull();
    button('OK').click();
    await done;
  });

  it('queues a second dialog until the first is answered', async () => {
    const first = askConfirm('Premier ?');
    // Asked while the first is unanswered, so it must neither replace that dialog's text nor take
    // its answer.
    const second = askConfirm('Second ?');
    await settle();
    expect(dialog().textContent).toContain('Premier ?');
    button('OK').click();
    expect(await first).toBe(true);
    // The second dialog reuses the same element, and is drawn only once the first has closed.
    await settle();
    expect(dialog().textContent).toContain('Second ?');
    button('Annuler').click();
    expect(await second).toBe(false);
  });
});
