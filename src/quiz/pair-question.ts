import './modes/drill.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { recordMatchups, trackProgress } from '../progress';
import { effectiveness, formatMultiplier, typeChip, typeNames, type Multiplier } from '../types';
import { presentQuestion, pressCounts, revealAnswer, setModeIndicator } from './area';
import { tipText } from './modes/mnemonics';
import type { DrillPair } from './mode';
import { session } from './session';
import { keepAnswer } from './answer-keeping';
import { recordAnswer } from './stats';
import { mnemonics } from './modes/tips';

/**
 * The drill's question form, shared by the drill and "Révision du jour": one pair, the
 * four multipliers of a single chart cell and "Je ne sais pas", the pair's tip after the
 * answer.
 */

/** Holds two words on one line. */
export const NBSP = '\u00a0';

/** The fifth answer, for a pair the player does not know. */
const UNKNOWN_LABEL = 'Je ne sais pas';

/** The four answers of a single chart cell. */
const PAIR_CHOICES: readonly Multiplier[] = [0, 0.5, 1, 2];

/** What the game says of each answer, in the words French players know from the games. */
const EFFECT_WORDS: Readonly<Record<number, string>> = {
  0: 'aucun effet',
  0.5: 'pas très efficace',
  1: 'efficacité normale',
  2: 'super efficace',
};

export interface PairQuestion {
  readonly pair: DrillPair;
  /** The mode line, with the place in the session. */
  readonly indicator: string;
  /** Whether no question follows, read after the answer (a miss may add one). */
  readonly isLast: () => boolean;
  /** False for an answer that is no review (a missed pair asked again at a session's end). */
  readonly review: boolean;
  /** Told once the answer is judged and counted. */
  readonly onAnswer: (right: boolean) => void;
}

/** What the player pressed: a multiplier, or "Je ne sais pas". */
type PairAnswer = Multiplier | 'unknown';

// The question on screen, and what was pressed once answered.
let current: PairQuestion | undefined;
let chosen: PairAnswer | undefined;

/** The memory aid that explains this very pair, when the tips have one. */
export function drillTip(pair: DrillPair): string | undefined {
  return mnemonics[pair.defender]?.tips.find((tip) => tip.typeIcon === pair.attacker)?.text;
}

export function pairName(pair: DrillPair): string {
  return `${typeNames[pair.attacker]} contre ${typeNames[pair.defender]}`;
}

/** "Feu contre Eau : ×0,5", the line of a missed pair under a result. */
export function pairAnswerLine(pair: DrillPair): TemplateResult {
  return html`${pairName(pair)}${NBSP}:
    <strong class="quiz-misses-answer"
      >${formatMultiplier(effectiveness[pair.attacker][pair.defender])}</strong
    >`;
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
    @click=${(event: MouseEvent) => {
      if (pressCounts(event)) checkPairAnswer(m);
    }}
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

/**
 * "Je ne sais pas": a guess among four is right once in four, and a lucky guess would be
 * remembered as a memory. Sized as one of the four, so it is no harder to reach.
 */
function unknownButton(): TemplateResult {
  const answered = chosen !== undefined;
  return html`<button
    type="button"
    class="quiz-drill-unknown ${chosen === 'unknown' ? 'quiz-drill-unknown-chosen' : ''}"
    ?disabled=${answered}
    @click=${(event: MouseEvent) => {
      if (pressCounts(event)) checkPairAnswer('unknown');
    }}
  >
    ${UNKNOWN_LABEL}${
      chosen === 'unknown' ? html`<span class="ui-sr-only"> (choisi)</span>` : nothing
    }
  </button>`;
}

/** Puts one pair's question on screen. */
export function presentPairQuestion(question: PairQuestion): void {
  current = question;
  chosen = undefined;
  const { pair } = question;
  const answer = effectiveness[pair.attacker][pair.defender];
  setModeIndicator(question.indicator);
  presentQuestion(
    {
      form: 'single',
      prompt: html`Quel <strong>multiplicateur</strong>${NBSP}?`,
      target: html`<p class="quiz-drill-pair">
        <span class="quiz-drill-side">
          <span class="quiz-drill-role">Attaque</span>${typeChip(pair.attacker, { size: 'lg' })}
        </span>
        <span class="quiz-drill-versus">contre</span>
        <span class="quiz-drill-side">
          <span class="quiz-drill-role">Défense</span>${typeChip(pair.defender, { size: 'lg' })}
        </span>
        <span class="quiz-drill-mark" aria-hidden="true">?</span>
        <span class="ui-sr-only">${pairName(pair)}${NBSP}?</span>
      </p>`,
      choices: [],
      onChoice: () => undefined,
      choicesView: () =>
        html`<div class="quiz-drill-choices">
          ${PAIR_CHOICES.map((m) => choiceButton(m, answer))} ${unknownButton()}
        </div>`,
      get nextLabel() {
        return question.isLast() ? 'Voir le bilan' : undefined;
      },
    },
    pair.defender,
    [],
    true,
  );
}

/**
 * Judges a multiplier like every single-answer question: the score, the progress event,
 * the statistics (under the defending type, as the other modes count) and the pair.
 * "Je ne sais pas" is a wrong answer everywhere, and the verdict gives the answer.
 * The verdict is drawn before anything is stored: a failure while recording never leaves
 * the question without it, nor counts the answer twice.
 */
export function checkPairAnswer(pressed: PairAnswer): void {
  const question = current;
  if (!question || chosen !== undefined) return;
  const { pair } = question;
  const answer = effectiveness[pair.attacker][pair.defender];
  const correct = pressed === answer;
  chosen = pressed;
  session.quizTotal += 1;
  if (correct) session.quizScore += 1;
  // Before the verdict: the session's next step decides the next button's text.
  keepAnswer(() => question.onAnswer(correct));
  const tip = drillTip(pair);
  // French sets a non-breaking space before a colon: it never starts a line.
  const verdict = html`${pairName(pair)}${NBSP}:
    <strong>${formatMultiplier(answer)}</strong> (${EFFECT_WORDS[answer]})`;
  const lead = correct
    ? html`✓ Correct${NBSP}!`
    : pressed === 'unknown'
      ? html`Voici la réponse.`
      : html`✗ Raté${NBSP}!`;
  revealAnswer(
    correct,
    html`${lead} ${verdict}
    ${tip ? html`<span class="quiz-drill-tip">💡 ${tipText(tip)}</span>` : nothing}`,
    undefined,
    true,
  );
  keepAnswer(
    () => trackProgress(correct ? 'correct' : 'wrong'),
    () => recordAnswer(pair.defender, correct),
    () => recordMatchups([{ ...pair, right: correct }], { review: question.review }),
  );
}
