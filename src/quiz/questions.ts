import { effectiveness, types, type TypeKey } from '../types';
import { pickOne, shuffled, type Random } from './random';

/** How hard an adaptive question is. */
export interface Difficulty {
  readonly level: string;
  /** How many choice buttons the question shows. */
  readonly choices: number;
  readonly correctNeeded: 1 | 2 | 'all';
}

const MASTER: Difficulty = { level: 'Maître', choices: 18, correctNeeded: 'all' };

// From the highest score down; the first row the score reaches applies.
const LEVELS: readonly (readonly [number, Difficulty])[] = [
  [60, MASTER],
  [50, { level: 'Expert', choices: 6, correctNeeded: 2 }],
  [40, { level: 'Très difficile', choices: 6, correctNeeded: 1 }],
  [30, { level: 'Difficile', choices: 5, correctNeeded: 1 }],
  [20, { level: 'Moyen', choices: 4, correctNeeded: 1 }],
  [10, { level: 'Facile', choices: 4, correctNeeded: 1 }],
  [0, { level: 'Débutant', choices: 3, correctNeeded: 1 }],
];

/** The level of the next adaptive question: Maître in the Maître mode, else by the score. */
export function difficultyFor(score: number, masterModeOnly: boolean): Difficulty {
  if (masterModeOnly) return MASTER;
  return LEVELS.find(([from]) => score >= from)?.[1] ?? MASTER;
}

/** A question as drawn: its target, its correct answers and the choices offered. */
export interface QuestionDraw {
  readonly target: TypeKey;
  readonly correct: TypeKey[];
  readonly choices: TypeKey[];
}

/** The attackers, in catalogue order, whose chart value on `defender` is exactly ×2. */
export function superEffectiveAttackers(defender: TypeKey): TypeKey[] {
  return types.filter((attacker) => effectiveness[attacker][defender] === 2);
}

function notSuperEffective(defender: TypeKey): TypeKey[] {
  return types.filter((attacker) => effectiveness[attacker][defender] !== 2);
}

/**
 * An adaptive question. Only wrong-pool types join the correct answers among the choices,
 * so a second ×2 attacker never hides among the "wrong" ones.
 */
export function drawAdaptiveQuestion(random: Random, difficulty: Difficulty): QuestionDraw {
  const several = difficulty.correctNeeded !== 1;
  for (;;) {
    const target = pickOne(random, types);
    const attackers = superEffectiveAttackers(target);
    // Normal (Combat alone) and Électrik (Sol alone) cannot ask for several answers.
    if (attackers.length === 0 || (several && attackers.length < 2)) continue;
    if (difficulty.correctNeeded === 'all') {
      return { target, correct: attackers, choices: shuffled(random, types) };
    }
    const correct = shuffled(random, attackers).slice(0, difficulty.correctNeeded);
    const wrong = shuffled(random, notSuperEffective(target)).slice(
      0,
      difficulty.choices - correct.length,
    );
    return { target, correct, choices: shuffled(random, [...correct, ...wrong]) };
  }
}

/** A four-choice question on `defender` with one ×2 attacker (Chrono and Révision). */
export function drawFourChoiceQuestion(
  random: Random,
  defender: TypeKey,
): QuestionDraw | undefined {
  const attackers = superEffectiveAttackers(defender);
  if (attackers.length === 0) return undefined;
  const answer = pickOne(random, attackers);
  const wrong = shuffled(random, notSuperEffective(defender)).slice(0, 3);
  return { target: defender, correct: [answer], choices: shuffled(random, [answer, ...wrong]) };
}

/**
 * A Défense question: the target is the attacker, the answer one type that resists it
 * (×0.5 or immune). The wrong choices come from the types that do not resist, so no
 * second resisting type is ever offered.
 */
export function drawReverseQuestion(random: Random): QuestionDraw {
  for (;;) {
    const attacker = pickOne(random, types);
    const resisting = types.filter((defender) => effectiveness[attacker][defender] < 1);
    if (resisting.length === 0) continue;
    const answer = pickOne(random, resisting);
    const others = types.filter((defender) => effectiveness[attacker][defender] >= 1);
    const wrong = shuffled(random, others).slice(0, 3);
    return { target: attacker, correct: [answer], choices: shuffled(random, [answer, ...wrong]) };
  }
}

export interface TypeCount {
  readonly type: TypeKey;
  readonly count: number;
}

/**
 * The (at most `limit`) types with the most errors, highest first. The sort is stable, so
 * equal counts keep catalogue order, also across the last place.
 */
export function rankByCount(counts: Readonly<Record<string, number>>, limit: number): TypeCount[] {
  return types
    .map((type) => ({ type, count: Object.hasOwn(counts, type) ? (counts[type] ?? 0) : 0 }))
    .sort((a, b) => b.count - a.count)
    .filter((entry) => entry.count > 0)
    .slice(0, limit);
}

/** How many of the most-missed types the Révision mode aims at. */
const WEAK_TYPES = 6;

/** The types the Révision mode aims at: those with the most errors; Pokémon keys play no part. */
export function weakTypes(errors: Readonly<Record<string, number>>): TypeCount[] {
  return rankByCount(errors, WEAK_TYPES);
}

/**
 * A Révision question: a four-choice question on one of the most-missed types, or on any
 * type while nothing was missed yet. `errors` comes with it for the badge of the prompt.
 */
export function drawRevisionQuestion(
  random: Random,
  errors: Readonly<Record<string, number>>,
): QuestionDraw & { readonly errors: number } {
  const weak = weakTypes(errors);
  for (;;) {
    const defender = weak.length > 0 ? pickOne(random, weak).type : pickOne(random, types);
    const draw = drawFourChoiceQuestion(random, defender);
    // Every type has a ×2 attacker in the chart; the loop keeps a future chart honest.
    if (!draw) continue;
    return { ...draw, errors: weak.find((entry) => entry.type === defender)?.count ?? 0 };
  }
}

/** A Chrono question: a four-choice question on any type. */
export function drawSpeedrunQuestion(random: Random): QuestionDraw {
  for (;;) {
    const draw = drawFourChoiceQuestion(random, pickOne(random, types));
    if (draw) return draw;
  }
}
