import { html, nothing, type TemplateResult } from 'lit-html';
import { getMatchups, getReviewMemory } from '../../progress';
import { showEndPanel } from '../area';
import { chooseDrillPairs } from './drill-order';
import { missesList } from '../misses-list';
import type { DrillPair, ModeHost, ModeOptions, QuizMode } from '../mode';
import { NBSP, pairAnswerLine, presentPairQuestion } from '../pair-question';
import { session } from '../session';

export { DRILL_LENGTH } from './drill-order';
export { drillTip } from '../pair-question';

// The drill on screen: its pairs, fixed at the start, and where the player is.
let drillPairs: readonly DrillPair[] = [];
let position = 0;
/** The pairs missed in this drill, in the order they were asked. */
let missedPairs: DrillPair[] = [];
/** How the drill was started, for "Réviser encore". */
let startedWith: ModeOptions = {};
let host: ModeHost | undefined;

/**
 * "Réviser ces matchups": a short drill on the pairs the player misses, then those never
 * asked, or on the pairs it is given (a Chrono run's misses). `onBackToChart` is offered
 * at the end to go back to the chart.
 */
export const drillMode: QuizMode = {
  indicator: '🧠 Révision des matchups',
  countsForStreak: true,
  start: startDrill,
  next: generateDrillQuestion,
};

function startDrill(runHost: ModeHost, options: ModeOptions): void {
  host = runHost;
  startedWith = options;
  const now = new Date();
  drillPairs =
    options.pairs ??
    chooseDrillPairs(Math.random, getMatchups(), now, undefined, getReviewMemory(now));
  position = 0;
  missedPairs = [];
  generateDrillQuestion();
}

/** The next question of the drill, or its end once every pair was asked. */
export function generateDrillQuestion(): void {
  const pair = drillPairs[position];
  if (!pair) {
    showEndPanel(endPanelTemplate());
    return;
  }
  presentPairQuestion({
    pair,
    // Non-breaking spaces: the count never wraps apart on a narrow screen.
    indicator: `🧠 Révision des matchups · ${position + 1}${NBSP}/${NBSP}${drillPairs.length}`,
    isLast: () => position >= drillPairs.length,
    review: true,
    onAnswer: (right) => {
      if (!right) missedPairs.push(pair);
      position += 1;
    },
  });
}

function endPanelTemplate(): TemplateResult {
  return html`<div class="quiz-end-panel quiz-drill-end">
    <h3 class="quiz-end-panel-title" tabindex="-1">🧠 Révision terminée${NBSP}!</h3>
    <p>Score${NBSP}: <strong>${session.quizScore}</strong> / ${session.quizTotal}</p>
    ${
      missedPairs.length > 0
        ? missesList('À retenir', missedPairs.map(pairAnswerLine))
        : html`<p>Aucune erreur${NBSP}: bravo${NBSP}!</p>`
    }
    <div class="quiz-drill-end-actions">
      <button
        type="button"
        class="ui-btn ui-btn-primary"
        @click=${() => host?.start('drill', startedWith)}
      >
        🔄 Réviser encore
      </button>
      ${
        startedWith.onBackToChart
          ? html`<button
              type="button"
              class="ui-btn ui-btn-secondary"
              @click=${startedWith.onBackToChart}
            >
              Voir ma maîtrise
            </button>`
          : nothing
      }
    </div>
  </div>`;
}
