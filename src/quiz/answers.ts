import { html, nothing, type TemplateResult } from 'lit-html';
import { countNoun, countText, showMessage } from '../ui';
import { trackProgress } from '../progress';
import { typeNames, type TypeKey } from '../types';
import { presentQuestion, renderChoices, revealAnswer } from './area';
import { keepAnswer } from './answer-keeping';
import { session } from './session';
import { recordJudgedMatchups } from './matchup-judging';
import { recordAnswer } from './stats';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

function names(list: readonly TypeKey[], quadruple: readonly TypeKey[] = []): string[] {
  return list.map((type) =>
    quadruple.includes(type) ? `${typeNames[type]} (×4)` : typeNames[type],
  );
}

/** The ×4 answers of the all-answers question on screen (a Pokémon's double weaknesses). */
let quadrupleAnswers: readonly TypeKey[] = [];

/**
 * What a several-answer question teaches once answered: the right answers not chosen
 * ("Manqués") apart from the wrong ones chosen ("En trop"), by name, a ×4 marked so.
 */
export function answerLists(
  answers: readonly TypeKey[],
  selected: readonly TypeKey[],
  quadruple: readonly TypeKey[] = [],
): { missed: string[]; wrong: string[] } {
  return {
    missed: names(
      answers.filter((type) => !selected.includes(type)),
      quadruple,
    ),
    wrong: names(selected.filter((type) => !answers.includes(type))),
  };
}

function listsTemplate(lists: { missed: string[]; wrong: string[] }): TemplateResult {
  return html`${
    lists.missed.length > 0
      ? html` <span class="quiz-feedback-list"
          >Manqués${NBSP}: <strong>${lists.missed.join(', ')}</strong></span
        >`
      : nothing
  }${
    lists.wrong.length > 0
      ? html` <span class="quiz-feedback-list"
          >En trop${NBSP}: <strong>${lists.wrong.join(', ')}</strong></span
        >`
      : nothing
  }`;
}

function targetName(): string {
  return session.currentDefType === undefined
    ? ''
    : (typeNames[session.currentDefType as TypeKey] ?? '');
}

/**
 * What every single-answer question does with a press (Classique, Révision, Défense, Chrono):
 * judge it, count it, `show` its verdict, then send its progress event and record it.
 * Recording comes last and each of its steps on its own: whatever fails there, the verdict
 * is on screen and the answer counted once. True when right.
 */
export function judgeSingleAnswer(type: TypeKey, show: (correct: boolean) => void): boolean {
  session.quizTotal += 1;
  const correct = session.currentCorrectAnswers.includes(type);
  if (correct) session.quizScore += 1;
  show(correct);
  const answers = [...session.currentCorrectAnswers];
  keepAnswer(
    () => trackProgress(correct ? 'correct' : 'wrong'),
    () =>
      recordAnswer(
        session.currentDefType ?? type,
        correct,
        correct ? [] : answers,
        correct ? [] : [type],
      ),
    () => recordJudgedMatchups([type]),
  );
  return correct;
}

/** A single-answer question (Classique, Révision): judge, count, reveal, record. */
export function checkAnswer(type: TypeKey): void {
  const answer = typeNames[session.currentCorrectAnswers[0] ?? type];
  judgeSingleAnswer(type, (correct) =>
    revealAnswer(
      correct,
      correct
        ? html`✓ Correct${NBSP}! <strong>${typeNames[type]}</strong> est super efficace contre
            <strong>${targetName()}</strong>`
        : html`✗ Raté${NBSP}! La bonne réponse était <strong>${answer}</strong>`,
      type,
      true,
    ),
  );
}

/** Toggles a choice of a two-answer question; a third selection is ignored. */
export function toggleAnswer(type: TypeKey): void {
  const selected = session.selectedAnswers;
  if (selected.includes(type)) session.selectedAnswers = selected.filter((t) => t !== type);
  else if (selected.length < 2) selected.push(type);
  else return;
  renderChoices();
}

