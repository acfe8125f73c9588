import { html, nothing, type TemplateResult } from 'lit-html';
import {
  NEW_PAIRS_PER_DAY,
  chooseDailyReview,
  getReviewMemory,
  noteNewPairsIntroduced,
  pairReview,
  upcomingReviews,
  type ReviewMemory,
} from '../progress';
import { setModeIndicator, showEndPanel } from './area';
import { nextReviewText, upcomingLine } from './daily-texts';
import { missesList } from './misses-list';
import type { DrillPair, ModeHost, ModeOptions, QuizMode } from './mode';
import { NBSP, pairAnswerLine, presentPairQuestion } from './pair-question';
import { session } from './session';

const TITLE = '📅 Révision du jour';

// The session on screen: the day's pairs, then the missed ones asked once more.
let queue: DrillPair[] = [];
/** How many of `queue` are the day's reviews; those after are the second askings. */
let reviewCount = 0;
let position = 0;
let missedPairs: DrillPair[] = [];
/** The pairs never answered before this session, counted as introduced once answered. */
let freshPairs = new Set<string>();
let host: ModeHost | undefined;
let showMastery: (() => void) | undefined;

const pairKey = (pair: DrillPair) => `${pair.attacker}>${pair.defender}`;

/**
 * "Révision du jour": the pairs due today, the longest due first, then up to ten new pairs
 * a day, in the drill's question form. A pair missed is asked once more at the end, and
 * that second answer is no review.
 */
export const dailyMode: QuizMode = {
  indicator: TITLE,
  countsForStreak: true,
  start: startDailyReview,
  next: generateDailyQuestion,
};

/** "Voir ma maîtrise" at the end, once the app hands the way to the chart. */
export function setDailyMasteryLink(open: (() => void) | undefined): void {
  showMastery = open;
}

/** Pairs never answered anywhere: what "Continuer avec de nouveaux matchups" can still offer. */
function unseenCount(memory: ReviewMemory): number {
  return memory.pairs.filter((entry) => !entry).length;
}

function startDailyReview(runHost: ModeHost, options: ModeOptions): void {
  host = runHost;
  const now = new Date();
  const memory = getReviewMemory(now);
  queue = [...chooseDailyReview(memory, now, Math.random, { extraNew: options.extraNew })];
  reviewCount = queue.length;
  freshPairs = new Set(
    queue.filter((pair) => pairReview(memory, pair, now).state === 'new').map(pairKey),
  );
  position = 0;
  missedPairs = [];
  generateDailyQuestion();
}

export function generateDailyQuestion(): void {
  const pair = queue[position];
  if (!pair) {
    setModeIndicator(TITLE);
    showEndPanel(endPanelTemplate());
    return;
  }
  const again = position >= reviewCount;
  presentPairQuestion({
    pair,
    indicator: `${TITLE} · ${position + 1}${NBSP}/${NBSP}${queue.length}${again ? ' · encore une fois' : ''}`,
    isLast: () => position >= queue.length,
    review: !again,
    onAnswer: (right) => {
      if (!again && freshPairs.has(pairKey(pair))) noteNewPairsIntroduced(1, new Date());
      if (!right && !again) {
        missedPairs.push(pair);
        queue.push(pair);
      }
      position += 1;
    },
  });
}

function continueButton(memory: ReviewMemory): TemplateResult | typeof nothing {
  if (unseenCount(memory) === 0) return nothing;
  return html`<button
    type="button"
    class="ui-btn ui-btn-primary"
    @click=${() => host?.start('daily', { extraNew: NEW_PAIRS_PER_DAY })}
  >
    Continuer avec de nouveaux matchups
  </button>`;
}

function masteryButton(): TemplateResult | typeof nothing {
  return showMastery
    ? html`<button type="button" class="ui-btn ui-btn-secondary" @click=${showMastery}>
        Voir ma maîtrise
      </button>`
    : nothing;
}

function endPanelTemplate(): TemplateResult {
  const now = new Date();
  const memory = getReviewMemory(now);
  const upcoming = upcomingReviews(memory, now);
  if (session.quizTotal === 0) {
    const when = nextReviewText(upcoming.next, now);
    return html`<div class="quiz-end-panel quiz-drill-end">
      <h3 class="quiz-end-panel-title" tabindex="-1">Rien à revoir aujourd'hui</h3>
      ${when ? html`<p>Prochaine révision${NBSP}: <strong>${when}</strong></p>` : nothing}
      <p class="quiz-daily-upcoming">${upcomingLine(upcoming)}</p>
      <div class="quiz-drill-end-actions">${continueButton(memory)} ${masteryButton()}</div>
    </div>`;
  }
  return html`<div class="quiz-end-panel quiz-drill-end">
    <h3 class="quiz-end-panel-title" tabindex="-1">📅 Révision du jour terminée${NBSP}!</h3>
    <p>Score${NBSP}: <strong>${session.quizScore}</strong> / ${session.quizTotal}</p>
    ${
      missedPairs.length > 0
        ? missesList('À retenir', missedPairs.map(pairAnswerLine))
        : html`<p>Aucune erreur${NBSP}: bravo${NBSP}!</p>`
    }
    <p class="quiz-daily-upcoming">${upcomingLine(upcoming)}</p>
    <div class="quiz-drill-end-actions">${continueButton(memory)} ${masteryButton()}</div>
  </div>`;
}
