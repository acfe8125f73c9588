import { html, nothing, type TemplateResult } from 'lit-html';
import { isTypeKey, typeNames, type TypeKey } from '../types';
import { missesList } from './misses-list';
import type { DrillPair } from './mode';
import { session } from './session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/** A missed Chrono question: its defending type, its answer and the type pressed. */
interface RunMiss {
  readonly defender: TypeKey;
  readonly answer: TypeKey;
  readonly picked: TypeKey;
}

/** The misses of the run on screen, the most recent first, each question once. */
let runMisses: RunMiss[] = [];

export function clearRunMisses(): void {
  runMisses = [];
}

/**
 * Notes the question on screen as missed with `picked`. A question asked again (the same
 * defender and answer) moves to the top with its latest wrong pick.
 */
export function noteRunMiss(picked: TypeKey): void {
  const defender = session.currentDefType;
  const answer = session.currentCorrectAnswers[0];
  if (!isTypeKey(defender) || answer === undefined) return;
  runMisses = [
    { defender, answer, picked },
    ...runMisses.filter((miss) => miss.defender !== defender || miss.answer !== answer),
  ];
}

/**
 * The pairs "Réviser ces erreurs" drills: of each miss, the right answer missed and the
 * type wrongly pressed, each on the question's defender, each pair once.
 */
export function runMissPairs(): DrillPair[] {
  const pairs = runMisses.flatMap((miss) => [
    { attacker: miss.answer, defender: miss.defender },
    { attacker: miss.picked, defender: miss.defender },
  ]);
  return pairs.filter(
    (pair, i) =>
      pairs.findIndex((p) => p.attacker === pair.attacker && p.defender === pair.defender) === i,
  );
}

/** What the end panel teaches: "Contre Eau : Plante, pas Feu" for each miss. */
export function runMissesTemplate(): TemplateResult | typeof nothing {
  if (runMisses.length === 0) return nothing;
  return missesList(
    'Vos erreurs à retenir',
    runMisses.map(
      (miss) =>
        html`Contre ${typeNames[miss.defender]}${NBSP}:
          <strong class="quiz-misses-answer">${typeNames[miss.answer]}</strong>, pas
          ${typeNames[miss.picked]}`,
    ),
  );
}