/** Validates a two-answer question, once exactly two types are selected. */
export function validateMultiAnswer(): void {
  const selected = session.selectedAnswers;
  if (selected.length !== 2) {
    void showMessage('Sélectionnez 2 réponses !');
    return;
  }
  const answers = session.currentCorrectAnswers;
  session.quizTotal += 1;
  const found = selected.filter((type) => answers.includes(type)).length;
  const correct = found === 2;
  if (correct) session.quizScore += 1;
  const [first, second] = names(answers);
  const pair = html`<strong>${first}</strong> et <strong>${second}</strong>`;
  revealAnswer(
    correct,
    correct
      ? html`✓ Correct${NBSP}! ${pair} sont super efficaces contre <strong>${targetName()}</strong>`
      : html`${
          found === 1
            ? html`✗ Partiellement correct${NBSP}! Les bonnes réponses étaient ${pair}`
            : html`✗ Raté${NBSP}! Les bonnes réponses étaient ${pair}`
        }${listsTemplate(answerLists(answers, selected))}`,
    undefined,
    true,
  );
  const target = session.currentDefType ?? '';
  keepAnswer(
    () =>
      recordAnswer(
        target,
        correct,
        answers.filter((type) => !selected.includes(type)),
        selected.filter((type) => !answers.includes(type)),
      ),
    () => recordJudgedMatchups(selected),
  );
}

/** Toggles a choice of an all-answers question; there is no limit. */
export function toggleAnswerAll(type: TypeKey): void {
  const selected = session.selectedAnswers;
  if (selected.includes(type)) session.selectedAnswers = selected.filter((t) => t !== type);
  else selected.push(type);
  renderChoices();
}

/**
 * Validates an all-answers question (Maître level, and the Pokémon mode): right only when
 * every answer is found and nothing else is picked. A perfect answer in the Maître mode
 * is what "Badge Volcan" rewards.
 */
export function validateAllAnswer(): void {
  const selected = session.selectedAnswers;
  const answers = session.currentCorrectAnswers;
  session.quizTotal += 1;
  const missed = answers.filter((type) => !selected.includes(type));
  const wrong = selected.filter((type) => !answers.includes(type));
  const found = answers.length - missed.length;
  const correct = missed.length === 0 && wrong.length === 0;
  if (correct) session.quizScore += 1;
  const list = html`<strong>${names(answers, quadrupleAnswers).join(', ')}</strong>`;
  const all = countText(answers.length, 'type trouvé', 'types trouvés');
  revealAnswer(
    correct,
    correct
      ? html`✓ Parfait${NBSP}! ${answers.length > 1 ? `Tous les ${all}` : all}${NBSP}: ${list}`
      : html`✗ ${found}/${answers.length} ${countNoun(found, 'correct')}. Les bonnes
        réponses${NBSP}: ${list}${listsTemplate(answerLists(answers, selected, quadrupleAnswers))}`,
    undefined,
    true,
  );
  const target = session.currentDefType ?? '';
  const master = correct && session.mode === 'master';
  keepAnswer(
    () => recordAnswer(target, correct, missed, wrong),
    () => recordJudgedMatchups(selected),
    () => {
      if (master) trackProgress('master', 1);
    },
  );
}

/** The amber hint under a prompt, such as "(3 réponses)" or "(1 réponse)". */
export function answersHint(count: number): TemplateResult {
  return html`<span class="quiz-hint">(${countText(count, 'réponse')})</span>`;
}

/**
 * Puts an all-answers question on screen: the 18 toggles in the order given, then
 * "Valider (k/n)", answered by `toggleAnswerAll` and `validateAllAnswer`. `statsKey` is
 * what the statistics count the answer under.
 */
export function presentAllAnswersQuestion(options: {
  readonly prompt: TemplateResult;
  readonly target: TemplateResult | (() => TemplateResult);
  readonly targetClass?: string;
  readonly statsKey: string;
  readonly correct: readonly TypeKey[];
  readonly choices: readonly TypeKey[];
  readonly quadruple?: readonly TypeKey[];
}): void {
  quadrupleAnswers = options.quadruple ?? [];
  presentQuestion(
    {
      form: 'all',
      prompt: options.prompt,
      target: options.target,
      targetClass: options.targetClass,
      choices: options.choices,
      onChoice: toggleAnswerAll,
      onValidate: validateAllAnswer,
      quadruple: quadrupleAnswers,
    },
    options.statsKey,
    options.correct,
    true,
  );
}
