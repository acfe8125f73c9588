import { html, render, type TemplateResult } from 'lit-html';
import {
  ARENA_BADGES,
  badgeMeasure,
  getBadgesData,
  type Badge,
  type RequirementType,
} from './catalogue';
import { closePanel, countText, openPanel, panelElement } from '../ui';
import { emojiPicture, pictureOr } from '../ui';
import { getProgressData, getStreakData } from './records';

const PREVIEW_SIZE = 4;

type ProgressWords = (measure: number, target: number) => string;

const rightAnswers: ProgressWords = (measure, target) =>
  `${countText(measure, 'bonne réponse', 'bonnes réponses')} sur ${target}`;

/** A locked badge's progress as a screen reader says it, in place of a bare percentage. */
const badgeProgressFr: Readonly<Record<RequirementType, ProgressWords>> = {
  totalCorrect: rightAnswers,
  speedrunScore: rightAnswers,
  flashcardsSeen: (measure, target) =>
    `${countText(measure, 'flashcard vue', 'flashcards vues')} sur ${target}`,
  streak: (measure, target) => `${countText(measure, 'jour')} sur ${target}`,
  consecutiveCorrect: (measure, target) =>
    `${countText(measure, "bonne réponse d'affilée", "bonnes réponses d'affilée")} sur ${target}`,
  masterCompleted: () => 'Pas encore réussi',
};

function badgePicture(badge: Badge, redraw: () => void, className: string): TemplateResult {
  return pictureOr(
    badge.img,
    badge.name,
    emojiPicture(badge.icon, badge.name, className),
    redraw,
    className,
  );
}

function renderBadgesButton(): void {
  const button = document.getElementById('badgesBtn');
  if (!button) return;
  const unlocked = new Set(getBadgesData());
  const shown = ARENA_BADGES.filter((badge) => unlocked.has(badge.id)).slice(0, PREVIEW_SIZE);
  render(
    html`<span id="badgesPreview" class="progress-badges-preview"
        >${
          shown.length === 0
            ? html`<span aria-hidden="true">🔒</span>`
            : shown.map((badge) => badgePicture(badge, renderBadgesButton, 'progress-badge-mini'))
        }</span
      >
      <span id="badgesCount" class="progress-badges-count">${unlocked.size}/8 Badges</span>`,
    button,
  );
}

/** Shows the first four unlocked badges (catalogue order) and the count in the quiz bar. */
export function updateBadgesPreview(): void {
  renderBadgesButton();
}

function badgeEntry(badge: Badge, unlocked: boolean, measure: number): TemplateResult {
  const { type, value: target } = badge.requirement;
  const filled = Math.min(100, (measure / target) * 100);
  const reached = Math.min(measure, target);
  return html`<li
    class="progress-badge-entry ${
      unlocked ? 'progress-badge-entry-unlocked' : 'progress-badge-entry-locked'
    }"
  >
    ${badgePicture(badge, renderBadgesModal, 'progress-badge-picture')}
    <strong class="progress-badge-name">${badge.name}</strong>
    <span class="progress-badge-desc">${badge.desc}</span>
    ${
      unlocked
        ? html`<span class="ui-sr-only">Obtenu</span>`
        : html`<span
            class="progress-badge-progress"
            role="progressbar"
            aria-label=${`Progression ${badge.name}`}
            aria-valuemin="0"
            aria-valuemax=${target}
            aria-valuenow=${reached}
            aria-valuetext=${badgeProgressFr[type](reached, target)}
            ><span class="progress-badge-progress-fill" style=${`width: ${filled}%`}></span
          ></span>`
    }
  </li>`;
}

function renderBadgesModal(): void {
  const dialog = panelElement('badgesModal');
  if (!dialog) return;
  const unlocked = getBadgesData();
  const progress = getProgressData();
  const streak = getStreakData();
  render(
    html`<div class="ui-modal-content">
      <div class="ui-modal-header">
        <h2 id="badgesModalTitle" class="ui-modal-title">🏆 Badges d'Arène</h2>
        <button type="button" class="ui-modal-close" aria-label="Fermer" @click=${hideBadgesModal}>
          ✕
        </button>
      </div>
      <p class="ui-modal-subtitle">Complétez les défis pour obtenir les 8 badges&nbsp;!</p>
      <ul class="progress-badges-grid">
        ${ARENA_BADGES.map((badge) =>
          badgeEntry(
            badge,
            unlocked.includes(badge.id),
            badgeMeasure(badge.requirement.type, progress, streak) ?? 0,
          ),
        )}
      </ul>
      <div class="progress-streak-box">
        <h3 class="progress-streak-box-title">
          🔥 Streak actuel&nbsp;: ${countText(streak.current, 'jour')}
        </h3>
        <p class="progress-streak-box-line">
          Record&nbsp;: ${countText(streak.best, 'jour')} | Total réponses correctes&nbsp;:
          ${progress.totalCorrect}
        </p>
      </div>
    </div>`,
    dialog,
  );
}

/** Builds the badges panel from the stored records and opens it. */
export function showBadgesModal(): void {
  const dialog = panelElement('badgesModal');
  if (!dialog) return;
  renderBadgesModal();
  openPanel(dialog);
}

export function hideBadgesModal(): void {
  closePanel(panelElement('badgesModal'));
}
