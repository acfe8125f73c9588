import { html, render, type TemplateResult } from 'lit-html';
import { askChoice, countText, showMessage } from '../ui';
import { myDataSection, saveProgressFile } from './my-data';
import { closePanel, openPanel, panelElement } from '../ui';
import { isCount, isPlainObject, readRecord, removeRecord, writeRecord } from '../store';
import { resetMatchups } from '../progress';
import { typeChip, types, type TypeKey } from '../types';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

export const QUIZ_STATS_KEY = 'pokemon_quiz_stats';

/** Answers per target key: a type key, or a Pokémon's type keys joined by "/". */
export interface QuizStats {
  errors: Record<string, number>;
  correct: Record<string, number>;
  total: number;
}

function readCounts(value: unknown): Record<string, number> {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, n]) => isCount(n))) as Record<
    string,
    number
  >;
}

function readStats(value: unknown): QuizStats | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    errors: readCounts(value.errors),
    correct: readCounts(value.correct),
    total: isCount(value.total) ? value.total : 0,
  };
}

export function getQuizStats(): QuizStats {
  return readRecord(QUIZ_STATS_KEY, readStats, () => ({ errors: {}, correct: {}, total: 0 }));
}

export function saveQuizStats(stats: QuizStats): void {
  writeRecord(QUIZ_STATS_KEY, stats);
}

function countOf(counts: Readonly<Record<string, number>>, key: string): number {
  return Object.hasOwn(counts, key) ? (counts[key] ?? 0) : 0;
}

function bump(counts: Record<string, number>, key: string): void {
  counts[key] = countOf(counts, key) + 1;
}

/**
 * Records one answer. A wrong answer marks the asked target, each missed answer and each
 * wrong pick, so the revision mode later asks about all three.
 */
export function recordAnswer(
  target: string,
  correct: boolean,
  missed: readonly string[] = [],
  wrong: readonly string[] = [],
): void {
  const stats = getQuizStats();
  stats.total += 1;
  bump(correct ? stats.correct : stats.errors, target);
  for (const key of missed) bump(stats.errors, key);
  for (const key of wrong) bump(stats.errors, key);
  saveQuizStats(stats);
}

export interface StatsEntry {
  readonly type: TypeKey;
  readonly errors: number;
  readonly correct: number;
}

/** The panel's two lists: the most-missed types, and the best-known ones. */
export function rankQuizStats(stats: QuizStats): { hardest: StatsEntry[]; best: StatsEntry[] } {
  const byErrors = types
    .map((type) => ({
      type,
      errors: countOf(stats.errors, type),
      correct: countOf(stats.correct, type),
    }))
    .sort((a, b) => b.errors - a.errors);
  return {
    hardest: byErrors.filter((entry) => entry.errors > 0).slice(0, 5),
    // Stable: equal correct counts keep the error order (more errors first, then type order).
    best: byErrors
      .filter((entry) => entry.correct > 0)
      .sort((a, b) => b.correct - a.correct)
      .slice(0, 5),
  };
}

function statsList(
  entries: readonly StatsEntry[],
  tone: 'weak' | 'strong',
  emptyText: string,
): TemplateResult {
  if (entries.length === 0) return html`<p class="quiz-stats-empty">${emptyText}</p>`;
  return html`<ul class="quiz-stats-list">
    ${entries.map(
      (entry) =>
        html`<li>
          ${typeChip(entry.type)}
          <span class="quiz-stats-count quiz-tone-${tone}"
            >${tone === 'weak' ? countText(entry.errors, 'erreur') : countText(entry.correct, 'correct')}</span
          >
        </li>`,
    )}
  </ul>`;
}

function statsContent(stats: QuizStats): TemplateResult {
  if (stats.total === 0) {
    return html`<p class="quiz-stats-empty">
      Aucune statistique pour le moment. Jouez au quiz${NBSP}!
    </p>`;
  }
  const { hardest, best } = rankQuizStats(stats);
  return html`<p class="quiz-stats-total">
      Questions jouées${NBSP}: <strong>${stats.total}</strong>
    </p>
    <section class="quiz-stats-section">
      <h3 class="quiz-stats-heading quiz-tone-weak">Types les plus difficiles</h3>
      ${statsList(hardest, 'weak', 'Aucune erreur !')}
    </section>
    <section class="quiz-stats-section">
      <h3 class="quiz-stats-heading quiz-tone-strong">Types les mieux maîtrisés</h3>
      ${statsList(best, 'strong', 'Jouez pour voir vos points forts !')}
    </section>
    <button type="button" class="ui-btn ui-btn-secondary quiz-stats-reset" @click=${resetAndShow}>
      Réinitialiser les stats
    </button>`;
}

function renderQuizStats(): void {
  const dialog = panelElement('statsModal');
  if (!dialog) return;
  render(
    html`<div class="ui-modal-content">
      <div class="ui-modal-header">
        <h2 id="statsModalTitle" class="ui-modal-title">Statistiques du Quiz</h2>
        <button type="button" class="ui-modal-close" aria-label="Fermer" @click=${hideQuizStats}>
          ✕
        </button>
      </div>
      <div class="quiz-stats-content">${statsContent(getQuizStats())}</div>
      ${myDataSection()}
    </div>`,
    dialog,
  );
}

/** Builds the statistics panel from the stored record and opens it. */
export function showQuizStats(): void {
  const dialog = panelElement('statsModal');
  if (!dialog) return;
  renderQuizStats();
  openPanel(dialog);
}

export function hideQuizStats(): void {
  closePanel(panelElement('statsModal'));
}

/** Whether anything is still stored under the statistics key. */
function statsStored(): boolean {
  return readRecord(
    QUIZ_STATS_KEY,
    () => true,
    () => false,
  );
}

/**
 * Erases the statistics, and the matchups answered with them, once the user confirms;
 * progress, streak and badges stay.
 */
export async function resetQuizStats(): Promise<void> {
  // The file is the one way back from an erase: it is offered first, until one is saved.
  let saved = false;
  for (;;) {
    const answer = await askChoice(
      'Effacer toutes les statistiques du quiz ?',
      saved
        ? {
            detail: 'Votre progression est sauvegardée.',
            confirmLabel: 'Réinitialiser',
            choices: [],
            focus: 'cancel',
          }
        : {
            detail: 'Sauvegardez d’abord votre progression pour pouvoir la retrouver.',
            confirmLabel: 'Réinitialiser sans sauvegarder',
            choices: [{ value: 'save', label: 'Sauvegarder d’abord' }],
            focus: 'save',
          },
    );
    if (answer === 'cancel') return;
    if (answer === 'confirm') break;
    saved = await saveProgressFile();
  }
  removeRecord(QUIZ_STATS_KEY);
  resetMatchups();
  // Storage can refuse the removal (some Android web views): never report an erase that did not happen.
  if (statsStored()) {
    await showMessage(
      "Impossible d'effacer les statistiques : le stockage de cet appareil n'est pas disponible.",
    );
    return;
  }
  await showMessage('Statistiques effacées !');
}

async function resetAndShow(): Promise<void> {
  await resetQuizStats();
  showQuizStats();
}
