import { html, nothing, render, type TemplateResult } from 'lit-html';
import { catchUpPlan, fitOf, getReviewMemory, masteryHistory, upcomingReviews } from '../progress';
import { spriteUrl } from '../settings';
import { drawnBall, emojiPicture, pictureOr } from '../ui';
import { dueLine } from './daily-texts';
import { masteryChart } from './mastery-chart';
import type { ModeId } from './session';
import { showQuizStats } from './stats';

interface ModeButton {
  readonly id: ModeId;
  readonly icon: string | (() => TemplateResult);
  readonly title: string;
  readonly desc: string;
  /** The level label, or a line drawn from the records at each drawing. */
  readonly level: string | ((now: Date) => string);
}

const NBSP = '\u00a0';

/** "Ma maîtrise": the Types tab's map of the 324 pairs, once the app hands the way there. */
let openMastery: (() => void) | undefined;

export function setMasteryLink(open: (() => void) | undefined): void {
  openMastery = open;
  renderQuizModes();
}

/** Starts a mode of the table, as the session that runs them hands it. */
let startMode: (id: ModeId) => void = () => undefined;

export function connectModeSelector(start: (id: ModeId) => void): void {
  startMode = start;
}

const pikachu = () =>
  pictureOr(
    spriteUrl('sprites/pokemon/25.png'),
    'Pikachu',
    emojiPicture('🐭', 'Pikachu', 'quiz-mode-picture'),
    renderQuizModes,
    'quiz-mode-picture',
  );

const MODES: readonly ModeButton[] = [
  {
    id: 'daily',
    icon: '📅',
    title: 'Révision du jour',
    desc: "Chaque matchup revient le jour où vous alliez l'oublier.",
    level: (now) => {
      const memory = getReviewMemory(now);
      return dueLine(
        catchUpPlan(memory, now, fitOf(memory)),
        upcomingReviews(memory, now).next,
        now,
      );
    },
  },
  {
    id: 'classic',
    icon: '🔴',
    title: 'Classique',
    desc: 'Trouvez le type super efficace contre un type donné. Difficulté progressive !',
    level: 'Débutant → Expert',
  },
  {
    id: 'reverse',
    icon: '🔵',
    title: 'Défense',
    desc: 'Trouvez le type qui résiste à une attaque. Apprenez les résistances !',
    level: 'Intermédiaire',
  },
  {
    id: 'speedrun',
    icon: '⚡',
    title: 'Chrono',
    desc: '60 secondes pour un max de bonnes réponses. Testez vos réflexes !',
    level: 'Tous niveaux',
  },
  {
    id: 'revision',
    icon: '📖',
    title: 'Révision',
    desc: 'Entraînez-vous sur les types que vous maîtrisez le moins bien.',
    level: 'Personnalisé',
  },
  {
    id: 'pokemon',
    icon: pikachu,
    title: 'Pokémon',
    desc: 'Un Pokémon apparaît ! Trouvez tous les types super efficaces contre lui.',
    level: 'Avancé',
  },
  {
    id: 'master',
    icon: '🏆',
    title: 'Maître',
    desc: 'Trouvez TOUS les types efficaces parmi les 18. Réservé aux experts !',
    level: 'Expert',
  },
  {
    id: 'flashcards',
    icon: '🎴',
    title: 'Flashcards',
    desc: 'Cartes à retourner pour mémoriser les faiblesses de chaque type.',
    level: 'Apprentissage',
  },
  {
    id: 'mnemonics',
    icon: '💡',
    title: 'Astuces',
    desc: 'Moyens mnémotechniques pour retenir facilement les matchups.',
    level: 'Aide',
  },
];

/**
 * A mode's button is named by all it shows (title, description, level), read once: its
 * name then holds its visible label, as voice control needs.
 */
function modeButton(mode: ModeButton, now: Date): TemplateResult {
  return html`<button
    type="button"
    class="quiz-mode-btn ${mode.id === 'daily' ? 'quiz-mode-btn-daily' : ''}"
    data-mode=${mode.id}
    @click=${() => startMode(mode.id)}
  >
    <span class="quiz-mode-icon" aria-hidden="true"
      >${typeof mode.icon === 'string' ? mode.icon : mode.icon()}</span
    >
    <span class="quiz-mode-title">${mode.title}</span>
    <span class="quiz-mode-desc">${mode.desc}</span>
    <span class="quiz-mode-level"
      >${typeof mode.level === 'function' ? mode.level(now) : mode.level}</span
    >
  </button>`;
}

/** The mode selector: the heading between two balls, the eight modes and the statistics. */
export function renderQuizModes(): void {
  const region = document.getElementById('quizModes');
  if (!region) return;
  const ball = (kind: 'great' | 'ultra', file: string, name: string) =>
    pictureOr(
      spriteUrl(`sprites/items/${file}.png`),
      name,
      drawnBall(kind, name, 'quiz-header-ball'),
      renderQuizModes,
      'quiz-header-ball',
    );
  const now = new Date();
  render(
    html`<div class="quiz-modes-header">
        ${ball('great', 'great-ball', 'Super Ball')}
        <h3 class="quiz-modes-title">Centre d'Entraînement</h3>
        ${ball('ultra', 'ultra-ball', 'Hyper Ball')}
      </div>
      <p class="quiz-modes-subtitle">Choisissez votre mode pour devenir Maître Pokémon${NBSP}!</p>
      <div class="quiz-modes-grid">${MODES.map((mode) => modeButton(mode, now))}</div>
      <button
        type="button"
        class="ui-btn ui-btn-secondary quiz-stats-btn"
        aria-haspopup="dialog"
        @click=${showQuizStats}
      >
        <span aria-hidden="true">📊</span> Mes Statistiques
      </button>
      <section class="quiz-progress" aria-labelledby="quizProgressTitle">
        <h4 id="quizProgressTitle" class="quiz-progress-title">Ma progression</h4>
        ${masteryChart(masteryHistory(getReviewMemory(now), now))}
        ${
          openMastery
            ? html`<button
                type="button"
                class="ui-btn ui-btn-secondary quiz-mastery-link"
                @click=${openMastery}
              >
                <span aria-hidden="true">🗺️</span> Ma maîtrise
              </button>`
            : nothing
        }
      </section>`,
    region,
  );
}
