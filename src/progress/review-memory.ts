import { types, type TypeKey } from '../types';
import { dayNumber, dayStart, dayText } from './days';
import {
  fitForgetting,
  fittedInterval,
  fittedRecall,
  type ForgettingFit,
  type ReviewLogEntry,
} from './review-fit';

/**
 * The review memory: for each of the 324 matchups, what FSRS knows of the player's memory
 * of it, the log of their reviews and the count of mastered pairs day by day. Pure
 * functions of the memory and a date, free of the scheduler library (its part is
 * `review-schedule.ts`, loaded once an answer is recorded); the stored record is
 * `review-record.ts`'s.
 */

/** Jamais demandé, À revoir, En cours, Maîtrisé. */
export type ReviewState = 'new' | 'review' | 'learning' | 'mastered';

export interface MatchupPair {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
}

/** What FSRS keeps of one pair, in whole local days. */
export interface PairMemory {
  /** The day the pair is due. */
  readonly due: number;
  /** Days for its recall to fall to 90 % on FSRS's curve (the learner's own once fitted). */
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

/** The counts of mastered pairs of whole days, from `start`. */
export interface MasteryHistory {
  readonly start: number;
  readonly counts: readonly number[];
}

export interface ReviewMemory {
  /** By pair index (attacking type's place × 18 + defending type's); null before any review. */
  readonly pairs: readonly (PairMemory | null)[];
  /**
   * The days before the last day with a review, each with its count at its end. A day
   * after it is worked out from `pairs`, which nothing has changed since.
   */
  readonly history: MasteryHistory | null;
  /**
   * The history as it stood before a date far ahead of it was seen, kept apart so that a
   * clock set wrong and then back never costs the player their past days.
   */
  readonly earlier?: MasteryHistory | null;
  /** New pairs "Révision du jour" introduced on `day`. */
  readonly introduced: { readonly day: number; readonly count: number } | null;
  /** The last reviews of pairs reviewed before, oldest first: what the learner's own curve is fitted on. */
  readonly log?: readonly ReviewLogEntry[];
}

/**
 * The probability of recall from which a pair counts as "Maîtrisé" (with its last answer
 * right).
 */
export const MASTERED_RECALL = 0.9;

/**
 * The recall the schedule aims at: a pair comes back on the day its recall is expected to
 * fall to this, FSRS's usual aim, the threshold of "Maîtrisé", while the reviews that takes
 * fit in the player's sessions (`workableRetention`).
 */
export const REQUEST_RETENTION = 0.9;
/** The lowest aim a schedule falls back to: below it a pair is more likely forgotten than not. */
export const LOWEST_RETENTION = 0.5;
/**
 * Reviews a day the schedule plans for: a session's 20 less the room for the missed ones
 * asked again.
 */
export const REVIEW_CAPACITY = 18;
const RETENTION_STEP = 0.05;

/** New pairs a day in "Révision du jour" when the day's reviews leave room for them. */
export const NEW_PAIRS_PER_DAY = 10;
/** First askings of one "Révision du jour" session (the missed ones asked again come after). */
export const DAILY_REVIEW_LIMIT = 20;
/** Days of history kept: a year, and a little more. */
export const HISTORY_DAYS = 400;

export const PAIR_COUNT = types.length * types.length;

export function pairIndex(pair: MatchupPair): number {
  return types.indexOf(pair.attacker) * types.length + types.indexOf(pair.defender);
}

export function pairAt(index: number): MatchupPair {
  const attacker = types[Math.floor(index / types.length)];
  const defender = types[index % types.length];
  if (attacker === undefined || defender === undefined) throw new RangeError(`No pair ${index}`);
  return { attacker, defender };
}

export function emptyReviewMemory(): ReviewMemory {
  return {
    pairs: Array.from({ length: PAIR_COUNT }, () => null),
    history: null,
    earlier: null,
    introduced: null,
    log: [],
  };
}

// The fit of the last log seen: the page reads the memory afresh for every drawing, and a
// fit over 2,000 answers is worth doing once per change of the log, not per drawing.
let fittedLog: { key: string; fit: ForgettingFit | null } | undefined;

function logKey(log: readonly ReviewLogEntry[]): string {
  const ends = [log[0], log.at(-1)].map((entry) =>
    entry ? `${entry.day},${entry.pair},${entry.elapsed},${entry.grade}` : '',
  );
  return `${log.length}|${ends.join('|')}`;
}

/** The learner's fitted curve from the memory's log (null until enough answers: FSRS's own). */
export function fitOf(memory: ReviewMemory): ForgettingFit | null {
  const log = memory.log ?? [];
  const key = logKey(log);
  if (fittedLog?.key !== key) fittedLog = { key, fit: fitForgetting(log) };
  return fittedLog.fit;
}

/** The probability that the pair is recalled on `day`, on the learner's curve. */
export function recallOn(memory: PairMemory, day: number, fit: ForgettingFit | null): number {
  return fittedRecall(fit, Math.max(0, day - memory.last), memory.stability);
}

function stateOn(memory: PairMemory | null, day: number, fit: ForgettingFit | null): ReviewState {
  if (!memory) return 'new';
  if (memory.due <= day || !memory.lastRight) return 'review';
  return recallOn(memory, day, fit) >= MASTERED_RECALL ? 'mastered' : 'learning';
}

/** Mastered pairs on `day`, as the pairs stand now. */
function masteredOn(
  pairs: readonly (PairMemory | null)[],
  day: number,
  fit: ForgettingFit | null,
): number {
  let count = 0;
  for (const memory of pairs)
    if (memory && memory.last <= day && stateOn(memory, day, fit) === 'mastered') count += 1;
  return count;
}

function historyEnd(history: MasteryHistory): number {
  return history.start + history.counts.length;
}

/** `history` without its days from `day` on (null when none is left). */
function historyUntil(history: MasteryHistory, day: number): MasteryHistory | null {
  const counts = history.counts.slice(0, Math.max(0, day - history.start));
  return counts.length > 0 ? { start: history.start, counts } : null;
}

/** The last `HISTORY_DAYS` days of `history`. */
function trimmed(history: MasteryHistory): MasteryHistory {
  const extra = history.counts.length - HISTORY_DAYS;
  return extra > 0
    ? { start: history.start + extra, counts: history.counts.slice(extra) }
    : history;
}

/**
 * The memory with the days before `day` closed: the days from the history's end to the day
 * before `day` counted as the pairs stand (nothing changed them since).
 *
 * Two guards keep the past days whatever the device's clock does. A date before days
 * already closed is the clock set back: the days from it on, which have not happened, go,
 * and the days kept apart before a date far ahead come back. A date far ahead, whose days
 * would push kept ones out of the history, keeps those apart in `earlier`.
 */
export function withDaysClosed(
  memory: ReviewMemory,
  day: number,
  fit: ForgettingFit | null,
): ReviewMemory {
  const history = memory.history;
  const earlier = memory.earlier ?? null;
  if (history && day < historyEnd(history)) {
    const kept = historyUntil(history, day);
    const until = kept ? kept.start : day;
    // Days kept apart too long ago to be joined again would fall out of the history anyway.
    if (!earlier || until - historyEnd(earlier) > HISTORY_DAYS) {
      return { ...memory, history: kept ?? { start: day, counts: [] }, earlier };
    }
    // The days between the two histories, as the pairs stand, join them again.
    const counts = earlier.counts.slice(0, Math.max(0, until - earlier.start));
    for (let d = historyEnd(earlier); d < until; d += 1)
      counts.push(masteredOn(memory.pairs, d, fit));
    const joined = { start: earlier.start, counts: [...counts, ...(kept?.counts ?? [])] };
    return {
      ...memory,
      history: trimmed(historyUntil(joined, day) ?? { start: day, counts: [] }),
      earlier: null,
    };
  }
  if (!history) return { ...memory, history: { start: day, counts: [] }, earlier };
  const end = historyEnd(history);
  if (end === day) return memory;
  const from = Math.max(end, day - HISTORY_DAYS);
  const closed: number[] = [];
  for (let d = from; d < day; d += 1) closed.push(masteredOn(memory.pairs, d, fit));
  const pushedOut = history.counts.length + (day - end) > HISTORY_DAYS;
  if (pushedOut && day > end + 1) {
    return {
      ...memory,
      earlier: history.counts.length > 0 ? history : earlier,
      history: { start: from, counts: closed },
    };
  }
  const counts = from > end ? closed : [...history.counts, ...closed];
  return {
    ...memory,
    history: trimmed({ start: from > end ? from : history.start, counts }),
    earlier,
  };
}

/**
 * The recall the next reviews aim at: `REQUEST_RETENTION` while the reviews a day it takes,
 * over every pair seen, fit in `REVIEW_CAPACITY`, else the highest aim down to
 * `LOWEST_RETENTION`, by steps of 0.05, that fits. A learner whose memory fades faster than
 * 20 questions a day can hold at 90 % would otherwise meet a due list longer than every
 * session, its pairs each asked too late to be recalled; aiming lower spaces them so that
 * each review still finds most of them recalled (on the bench, a learner forgetting as
 * ACT-R's model does reached more pairs known by day 90 than Leitner's boxes only so).
 */
export function workableRetention(memory: ReviewMemory, fit: ForgettingFit | null): number {
  // Whole steps from the top, so that the aims are 0.9, 0.85, … exactly, with no sum of
  // fractions drifting below the last one.
  const steps = Math.round((REQUEST_RETENTION - LOWEST_RETENTION) / RETENTION_STEP);
  for (let step = 0; step < steps; step += 1) {
    const retention = REQUEST_RETENTION - step * RETENTION_STEP;
    let load = 0;
    for (const pair of memory.pairs) {
      if (pair) load += 1 / fittedInterval(fit, pair.stability, retention);
    }
    if (load <= REVIEW_CAPACITY) return retention;
  }
  return LOWEST_RETENTION;
}

/** What the player's memory of one pair is now (on the learner's fitted curve). */
export function pairReview(
  memory: ReviewMemory,
  pair: MatchupPair,
  now: Date,
  fit: ForgettingFit | null = fitOf(memory),
): { state: ReviewState; recall: number | null; due: Date | null; lastRight: boolean | null } {
  const day = dayNumber(now);
  const entry = memory.pairs[pairIndex(pair)] ?? null;
  if (!entry) return { state: 'new', recall: null, due: null, lastRight: null };
  return {
    state: stateOn(entry, day, fit),
    recall: recallOn(entry, day, fit),
    due: dayStart(entry.due),
    lastRight: entry.lastRight,
  };
}

/** Pairs due by the end of the local day: the stored due days alone, no curve needed. */
export function dueCount(memory: ReviewMemory, now: Date): number {
  const day = dayNumber(now);
  return memory.pairs.filter((entry) => entry && entry.due <= day).length;
}

/** New pairs "Révision du jour" introduced today. */
export function newPairsIntroducedToday(memory: ReviewMemory, now: Date): number {
  const { introduced } = memory;
  return introduced && introduced.day === dayNumber(now) ? introduced.count : 0;
}

/** The memory with `count` more new pairs introduced today (what `noteNewPairsIntroduced` stores). */
export function withNewPairsIntroduced(
  memory: ReviewMemory,
  count: number,
  now: Date,
): ReviewMemory {
  const day = dayNumber(now);
  return { ...memory, introduced: { day, count: newPairsIntroducedToday(memory, now) + count } };
}

/**
 * Pairs due tomorrow (today's left undone not counted), in the next 7 days, still due
 * today, and the next review's day.
 */
export function upcomingReviews(
  memory: ReviewMemory,
  now: Date,
): { today: number; tomorrow: number; week: number; next: Date | null } {
  const day = dayNumber(now);
  let today = 0;
  let tomorrow = 0;
  let week = 0;
  let next = Infinity;
  for (const entry of memory.pairs) {
    if (!entry) continue;
    if (entry.due <= day) today += 1;
    if (entry.due === day + 1) tomorrow += 1;
    if (entry.due > day && entry.due <= day + 7) week += 1;
    next = Math.min(next, entry.due);
  }
  return {
    today,
    tomorrow,
    week,
    next: Number.isFinite(next) ? dayStart(Math.max(next, day)) : null,
  };
}

function countOf(history: MasteryHistory | null | undefined, day: number): number | undefined {
  if (!history || day < history.start || day >= historyEnd(history)) return undefined;
  return history.counts[day - history.start];
}

/** Mastered pairs at the end of each of the last `days` days, today last (as it stands now). */
export function masteryHistory(
  memory: ReviewMemory,
  now: Date,
  days = 30,
  fit: ForgettingFit | null = fitOf(memory),
): readonly { day: string; mastered: number }[] {
  const today = dayNumber(now);
  const { history, earlier } = memory;
  const first = Math.min(history?.start ?? Infinity, earlier?.start ?? Infinity);
  return Array.from({ length: days }, (_, i) => {
    const day = today - days + 1 + i;
    const kept = countOf(history, day) ?? countOf(earlier, day);
    let mastered: number;
    if (kept !== undefined) mastered = kept;
    else if (day < first) mastered = 0;
    else mastered = masteredOn(memory.pairs, day, fit);
    return { day: dayText(day), mastered };
  });
}
