import './drill.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  getMatchups,
  masteryOf,
  matchupEntry,
  recentResults,
  recordMatchups,
  trackProgress,
  type MatchupRecord,
} from '../progress';
import {
  effectiveness,
  formatMultiplier,
  typeChip,
  typeNames,
  types,
  type Multiplier,
  type TypeKey,
} from '../types';
import {
  presentQuestion,
  revealAnswer,
  setModeIndicator,
  showEndPanel,
  updateQuizScore,
} from './area';
import { missesList } from './misses-list';
import { tipText } from './mnemonics';
import { shuffled } from './random';
import { session } from './session';
import { recordAnswer } from './stats';
import { mnemonics } from './tips';
import { beginMode } from './views';

/** Holds two words on one line. */
const NBSP = '\u00a0';

/** Questions in one drill: short enough to finish at a bus stop. */
export const DRILL_LENGTH = 10;

/** The four answers of a single chart cell. */
const DRILL_CHOICES: readonly Multiplier[] = [0, 0.5, 1, 2];

export interface DrillPair {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
}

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
/** What "Voir ma maîtrise" does at the end: back to the chart it was started from. */
let backToChart: (() => void) | undefined;

function allPairs(): DrillPair[] {
  return types.flatMap((attacker) => types.map((defender) => ({ attacker, defender })));
}

function recentMisses(record: MatchupRecord, pair: DrillPair): number {
  return recentResults(matchupEntry(record, pair.attacker, pair.defender)).filter((r) => !r).length;
}

function allMisses(record: MatchupRecord, pair: DrillPair): number {
  const entry = matchupEntry(record, pair.attacker, pair.defender);
  return entry ? entry.answered - entry.right : 0;
}

/**
 * The pairs of a drill: first those missed lately (mostly missed before the others, then
 * by misses among the last three, then by misses ever), then those never asked; a drill
 * that still has room takes the pairs being learnt, then the known ones. Ties are drawn
 * at random, so the never-asked pairs differ from one drill to the next.
 */
export function pickDrillPairs(record: MatchupRecord, count = DRILL_LENGTH): DrillPair[] {
  const state = (pair: DrillPair) => masteryOf(matchupEntry(record, pair.attacker, pair.defender));
  // A stable sort over a shuffled list leaves equal pairs in random order.
  const pool = shuffled(allPairs());
  const missed = pool
    .filter((pair) => recentMisses(record, pair) > 0)
    .sort(
      (a, b) =>
        Number(state(b) === 'missed') - Number(state(a) === 'missed') ||
        recentMisses(record, b) - recentMisses(record, a) ||
        allMisses(record, b) - allMisses(record, a),
    );
  const never = pool.filter((pair) => state(pair) === 'new');
  const rest = pool
    .filter((pair) => state(pair) !== 'new' && recentMisses(record, pair) === 0)
    .sort((a, b) => Number(state(a) === 'known') - Number(state(b) === 'known'));
  return [...missed, ...never, ...rest].slice(0, count);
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

/**
 * "Réviser ces matchups": a short drill on the pairs the player misses, then those never
 * asked. `onBackToChart` is offered at the end to go back to the chart.
 */
export function startMatchupDrill(options: { onBackToChart?: () => void } = {}): void {
  backToChart = options.onBackToChart;
  drillPairs = pickDrillPairs(getMatchups());
  position = 0;
  missedPairs = [];
  beginMode('matchupDrillMode', '🧠 Révision des matchups', true);
  generateDrillQuestion();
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
        @click=${() => startMatchupDrill({ onBackToChart: backToChart })}
      >
        🔄 Réviser encore
      </button>
      ${
        backToChart
          ? html`<button type="button" class="ui-btn ui-btn-secondary" @click=${backToChart}>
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
