import { effectiveness, types, type TypeKey } from '../types';
import { pickOne, shuffled } from './random';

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
export function drawAdaptiveQuestion(difficulty: Difficulty): QuestionDraw {
  const several = difficulty.correctNeeded !== 1;
  for (;;) {
    const target = pickOne(types);
    const attackers = superEffectiveAttackers(target);
    // Normal (Combat alone) and Électrik (Sol alone) cannot ask for several answers.
    if (attackers.length === 0 || (several && attackers.length < 2)) continue;
    if (difficulty.correctNeeded === 'all') {
      return { target, correct: attackers, choices: shuffled(types) };
    }
    const correct = shuffled(attackers).slice(0, difficulty.correctNeeded);
    const wrong = shuffled(notSuperEffective(target)).slice(0, difficulty.choices - correct.length);
    return { target, correct, choices: shuffled([...correct, ...wrong]) };
  }
}

/** A four-choice question on `defender` with one ×2 attacker (Chrono and Révision). */
export function drawFourChoiceQuestion(defender: TypeKey): QuestionDraw | undefined {
  const attackers = superEffectiveAttackers(defender);
  if (attackers.length === 0) return undefined;
  const answer = pickOne(attackers);
  const wrong = shuffled(notSuperEffective(defender)).slice(0, 3);
  return { target: defender, correct: [answer], choices: shuffled([answer, ...wrong]) };
}

/**
 * A Défense question: the target is the attacker, the answer one type that resists it
 * (×0.5 or immune). The wrong choices come from the types that do not resist, so no
 * second resisting type is ever offered.
 */
export function drawReverseQuestion(): QuestionDraw {
  for (;;) {
    const attacker = pickOne(types);
    const resisting = types.filter((defender) => effectiveness[attacker][defender] < 1);
    if (resisting.length === 0) continue;
    const answer = pickOne(resisting);
    const others = types.filter((defender) => effectiveness[attacker][defender] >= 1);
    const wrong = shuffled(others).slice(0, 3);
    return { target: attacker, correct: [answer], choices: shuffled([answer, ...wrong]) };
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
