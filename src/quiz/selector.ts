import { html, render, type TemplateResult } from 'lit-html';
import { spriteUrl } from '../settings';
import { drawnBall, emojiPicture, pictureOr } from '../ui';
import type { ModeId } from './session';
import { showQuizStats } from './stats';

interface ModeButton {
  readonly id: ModeId;
  readonly icon: string | (() => TemplateResult);
  readonly title: string;
  readonly desc: string;
  readonly level: string;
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
    id: 'classic',
    icon: '🔴',
    title: 'Classique',
    desc: 'Trouve le type super efficace contre un type donné. Difficulté progressive !',
    level: 'Débutant → Expert',
  },
  {
    id: 'reverse',
    icon: '🔵',
    title: 'Défense',
    desc: 'Trouve le type qui résiste à une attaque. Apprends les résistances !',
    level: 'Intermédiaire',
  },
  {
    id: 'speedrun',
    icon: '⚡',
    title: 'Chrono',
    desc: '60 secondes pour un max de bonnes réponses. Teste tes réflexes !',
    level: 'Tous niveaux',
  },
  {
    id: 'revision',
    icon: '📖',
    title: 'Révision',
    desc: 'Entraîne-toi sur les types que tu maîtrises le moins bien.',
    level: 'Personnalisé',
  },
  {
    id: 'pokemon',
    icon: pikachu,
    title: 'Pokémon',
    desc: 'Un Pokémon apparaît ! Trouve tous les types super efficaces contre lui.',
    level: 'Avancé',
  },
  {
    id: 'master',
    icon: '🏆',
    title: 'Maître',
    desc: 'Trouve TOUS les types efficaces parmi les 18. Réservé aux experts !',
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

function modeButton(mode: ModeButton): TemplateResult {
  return html`<button
    type="button"
    class="quiz-mode-btn"
    data-mode=${mode.id}
    aria-labelledby=${`mode-${mode.id}`}
    aria-describedby=${`mode-${mode.id}-desc`}
    @click=${() => startMode(mode.id)}
  >
    <span class="quiz-mode-icon" aria-hidden="true"
      >${typeof mode.icon === 'string' ? mode.icon : mode.icon()}</span
    >
    <span class="quiz-mode-title" id=${`mode-${mode.id}`}>${mode.title}</span>
    <span class="quiz-mode-desc" id=${`mode-${mode.id}-desc`}>${mode.desc}</span>
    <span class="quiz-mode-level">${mode.level}</span>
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
  render(
    html`<div class="quiz-modes-header">
        ${ball('great', 'great-ball', 'Super Ball')}
        <h3 class="quiz-modes-title">Centre d'Entraînement</h3>
        ${ball('ultra', 'ultra-ball', 'Hyper Ball')}
      </div>
      <p class="quiz-modes-subtitle">Choisis ton mode pour devenir Maître Pokémon !</p>
      <div class="quiz-modes-grid">${MODES.map(modeButton)}</div>
      <button
        type="button"
        class="ui-btn ui-btn-secondary quiz-stats-btn"
        aria-haspopup="dialog"
        @click=${showQuizStats}
      >
        <span aria-hidden="true">📊</span> Mes Statistiques
      </button>`,
    region,
  );
}
