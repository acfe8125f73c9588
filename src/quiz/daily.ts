import { html, nothing, type TemplateResult } from 'lit-html';
import {
  catchUpPlan,
  fitOf,
  getReviewMemory,
  nextReviewStep,
  noteNewPairsIntroduced,
  reviewsRecorded,
  reviewsWaiting,
  sessionLength,
  upcomingReviews,
  type NextStep,
  type SessionAnswer,
  type SessionFocus,
} from '../progress';
import { setModeIndicator, showEndPanel } from './area';
import {
  aheadLine,
  leftTodayLine,
  nextReviewText,
  questionPlace,
  upcomingLine,
} from './daily-texts';
import { missesList } from './misses-list';
import type { ModeHost, ModeOptions, QuizMode } from './mode';
import { NBSP, pairAnswerLine, presentPairQuestion } from './pair-question';
import { session } from './session';

const TITLE = '📅 Révision du jour';

// The session on screen: what it was started for, and its answers so far. What comes next
// is `nextReviewStep`'s alone, worked out again from these and the memory at each step.
let focus: SessionFocus | undefined;
let answers: SessionAnswer[] = [];
/** Counts the steps asked for, so that a step still waiting for a recording never lands late. */
let turn = 0;
let host: ModeHost | undefined;
let showMastery: (() => void) | undefined;

/**
 * "Révision du jour": the pairs due today, the most forgotten first, with new pairs and,
 * once nothing is due or new, pairs ahead of their day, in the drill's question form. A
 * pair missed is asked once more at the end, and that second answer is no review.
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

function stepInput(now: Date) {
  const memory = getReviewMemory(now);
  return { memory, answers, now, random: Math.random, fit: fitOf(memory), focus };
}

function startDailyReview(runHost: ModeHost, options: ModeOptions): void {
  host = runHost;
  focus = options.focus;
  answers = [];
  generateDailyQuestion();
}

/** The next step, once the answers given are in the memory (at once, unless the scheduler is still loading). */
export function generateDailyQuestion(): void {
  turn += 1;
  if (!reviewsWaiting()) {
    showStep();
    return;
  }
  const mine = turn;
  void reviewsRecorded().then(() => {
    // Another step asked for since, or another mode started meanwhile: this one is stale.
    if (mine === turn && session.mode === 'daily') showStep();
  });
}

function showStep(): void {
  const now = new Date();
  const input = stepInput(now);
  const step = nextReviewStep(input);
  if (step.kind === 'end') {
    setModeIndicator(TITLE);
    showEndPanel(endPanelTemplate(step.next));
    return;
  }
  const { pair, reason } = step;
  const place = questionPlace(answers.length + 1, sessionLength(input), reason);
  presentPairQuestion({
    pair,
    indicator: `${TITLE} · ${place}`,
    isLast: () => nextReviewStep(stepInput(new Date())).kind === 'end',
    review: reason !== 'again',
    onAnswer: (right) => {
      answers.push({ pair, right, reason });
      if (reason === 'new') noteNewPairsIntroduced(1, new Date());
    },
  });
}

const NEXT_LABELS: Readonly<Record<SessionFocus, string>> = {
  due: 'Continuer la révision',
  new: 'Continuer avec de nouveaux matchups',
  ahead: 'Réviser en avance',
};

function nextButton(next: NextStep | null): TemplateResult | typeof nothing {
  if (!next) return nothing;
  return html`<button
    type="button"
    class="ui-btn ui-btn-primary"
    @click=${() => host?.start('daily', { focus: next.focus })}
  >
    ${NEXT_LABELS[next.focus]}
  </button>`;
}

function masteryButton(): TemplateResult | typeof nothing {
  return showMastery
    ? html`<button type="button" class="ui-btn ui-btn-secondary" @click=${showMastery}>
        Voir ma maîtrise
      </button>`
    : nothing;
}

/** What comes next: the due pairs left today, else tomorrow's and the week's, and the offer. */
function nextLines(next: NextStep | null, now: Date): TemplateResult {
  const memory = getReviewMemory(now);
  if (next?.focus === 'due') {
    return html`<p class="quiz-daily-left">
      <strong>${leftTodayLine(catchUpPlan(memory, now, fitOf(memory)))}</strong>
    </p>`;
  }
  return html`${
      next?.focus === 'ahead'
        ? html`<p class="quiz-daily-left">${aheadLine(next.count)}</p>`
        : nothing
    }
    <p class="quiz-daily-upcoming">${upcomingLine(upcomingReviews(memory, now))}</p>`;
}

function endPanelTemplate(next: NextStep | null): TemplateResult {
  const now = new Date();
  const actions = html`<div class="quiz-drill-end-actions">
    ${nextButton(next)} ${masteryButton()}
  </div>`;
  if (answers.length === 0) {
    const when = nextReviewText(upcomingReviews(getReviewMemory(now), now).next, now);
    return html`<div class="quiz-end-panel quiz-drill-end">
      <h3 class="quiz-end-panel-title" tabindex="-1">Rien à revoir aujourd'hui</h3>
      ${when && next?.focus !== 'due' ? html`<p>Prochaine révision${NBSP}: <strong>${when}</strong></p>` : nothing}
      ${nextLines(next, now)} ${actions}
    </div>`;
  }
  const missed = answers.filter((answer) => answer.reason !== 'again' && !answer.right);
  return html`<div class="quiz-end-panel quiz-drill-end">
    <h3 class="quiz-end-panel-title" tabindex="-1">📅 Révision du jour terminée${NBSP}!</h3>
    <p>Score${NBSP}: <strong>${session.quizScore}</strong> / ${session.quizTotal}</p>
    ${
      missed.length > 0
        ? missesList(
            'À retenir',
            missed.map(({ pair }) => pairAnswerLine(pair)),
          )
        : html`<p>Aucune erreur${NBSP}: bravo${NBSP}!</p>`
    }
    ${nextLines(next, now)} ${actions}
  </div>`;
}
