/**
 * When the browser refuses to keep a record (a full quota, a private mode that allows no
 * storage, a web view without it), the player is told once a visit that their answers are
 * not being kept on this device. The app goes on with what it shows (src/store keeps the
 * refused records in memory); the notice only says that a reload will lose them.
 */
import { html, render } from 'lit-html';
import { onWriteRefused } from '../store';

export const STORAGE_NOTICE_TEXT =
  'Vos réponses ne sont pas enregistrées sur cet appareil\u00a0: le navigateur refuse de les garder. Elles comptent jusqu’à la fermeture de la page.';

/** Listens for the first refused write of the visit, and shows the notice then. */
export function watchRefusedWrites(): void {
  const stop = onWriteRefused(() => {
    stop();
    showStorageNotice();
  });
}

function showStorageNotice(): void {
  const area = document.createElement('div');
  area.className = 'ui-storage-notice';
  // An alert, so a screen reader says it even though the player is busy with a question.
  area.setAttribute('role', 'alert');
  // In the page's flow, above the tabs' content: a notice fixed over the screen would hide
  // what it is about (a question's "Question suivante").
  const main = document.querySelector('main');
  if (main) main.prepend(area);
  else document.body.prepend(area);
  const dismiss = () => area.remove();
  render(
    html`<p class="ui-storage-notice-text">${STORAGE_NOTICE_TEXT}</p>
      <button type="button" class="ui-btn ui-btn-secondary" @click=${dismiss}>Compris</button>`,
    area,
  );
}
