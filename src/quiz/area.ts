import { html, nothing, render, type TemplateResult } from 'lit-html';
import { typeNames, type TypeKey } from '../types';
import { session } from './session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** How a question is answered: one press, two toggles and "Valider", or any toggles and "Valider". */
export type AnswerForm = 'single' | 'two' | 'all';

/** What a question mode puts on screen. */
export interface Question {
  readonly form: AnswerForm;
  /** The wording, with its hint or badge. */
  readonly prompt: TemplateResult;
  /** A function is drawn anew at each render (a picture that fell back stays fallen back). */
  readonly target: TemplateResult | (() => TemplateResult);
  /** Classes of the target box: the adaptive question colours it with the defending type. */
  readonly targetClass?: string;
  readonly choices: readonly TypeKey[];
  /** A choice button's action: the answer itself, or a toggle. */
  readonly onChoice: (type: TypeKey) => void;
  /** The validate button's action, for the forms that have one. */
  readonly onValidate?: () => void;
  /** Draws the answers in place of the type buttons (the matchup drill's multipliers). */
  readonly choicesView?: () => TemplateResult;
  /** The next button's text, when it does not lead to another question. */
  readonly nextLabel?: string;
  /** The ×4 answers (a Pokémon's double weaknesses), marked so once revealed. */
  readonly quadruple?: readonly TypeKey[];
}

/** The verdict line of an answered question; the next button shows with it. */
interface Feedback {
  readonly correct: boolean;
  readonly text: TemplateResult;
}

const DEFAULT_QUESTION: Question = {
  form: 'single',
  prompt: html`Quel type est <strong>super efficace</strong> contre${NBSP}:`,
  target: html``,
  choices: [],
  onChoice: () => undefined,
};

/** What the area's two fixed buttons do, handed over by the session that runs the modes. */
export interface AreaActions {
  /** "← Modes". */
  readonly back: () => void;
  /** "Question suivante". */
  readonly next: () => void;
}

// The quiz area as drawn. The session (score, answers, selection) lives in ./session.
let actions: AreaActions = { back: () => undefined, next: () => undefined };
let question: Question = DEFAULT_QUESTION;
let modeIndicator = '';
let timerShown = false;
let timerWarning = false;
let questionHidden = false;
/** No marks yet; only the pressed button (Chrono); or the full reveal. */
let marking: 'none' | 'pressed' | 'all' = 'none';
let pressed: TypeKey | undefined;
let feedback: Feedback | undefined;
/** While set, the choices and the validate button cannot be pressed (a question loading). */
let locked = false;
/** Replaces the choices when set (the end of a Chrono run). */
let endPanel: TemplateResult | undefined;
/** A line saying the next question is on its way (the Pokémon mode waits for the service). */
let loadingText: string | undefined;
/** Takes the place of the prompt, the target and the choices when no question could be made. */
let problem: TemplateResult | undefined;

/**
 * A press on "Question suivante" and a second one soon after are one gesture (a double
 * press, its second click counted as such by the browser): the second must not answer the
 * question the first brought.
 */
const DOUBLE_PRESS_MS = 500;

interface Press {
  /** The event's own time: presses are compared with presses only, never with a clock. */
  readonly time: number;
  /** The question on screen when the press began. */
  readonly question: number;
}

const NO_PRESS: Press = { time: -Infinity, question: -1 };
/** Counts the questions put on screen. */
let questionNumber = 0;
/** The latest pointer press on "Question suivante", and the latest on the quiz area. */
let nextPress: Press = NO_PRESS;
let lastPointerDown: Press = NO_PRESS;
const watchedRegions = new WeakSet<HTMLElement>();

/**
 * Whether a press answers the question on screen: it began once the question was shown and
 * is not the second half of a double press on "Question suivante". A key press (no pointer,
 * `detail` 0) begins where it ends.
 */
export function pressCounts(event: MouseEvent): boolean {
  if (event.detail === 0) return true;
  const down = lastPointerDown;
  const secondHalf = event.detail >= 2 && down.time < nextPress.time + DOUBLE_PRESS_MS;
  return down.question === questionNumber && !secondHalf;
}

function watchPointerDowns(region: HTMLElement): void {
  if (watchedRegions.has(region)) return;
  watchedRegions.add(region);
  region.addEventListener(
    'pointerdown',
    (event) => {
      lastPointerDown = { time: event.timeStamp, question: questionNumber };
    },
    { capture: true },
  );
}

/** A question takes answers until it is answered, and not while the next one loads. */
function isOpen(): boolean {
  return marking === 'none' && !locked;
}

/** How a revealed choice is marked: a found answer, a missed one, a wrong press. */
type ChoiceMark = 'found' | 'missed' | 'wrong';

const MARK_ICONS: Readonly<Record<ChoiceMark, string>> = { found: '✓', missed: '⚠', wrong: '✗' };
/** The state each mark adds to a button's accessible description (shared hidden texts). */
const MARK_TEXTS: Readonly<Record<ChoiceMark, string>> = {
  found: 'bonne réponse',
  missed: 'bonne réponse manquée',
  wrong: 'erreur',
};

