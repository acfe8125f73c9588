import { html, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { trackProgress } from '../../progress';
import { effectiveness, typeChip, types, type TypeKey } from '../../types';
import type { ModeHost, QuizMode } from '../mode';
import { showQuizView } from '../views';

let currentFlashcardIndex = 0;
let flashcardFlipped = false;
/** "← Modes", as the session that opened the cards hands it. */
let back: () => void = () => undefined;

/** "Flashcards": a view of its own, not a question mode. */
export const flashcardsMode: QuizMode = {
  countsForStreak: false,
  start: (host: ModeHost) => {
    back = host.back;
    showFlashcards();
  },
};

/** The back of a card: the single-type chart, never a product. */
export function flashcardLists(defender: TypeKey): { weak: TypeKey[]; resist: TypeKey[] } {
  return {
    weak: types.filter((attacker) => effectiveness[attacker][defender] === 2),
    resist: types.filter((attacker) => effectiveness[attacker][defender] < 1),
  };
}

function drawFlashcards(): void {
  const region = document.getElementById('flashcardsArea');
  if (!region) return;
  const type = types[currentFlashcardIndex] ?? 'normal';
  const { weak, resist } = flashcardLists(type);
  // Immunities stay among the resistances, each marked ×0 so it is not taken for a ×0.5.
  const chips = (list: readonly TypeKey[]) =>
    html`<div class="quiz-flash-chips">
      ${list.map((key) =>
        typeChip(key, {
          size: 'sm',
          after: effectiveness[key][type] === 0 ? '×0' : undefined,
        }),
      )}
    </div>`;
  render(
    html`<div class="quiz-study-header">
        <button type="button" class="ui-btn ui-btn-secondary" @click=${() => back()}>
          ← Modes
        </button>
        <p class="quiz-flash-counter" aria-live="polite">
          ${currentFlashcardIndex + 1} / ${types.length}
        </p>
      </div>
      ${
        // A new card is a new element: it must not turn back from the previous card's back.
        keyed(
          currentFlashcardIndex,
          html`<div
            class="quiz-flashcard ${flashcardFlipped ? 'quiz-flashcard-flipped' : ''}"
            @click=${flipFlashcard}
          >
            <div class="quiz-flashcard-inner">
              <div
                class="quiz-flash-face quiz-flash-front"
                aria-hidden=${flashcardFlipped ? 'true' : 'false'}
              >
                ${typeChip(type, { size: 'xl' })}
                <p class="quiz-flash-hint">Cliquez pour voir les faiblesses</p>
              </div>
              <div
                class="quiz-flash-face quiz-flash-back"
                aria-hidden=${flashcardFlipped ? 'false' : 'true'}
              >
                <p class="quiz-flash-label quiz-tone-weak">Faiblesses (×2)</p>
                ${chips(weak)}
                <p class="quiz-flash-label quiz-tone-resist">Résistances</p>
                ${chips(resist)}
              </div>
            </div>
          </div>`,
        )
      }
      <div class="quiz-flash-nav">
        <button
          type="button"
          class="ui-btn ui-btn-secondary quiz-flash-nav-btn"
          @click=${prevFlashcard}
        >
          ← Précédent
        </button>
        <button
          type="button"
          class="ui-btn ui-btn-primary quiz-flash-nav-btn"
          @click=${flipFlashcard}
        >
          Retourner
        </button>
        <button
          type="button"
          class="ui-btn ui-btn-secondary quiz-flash-nav-btn"
          @click=${nextFlashcard}
        >
          Suivant →
        </button>
      </div>`,
    region,
  );
}

/** Shows the card at the current position, front side; every showing counts as seen. */
export function renderFlashcard(): void {
  trackProgress('flashcard', currentFlashcardIndex);
  drawFlashcards();
}

/** "Flashcards": always from the first card (Normal), front side. */
export function showFlashcards(): void {
  showQuizView('flashcardsArea');
  currentFlashcardIndex = 0;
  flashcardFlipped = false;
  renderFlashcard();
  document
    .querySelector<HTMLElement>('#flashcardsArea .quiz-flash-nav .ui-btn-primary')
    ?.focus({ preventScroll: true });
}

/** Turns the card over; it is the same card, so nothing counts. */
export function flipFlashcard(): void {
  flashcardFlipped = !flashcardFlipped;
  drawFlashcards();
}

export function nextFlashcard(): void {
  currentFlashcardIndex = (currentFlashcardIndex + 1) % types.length;
  flashcardFlipped = false;
  renderFlashcard();
}

export function prevFlashcard(): void {
  currentFlashcardIndex = (currentFlashcardIndex - 1 + types.length) % types.length;
  flashcardFlipped = false;
  renderFlashcard();
}
