import './drill.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { getMatchups, recordMatchups, trackProgress } from '../progress';
import { effectiveness, formatMultiplier, typeChip, typeNames, type Multiplier } from '../types';
import {
  presentQuestion,
  revealAnswer,
  setModeIndicator,
  showEndPanel,
  updateQuizScore,
} from './area';
import { chooseDrillPairs } from './drill-order';
import { missesList } from './misses-list';
import { tipText } from './mnemonics';
import type { DrillPair, ModeHost, ModeOptions, QuizMode } from './mode';
import { session } from './session';
import { recordAnswer } from './stats';
import { mnemonics } from './tips';

export { DRILL_LENGTH } from './drill-order';

/** Holds two words on one line. */
const NBSP = '\u00a0';

/** The four answers of a single chart cell. */
const DRILL_CHOICES: readonly Multiplier[] = [0, 0.5, 1, 2];

/** What the game says of each answer, in the words French players know from the games. */
const EFFECT_WORDS: Readonly<Record<number, string>> = {
  0: 'aucun effet',
  0.5: 'pas très efficace',
  1: 'efficacité normale',
  2: 'super efficace',
};

// The drill on screen: its pairs, fixed at the start, and where the player is.
let drillPairs: readonly DrillPair[] = [];
let position = 0;
/** The multiplier pressed for the question on screen, once answered. */
let chosen: Multiplier | undefined;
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
  drillPairs = options.pairs ?? chooseDrillPairs(Math.random, getMatchups(), new Date());
  position = 0;
  missedPairs = [];
  generateDrillQuestion();
}

/** The memory aid that explains this very pair, when the tips have one. */
export function drillTip(pair: DrillPair): string | undefined {
  return mnemonics[pair.defender]?.tips.find((tip) => tip.typeIcon === pair.attacker)?.text;
}

function pairName(pair: DrillPair): string {
  return `${typeNames[pair.attacker]} contre ${typeNames[pair.defender]}`;
}

function currentPair(): DrillPair | undefined {
  return drillPairs[position];
}

function choiceButton(m: Multiplier, answer: Multiplier): TemplateResult {
  const answered = chosen !== undefined;
  const isAnswer = answered && m === answer;
  const isWrong = answered && m === chosen && m !== answer;
  return html`<button
    type="button"
    class="quiz-drill-choice ${isAnswer ? 'quiz-drill-choice-correct' : ''} ${
      isWrong ? 'quiz-drill-choice-wrong' : ''
    }"
    ?disabled=${answered}
    @click=${() => checkDrillAnswer(m)}
  >
    ${formatMultiplier(m)}${
      isAnswer
        ? html`<span class="ui-sr-only"> (bonne réponse)</span>`
        : isWrong
          ? html`<span class="ui-sr-only"> (erreur)</span>`
          : nothing
    }
  </button>`;
}

/** The next question of the drill, or its end once every pair was asked. */
export function generateDrillQuestion(): void {
  const pair = currentPair();
  if (!pair) {
    endMatchupDrill();
    return;
  }
  chosen = undefined;
  const answer = effectiveness[pair.attacker][pair.defender];
  // Non-breaking spaces: the count never wraps apart on a narrow screen.
  setModeIndicator(`🧠 Révision des matchups · ${position + 1}${NBSP}/${NBSP}${drillPairs.length}`);
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel <strong>multiplicateur</strong> ?`,
      target: html`<p class="quiz-drill-pair">
        <span class="quiz-drill-side">
          <span class="quiz-drill-role">Attaque</span>${typeChip(pair.attacker, { size: 'lg' })}
        </span>
        <span class="quiz-drill-versus">contre</span>
        <span class="quiz-drill-side">
          <span class="quiz-drill-role">Défense</span>${typeChip(pair.defender, { size: 'lg' })}
        </span>
        <span class="quiz-drill-mark" aria-hidden="true">?</span>
        <span class="ui-sr-only">${pairName(pair)} ?</span>
      </p>`,
      choices: [],
      onChoice: () => undefined,
      choicesView: () =>
        html`<div class="quiz-drill-choices">
          ${DRILL_CHOICES.map((m) => choiceButton(m, answer))}
        </div>`,
      nextLabel: position + 1 < drillPairs.length ? undefined : 'Voir le bilan',
    },
    pair.defender,
    [],
    true,
  );
}

/**
 * Judges a multiplier like every single-answer question: the score, the progress event,
 * the statistics (under the defending type, as the other modes count) and the pair.
 */
export function checkDrillAnswer(m: Multiplier): void {
  const pair = currentPair();
  if (!pair || chosen !== undefined) return;
  const answer = effectiveness[pair.attacker][pair.defender];
  const correct = m === answer;
  chosen = m;
  session.quizTotal += 1;
  if (correct) session.quizScore += 1;
  else missedPairs.push(pair);
  trackProgress(correct ? 'correct' : 'wrong');
  recordAnswer(pair.defender, correct);
  recordMatchups([{ ...pair, right: correct }]);
  position += 1;
  updateQuizScore();
  const tip = drillTip(pair);
  // French sets a non-breaking space before a colon: it never starts a line.
  const verdict = html`${pairName(pair)}${NBSP}:
    <strong>${formatMultiplier(answer)}</strong> (${EFFECT_WORDS[answer]})`;
  revealAnswer(
    correct,
    html`${correct ? html`✓ Correct ! ${verdict}` : html`✗ Raté ! ${verdict}`}
    ${tip ? html`<span class="quiz-drill-tip">💡 ${tipText(tip)}</span>` : nothing}`,
    undefined,
    true,
  );
}

function endPanelTemplate(): TemplateResult {
  return html`<div class="quiz-end-panel quiz-drill-end">
    <h3 class="quiz-end-panel-title" tabindex="-1">🧠 Révision terminée !</h3>
    <p>Score : <strong>${session.quizScore}</strong> / ${session.quizTotal}</p>
    ${
      missedPairs.length > 0
        ? missesList(
            'À retenir',
            missedPairs.map(
              (pair) =>
                html`${pairName(pair)} :
                  <strong class="quiz-misses-answer"
                    >${formatMultiplier(effectiveness[pair.attacker][pair.defender])}</strong
                  >`,
            ),
          )
        : html`<p>Aucune erreur : bravo !</p>`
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

function endMatchupDrill(): void {
  showEndPanel(endPanelTemplate());
}