function choiceMark(type: TypeKey): ChoiceMark | undefined {
  const isCorrect = session.currentCorrectAnswers.includes(type);
  const marked = marking === 'all' || (marking === 'pressed' && pressed === type);
  if (!marked) return undefined;
  const picked =
    question.form === 'single' ? pressed === type : session.selectedAnswers.includes(type);
  if (isCorrect) return picked || question.form === 'single' ? 'found' : 'missed';
  return picked ? 'wrong' : undefined;
}

function choiceButton(type: TypeKey): TemplateResult {
  const isSelected = session.selectedAnswers.includes(type);
  const mark = choiceMark(type);
  const toggles = question.form !== 'single';
  const quadruple = marking === 'all' && question.quadruple?.includes(type);
  return html`<button
    type="button"
    class="quiz-choice-btn type-${type} ${
      mark === 'found'
        ? 'quiz-choice-correct'
        : mark === 'missed'
          ? 'quiz-choice-correct quiz-choice-missed'
          : ''
    } ${mark === 'wrong' ? 'quiz-choice-wrong' : ''}"
    aria-pressed=${toggles ? String(isSelected) : nothing}
    aria-describedby=${mark ? `quizMark-${mark}` : nothing}
    ?disabled=${!isOpen()}
    @click=${(event: MouseEvent) => {
      if (isOpen() && pressCounts(event)) question.onChoice(type);
    }}
  >
    ${typeNames[type]}${quadruple ? html` <span class="quiz-choice-quad">×4</span>` : nothing}${
      mark
        ? html` <span class="quiz-choice-mark" aria-hidden="true">${MARK_ICONS[mark]}</span>`
        : nothing
    }
  </button>`;
}

/** The hidden texts the marked buttons point to for their description. */
function markTexts(): TemplateResult {
  return html`${(Object.keys(MARK_TEXTS) as ChoiceMark[]).map(
    (mark) => html`<span id=${`quizMark-${mark}`} hidden>${MARK_TEXTS[mark]}</span>`,
  )}`;
}

function validateButton(): TemplateResult | typeof nothing {
  const { form, onValidate } = question;
  if (form === 'single' || !onValidate) return nothing;
  const label =
    form === 'all'
      ? `Valider (${session.selectedAnswers.length}/${session.currentCorrectAnswers.length})`
      : 'Valider';
  return html`<button
    type="button"
    class="ui-btn ui-btn-primary quiz-validate-btn"
    ?disabled=${!isOpen()}
    @click=${(event: MouseEvent) => {
      if (isOpen() && pressCounts(event)) onValidate();
    }}
  >
    ${label}
  </button>`;
}

function choicesTemplate(): TemplateResult {
  if (endPanel) return endPanel;
  if (problem) return html``;
  if (question.choicesView) return question.choicesView();
  const layout = question.form === 'all' ? 'quiz-choice-grid' : 'quiz-choice-list';
  return html`<div class=${layout}>${question.choices.map(choiceButton)}</div>
    ${validateButton()}${markTexts()}`;
}

export function connectQuizArea(handlers: AreaActions): void {
  actions = handlers;
}

/** Draws the whole quiz area from the session and the question on screen. */
export function renderQuizArea(): void {
  const region = document.getElementById('quizArea');
  if (!region) return;
  watchPointerDowns(region);
  render(
    html`<div class="quiz-header">
        <button
          type="button"
          class="ui-btn ui-btn-secondary quiz-back"
          @click=${() => actions.back()}
        >
          ← Modes
        </button>
        <p class="quiz-score">
          Score${NBSP}: <strong>${session.quizScore}</strong> /
          <strong>${session.quizTotal}</strong>
        </p>
        <p
          id="quizTimer"
          class="quiz-timer ${timerWarning ? 'quiz-timer-warning' : ''}"
          role="timer"
          ?hidden=${!timerShown}
        >
          ${session.speedrunTimeLeft}s
        </p>
      </div>
      <p id="quizModeIndicator" class="quiz-mode-indicator">${modeIndicator}</p>
      <div id="quizQuestion" class="quiz-question" ?hidden=${questionHidden}>
        ${
          problem
            ? html`<div class="quiz-problem" role="alert">${problem}</div>`
            : html`<h3 class="quiz-prompt" tabindex="-1">${question.prompt}</h3>
                <div id="quizTargetType" class="quiz-target ${question.targetClass ?? ''}">
                  ${typeof question.target === 'function' ? question.target() : question.target}
                </div>`
        }
        <p class="quiz-loading" role="status">
          ${
            loadingText
              ? html`<span class="ui-spinner" aria-hidden="true"></span>${loadingText}`
              : nothing
          }
        </p>
      </div>
      <div id="quizChoices" class="quiz-choices">${choicesTemplate()}</div>
      <p
        id="quizFeedback"
        class="quiz-feedback ${
          feedback ? (feedback.correct ? 'quiz-feedback-correct' : 'quiz-feedback-wrong') : ''
        }"
        role="status"
        ?hidden=${!feedback}
      >
        ${feedback?.text ?? nothing}
      </p>
      <button
        type="button"
        id="quizNextBtn"
        class="ui-btn ui-btn-primary quiz-next"
        aria-describedby="quizFeedback"
        ?hidden=${!feedback}
        @click=${(event: MouseEvent) => {
          if (event.detail > 0) nextPress = lastPointerDown;
          actions.next();
        }}
      >
        ${question.nextLabel ?? 'Question suivante'}
      </button>`,
    region,
  );
}

