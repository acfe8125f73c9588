import { html, nothing } from 'lit-html';
import { trackProgress } from '../../progress';
import { judgeSingleAnswer } from '../answers';
import { typeChip, type TypeKey } from '../../types';
import {
  markPressedOnly,
  presentQuestion,
  renderQuizArea,
  setTimerShown,
  setTimerWarning,
  showEndPanel,
} from '../area';
import type { ModeHost, QuizMode } from '../mode';
import { drawSpeedrunQuestion } from '../questions';
import { clearRunMisses, noteRunMiss, runMissPairs, runMissesTemplate } from '../run-misses';
import { session } from '../session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

const RUN_SECONDS = 60;
const WARNING_SECONDS = 10;
const ADVANCE_MS = 300;

/**
 * Counts the runs, so that an advance falling due after its run was left (or ended, or
 * replaced by a new run) knows it belongs to a superseded run and presents nothing.
 */
let runNumber = 0;
let runActive = false;
/** The session that runs the mode: "Rejouer" and "Réviser ces erreurs" start through it. */
let host: ModeHost | undefined;

/** "Chrono": 60 seconds of four-choice questions that follow one another by themselves. */
export const speedrunMode: QuizMode = {
  indicator: '⚡ Mode Chrono',
  countsForStreak: true,
  start: startSpeedrunRun,
  stop: stopSpeedrunTimer,
};

function startSpeedrunRun(runHost: ModeHost): void {
  host = runHost;
  session.speedrunTimeLeft = RUN_SECONDS;
  clearRunMisses();
  setTimerShown(true);
  startSpeedrunTimer();
  runNumber += 1;
  runActive = true;
  generateSpeedrunQuestion();
}

export function startSpeedrunTimer(): void {
  if (session.speedrunTimer !== undefined) clearInterval(session.speedrunTimer);
  session.speedrunTimer = setInterval(tickSpeedrun, 1000);
}

function tickSpeedrun(): void {
  session.speedrunTimeLeft -= 1;
  if (session.speedrunTimeLeft <= WARNING_SECONDS) setTimerWarning(true);
  else renderQuizArea();
  if (session.speedrunTimeLeft <= 0) endSpeedrun();
}

/** Stops the countdown if one runs; the warning state goes in any case. */
export function stopSpeedrunTimer(): void {
  if (session.speedrunTimer !== undefined) clearInterval(session.speedrunTimer);
  session.speedrunTimer = undefined;
  runActive = false;
  setTimerWarning(false);
}

/**
 * The share of right answers in whole percent, half-way values up (7 out of 8 gives 88).
 * Worked in whole numbers: in floating point 23 / 40 * 100 is 57.4999…, which would round
 * down to 57.
 */
export function speedrunPrecision(score: number, total: number): number {
  return total === 0 ? 0 : Math.floor((200 * score + total) / (2 * total));
}

export function endSpeedrun(): void {
  stopSpeedrunTimer();
  trackProgress('speedrun', session.quizScore);
  showEndPanel(
    html`<div class="quiz-end-panel">
      <h3 class="quiz-end-panel-title" tabindex="-1">⏱️ Temps écoulé${NBSP}!</h3>
      <p>Score final${NBSP}: <strong>${session.quizScore}</strong> / ${session.quizTotal}</p>
      <p>
        Précision${NBSP}:
        <strong>${speedrunPrecision(session.quizScore, session.quizTotal)}${NBSP}%</strong>
      </p>
      ${runMissesTemplate()}
      ${
        runMissPairs().length > 0
          ? html`<button
              type="button"
              class="ui-btn ui-btn-primary quiz-review-misses"
              @click=${() => host?.start('drill', { pairs: runMissPairs() })}
            >
              🧠 Réviser ces erreurs
            </button>`
          : nothing
      }
      <button
        type="button"
        class="quiz-mode-btn quiz-replay-btn"
        @click=${() => host?.start('speedrun')}
      >
        <span class="quiz-mode-icon" aria-hidden="true">🔄</span>
        <span class="quiz-mode-title">Rejouer</span>
      </button>
    </div>`,
  );
}

export function generateSpeedrunQuestion(): void {
  const draw = drawSpeedrunQuestion(Math.random);
  presentQuestion(
    {
      form: 'single',
      prompt: html`Super efficace contre${NBSP}:`,
      target: typeChip(draw.target, { size: 'xl' }),
      choices: draw.choices,
      onChoice: checkSpeedrunAnswer,
    },
    draw.target,
    draw.correct,
    false,
  );
}

/**
 * One answer per question: the pressed button is marked and the others are disabled
 * until the next question replaces them, so a quick second press cannot count twice.
 */
export function checkSpeedrunAnswer(type: TypeKey): void {
  if (!judgeSingleAnswer(type, () => markPressedOnly(type))) noteRunMiss(type);
  const run = runNumber;
  setTimeout(() => {
    if (run === runNumber && runActive && session.speedrunTimeLeft > 0) generateSpeedrunQuestion();
  }, ADVANCE_MS);
}
