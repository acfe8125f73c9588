/**
 * "Mes données", in the statistics panel: the player's progress saved to one file
 * ("Sauvegarder ma progression", shared where the browser can send a file, else
 * downloaded) and read back from one ("Restaurer une sauvegarde"), which replaces every
 * record or none once the player has seen what it replaces. The file's format and its
 * checks are src/store/backup.ts.
 */
import { html, type TemplateResult } from 'lit-html';
import {
  BACKUP_KEYS,
  BACKUP_MAX_BYTES,
  backupFileName,
  readBackup,
  readRecordText,
  replaceRecords,
  summarizeRecords,
  writeBackup,
  type BackupKey,
  type BackupProblem,
  type BackupSummary,
} from '../store';
import { askConfirm, countText, showMessage } from '../ui';

const NBSP = '\u00a0';
const UNCHANGED = 'Rien n’a été changé.';

export const BACKUP_PROBLEM_TEXTS: Readonly<Record<BackupProblem | 'unreadable', string>> = {
  'too-large': `Ce fichier est trop gros pour être une sauvegarde de Kiravel (plus de ${BACKUP_MAX_BYTES / 1024 / 1024}${NBSP}Mo). ${UNCHANGED}`,
  'not-json': `Ce fichier est endommagé${NBSP}: ce n’est pas une sauvegarde lisible. ${UNCHANGED}`,
  foreign: `Ce fichier n’est pas une sauvegarde de Kiravel. ${UNCHANGED}`,
  newer: `Cette sauvegarde vient d’une version plus récente de Kiravel${NBSP}: mettez l’application à jour pour la restaurer. ${UNCHANGED}`,
  damaged: `Cette sauvegarde est endommagée${NBSP}: une partie de son contenu est illisible. ${UNCHANGED}`,
  unreadable: `Ce fichier n’a pas pu être lu. ${UNCHANGED}`,
};

export const RESTORE_REFUSED_TEXT = `La sauvegarde n’a pas pu être restaurée${NBSP}: le stockage de cet appareil refuse de l’écrire. ${UNCHANGED}`;

const numberFr = new Intl.NumberFormat('fr-FR');
const dateFr = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long' });

function counted(count: number, singular: string, plural?: string): string {
  return countText(count, singular, plural).replace(/^\d+/, numberFr.format(count));
}

/** "324 matchups, 1 240 questions, 3 badges, 12 équipes, série de 9 jours". */
export function summaryText(summary: BackupSummary): string {
  return [
    counted(summary.matchups, 'matchup'),
    counted(summary.questions, 'question'),
    counted(summary.badges, 'badge'),
    counted(summary.teams, 'équipe'),
    summary.streak === 0 ? 'aucune série' : `série de ${counted(summary.streak, 'jour')}`,
  ].join(', ');
}

function deviceRecords(): Record<BackupKey, string | null> {
  return Object.fromEntries(BACKUP_KEYS.map((key) => [key, readRecordText(key)])) as Record<
    BackupKey,
    string | null
  >;
}

/** Says how a save or a restore went, under the buttons. */
function say(text: string): void {
  const status = document.getElementById('myDataStatus');
  if (!status) return;
  // Emptied first, so the same words said twice are heard twice.
  status.textContent = '';
  requestAnimationFrame(() => {
    status.textContent = text;
  });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the address; it may go once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Writes the file: sent through the system's share sheet where the browser can share a
 * file (Android), else downloaded. Called straight from the press: sharing needs it.
 * Whether the file went out (false when the player closed the share sheet).
 */
export async function saveProgressFile(): Promise<boolean> {
  const now = new Date();
  const name = backupFileName(now);
  const file = new File([writeBackup(readRecordText, now)], name, { type: 'application/json' });
  const share = { files: [file], title: 'Ma progression Kiravel' };
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share(share);
      say(`Sauvegarde envoyée${NBSP}: ${name}`);
      return true;
    } catch (error) {
      if (isCancel(error)) return false;
      // Refused (no target for files): the download below.
    }
  }
  download(file);
  say(`Sauvegarde enregistrée${NBSP}: ${name}`);
  return true;
}

/** Reads a chosen file, checks all of it, says what it replaces, and replaces once asked. */
async function restoreFrom(file: File): Promise<void> {
  // A size this far off is judged before a byte is read: a 50 MB file is never loaded.
  if (file.size > BACKUP_MAX_BYTES) {
    await showMessage(BACKUP_PROBLEM_TEXTS['too-large']);
    return;
  }
  let text: string;
  try {
    text = await file.text();
  } catch {
    await showMessage(BACKUP_PROBLEM_TEXTS.unreadable);
    return;
  }
  const reading = readBackup(text, file.size);
  if (!reading.ok) {
    await showMessage(BACKUP_PROBLEM_TEXTS[reading.problem]);
    return;
  }
  const { backup } = reading;
  const replace = await askConfirm(
    `Restaurer la sauvegarde du ${dateFr.format(backup.savedAt)}${NBSP}?`,
    {
      detail: `Elle contient ${summaryText(summarizeRecords(backup.records))}. Elle remplacera tout ce que garde cet appareil (${summaryText(summarizeRecords(deviceRecords()))}).`,
      confirmLabel: 'Remplacer',
      focus: 'cancel',
    },
  );
  if (!replace) return;
  if (!replaceRecords(backup.records)) {
    await showMessage(RESTORE_REFUSED_TEXT);
    return;
  }
  await showMessage(`Progression restaurée${NBSP}!`);
  // Every tab draws from the records it reads; a fresh start draws them all from the new ones.
  location.reload();
}

function chooseFile(): void {
  document.getElementById('myDataFile')?.click();
}

function fileChosen(event: Event): void {
  const input = event.target as HTMLInputElement;
  const file = input.files?.[0];
  // Emptied, so choosing the same file again is a new choice.
  input.value = '';
  if (file) void restoreFrom(file);
}

/** The section of the statistics panel. */
export function myDataSection(): TemplateResult {
  return html`<section class="quiz-data" aria-labelledby="myDataTitle">
    <h3 id="myDataTitle" class="quiz-data-title">Mes données</h3>
    <p class="quiz-data-text">
      Votre progression reste dans ce navigateur. Sauvegardez-la dans un fichier pour la retrouver
      sur un autre appareil ou après avoir vidé le navigateur.
    </p>
    <div class="quiz-data-actions">
      <button
        type="button"
        class="ui-btn ui-btn-primary quiz-data-action"
        @click=${() => void saveProgressFile()}
      >
        Sauvegarder ma progression
      </button>
      <button type="button" class="ui-btn ui-btn-secondary quiz-data-action" @click=${chooseFile}>
        Restaurer une sauvegarde
      </button>
      <input
        id="myDataFile"
        type="file"
        accept=".json,application/json"
        hidden
        @change=${fileChosen}
      />
    </div>
    <p id="myDataStatus" class="quiz-data-status" role="status"></p>
  </section>`;
}