/** Writes the score and total into the score display. */
export function updateQuizScore(): void {
  renderQuizArea();
}

/** Whether moving the focus now would take it from nowhere, or from within the quiz. */
function focusIsOurs(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !!active.closest('#quizArea, #quizModes, #flashcardsArea, #mnemonicsArea')
  );
}

function focusInArea(selector: string): void {
  if (!focusIsOurs()) return;
  document.querySelector<HTMLElement>(`#quizArea ${selector}`)?.focus({ preventScroll: true });
}

/** One-shot, 100 ms after the content changed, so the smooth scroll sees the final layout. */
function scrollIntoViewSoon(selector: string, block: ScrollLogicalPosition): void {
  setTimeout(() => {
    document.querySelector(selector)?.scrollIntoView({ behavior: 'smooth', block });
  }, 100);
}

/**
 * Puts a new question on screen: feedback and next button hidden, question block shown,
 * selection emptied, new unmarked buttons. `scroll` brings the last choice into view.
 */
export function presentQuestion(
  next: Question,
  target: string,
  correct: readonly TypeKey[],
  scroll: boolean,
): void {
  questionNumber += 1;
  session.selectedAnswers = [];
  session.currentDefType = target;
  session.currentCorrectAnswers = [...correct];
  question = next;
  questionHidden = false;
  marking = 'none';
  pressed = undefined;
  feedback = undefined;
  locked = false;
  endPanel = undefined;
  loadingText = undefined;
  problem = undefined;
  renderQuizArea();
  focusInArea('.quiz-prompt');
  if (scroll) scrollIntoViewSoon('#quizChoices > :last-child', 'end');
}

/** The answer reveal: every button disabled, correct and wrong marks, the verdict, the next button. */
export function revealAnswer(
  correct: boolean,
  text: TemplateResult,
  pressedType: TypeKey | undefined,
  scrollToNext: boolean,
): void {
  marking = 'all';
  pressed = pressedType;
  feedback = { correct, text };
  renderQuizArea();
  focusInArea('#quizNextBtn');
  if (scrollToNext) scrollIntoViewSoon('#quizNextBtn', 'nearest');
}

/** Chrono: only the pressed button is marked, and the question takes no other answer. */
export function markPressedOnly(type: TypeKey): void {
  marking = 'pressed';
  pressed = type;
  renderQuizArea();
}

/** Redraws the buttons after a toggle (selection marks, validate count). */
export function renderChoices(): void {
  renderQuizArea();
}

/** Freezes the question on screen while the next one is being fetched. */
export function lockQuestion(): void {
  locked = true;
  renderQuizArea();
}

/**
 * The next question is on its way: the feedback and the next button go, the buttons on
 * screen cannot be pressed, and `text` says what is awaited. `placeholder` replaces the
 * question on screen (a mode's first question, when the last one belongs to another mode).
 */
export function showQuestionLoading(text: string, placeholder?: Question): void {
  if (placeholder) {
    question = placeholder;
    marking = 'none';
    pressed = undefined;
  }
  session.selectedAnswers = [];
  questionHidden = false;
  feedback = undefined;
  endPanel = undefined;
  problem = undefined;
  locked = true;
  loadingText = text;
  renderQuizArea();
}

/** No question could be made: `content` (a message, a way out) fills the question block. */
export function showQuestionProblem(content: TemplateResult): void {
  problem = content;
  loadingText = undefined;
  locked = true;
  feedback = undefined;
  endPanel = undefined;
  questionHidden = false;
  renderQuizArea();
  if (focusIsOurs()) document.querySelector<HTMLElement>('#quizArea .quiz-problem button')?.focus();
}

export function setModeIndicator(text: string): void {
  modeIndicator = text;
  renderQuizArea();
}

export function setTimerShown(shown: boolean): void {
  timerShown = shown;
  renderQuizArea();
}

export function setTimerWarning(warning: boolean): void {
  timerWarning = warning;
  renderQuizArea();
}

/** Puts `panel` in place of the choices and hides the question block (the end of a run). */
export function showEndPanel(panel: TemplateResult): void {
  endPanel = panel;
  questionHidden = true;
  feedback = undefined;
  loadingText = undefined;
  problem = undefined;
  renderQuizArea();
  focusInArea('.quiz-end-panel-title');
}

/** Draws a new version of the end panel on screen, where the player stays; none shown, nothing. */
export function redrawEndPanel(panel: TemplateResult): void {
  if (!endPanel) return;
  endPanel = panel;
  renderQuizArea();
}
