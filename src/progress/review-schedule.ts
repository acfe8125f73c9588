import { createEmptyCard, forgetting_curve, fsrs, Rating, type Card, type FSRS } from 'ts-fsrs';
import { dayNoon, dayNumber } from './days';

/**
 * The probability of recall from which a pair counts as "Maîtrisé" (with its last answer
 * right).
 */
export const MASTERED_RECALL = 0.9;

/**
 * The recall the schedule aims at: a pair comes back on the day its recall is expected to
 * fall to this. A little above FSRS's usual 0.9, so a pair is asked again before it leaves
 * "Maîtrisé"; on the bench's simulated learners it also reaches 80 % of the pairs known
 * sooner, most of all for those who forget fast (0.8 to 0.96 were tried).
 */
export const REQUEST_RETENTION = 0.92;

/** What FSRS keeps of one pair, in whole local days. */
export interface PairMemory {
  /** The day the pair is due. */
  readonly due: number;
  /** Days for its recall to fall to 90 %. */
  readonly stability: number;
  /** 1 (easiest) to 10. */
  readonly difficulty: number;
  readonly reps: number;
  readonly lapses: number;
  /** FSRS's card state (`State` of ts-fsrs); always a review state here, as steps are off. */
  readonly state: number;
  /** The day of the last review. */
  readonly last: number;
  readonly lastRight: boolean;
}

/**
 * Days, not minutes: without short-term scheduling no pair comes back within the day, and
 * without fuzz the same answers always give the same days. One scheduler per retention
 * target (the app's, and those the bench tries).
 */
const schedulers = new Map<number, FSRS>();

function schedulerFor(retention: number): FSRS {
  let scheduler = schedulers.get(retention);
  if (!scheduler) {
    scheduler = fsrs({
      enable_short_term: false,
      enable_fuzz: false,
      request_retention: retention,
    });
    schedulers.set(retention, scheduler);
  }
  return scheduler;
}

const scheduler = schedulerFor(REQUEST_RETENTION);

function cardOf(memory: PairMemory): Card {
  return {
    due: dayNoon(memory.due),
    stability: memory.stability,
    difficulty: memory.difficulty,
    elapsed_days: 0,
    scheduled_days: memory.due - memory.last,
    learning_steps: 0,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    last_review: dayNoon(memory.last),
  };
}

/** Rounded so that the stored record stays small; FSRS needs no more digits. */
function rounded(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The pair after one review on `day`: a right answer rates Good, a wrong one Again; the
 * next review comes when its recall is expected to fall to `retention`.
 */
export function schedulePair(
  memory: PairMemory | undefined,
  right: boolean,
  day: number,
  retention = REQUEST_RETENTION,
): PairMemory {
  const now = dayNoon(day);
  const card = memory ? cardOf(memory) : createEmptyCard(now);
  const next = schedulerFor(retention).next(card, now, right ? Rating.Good : Rating.Again).card;
  return {
    due: Math.max(dayNumber(next.due), day + 1),
    stability: rounded(next.stability),
    difficulty: rounded(next.difficulty),
    reps: next.reps,
    lapses: next.lapses,
    state: next.state,
    last: day,
    lastRight: right,
  };
}

/** The probability that the pair is recalled on `day`. */
export function recallOn(memory: PairMemory, day: number): number {
  return forgetting_curve(scheduler.parameters.w, Math.max(0, day - memory.last), memory.stability);
}
