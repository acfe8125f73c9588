import { types, type TypeKey } from '../types';
import { dayNumber, dayStart, dayText } from './days';
import { MASTERED_RECALL, recallOn, schedulePair, type PairMemory } from './review-schedule';

/**
 * The review memory: for each of the 324 matchups, what FSRS knows of the player's memory
 * of it, with the count of mastered pairs day by day. Pure functions of the memory and a
 * date; the stored record is `review-record.ts`'s.
 */

/** Jamais demandé, À revoir, En cours, Maîtrisé. */
export type ReviewState = 'new' | 'review' | 'learning' | 'mastered';

export interface MatchupPair {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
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
  /** New pairs "Révision du jour" introduced on `day`. */
  readonly introduced: { readonly day: number; readonly count: number } | null;
}

/** New pairs a day in "Révision du jour" (before "Continuer avec de nouveaux matchups"). */
export const NEW_PAIRS_PER_DAY = 10;
/** Questions of one "Révision du jour" session. */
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
  return { pairs: Array.from({ length: PAIR_COUNT }, () => null), history: null, introduced: null };
}

function stateOn(memory: PairMemory | null, day: number): ReviewState {
  if (!memory) return 'new';
  if (memory.due <= day || !memory.lastRight) return 'review';
  return recallOn(memory, day) >= MASTERED_RECALL ? 'mastered' : 'learning';
}

/** Mastered pairs on `day`, as the pairs stand now. */
function masteredOn(pairs: readonly (PairMemory | null)[], day: number): number {
  let count = 0;
  for (const memory of pairs)
    if (memory && memory.last <= day && stateOn(memory, day) === 'mastered') count += 1;
  return count;
}

/** The days from the history's end to the day before `day` closed as the pairs stand. */
export function historyBefore(memory: ReviewMemory, day: number): MasteryHistory {
  const { history } = memory;
  if (!history) return { start: day, counts: [] };
  const end = history.start + history.counts.length;
  if (end >= day) return history;
  const from = Math.max(end, day - HISTORY_DAYS);
  let counts = from > end ? [] : [...history.counts];
  let start = from > end ? from : history.start;
  for (let closed = from; closed < day; closed += 1) counts.push(masteredOn(memory.pairs, closed));
  if (counts.length > HISTORY_DAYS) {
    start += counts.length - HISTORY_DAYS;
    counts = counts.slice(-HISTORY_DAYS);
  }
  return { start, counts };
}

/**
 * The memory after one answer on the pair: right rates Good, wrong Again. `retention` (the
 * recall the next review is set for) is the app's unless a trial of the bench says another.
 */
export function reviewPair(
  memory: ReviewMemory,
  pair: MatchupPair,
  right: boolean,
  now: Date,
  options: { readonly retention?: number } = {},
): ReviewMemory {
  const day = dayNumber(now);
  const index = pairIndex(pair);
  const pairs = [...memory.pairs];
  pairs[index] = schedulePair(memory.pairs[index] ?? undefined, right, day, options.retention);
  return { ...memory, pairs, history: historyBefore(memory, day) };
}

/** What the player's memory of one pair is now. */
export function pairReview(
  memory: ReviewMemory,
  pair: MatchupPair,
  now: Date,
): { state: ReviewState; recall: number | null; due: Date | null; lastRight: boolean | null } {
  const day = dayNumber(now);
  const entry = memory.pairs[pairIndex(pair)] ?? null;
  if (!entry) return { state: 'new', recall: null, due: null, lastRight: null };
  return {
    state: stateOn(entry, day),
    recall: recallOn(entry, day),
    due: dayStart(entry.due),
    lastRight: entry.lastRight,
  };
}

/** Pairs due by the end of the local day. */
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
 * The pairs of one "Révision du jour" session: the due ones first, the longest due first
 * and, on one day, the least likely recalled first; then pairs never answered anywhere, in
 * an order drawn from `random`, up to ten a day (and `extraNew` more; `newPerDay` for the
 * bench's trials of another intake).
 */
export function chooseDailyReview(
  memory: ReviewMemory,
  now: Date,
  random: () => number,
  options: { extraNew?: number; limit?: number; newPerDay?: number } = {},
): readonly MatchupPair[] {
  const limit = options.limit ?? DAILY_REVIEW_LIMIT;
  const day = dayNumber(now);
  const due: { index: number; due: number; recall: number }[] = [];
  const unseen: number[] = [];
  memory.pairs.forEach((entry, index) => {
    if (!entry) unseen.push(index);
    else if (entry.due <= day) due.push({ index, due: entry.due, recall: recallOn(entry, day) });
  });
  due.sort((a, b) => a.due - b.due || a.recall - b.recall || a.index - b.index);
  const chosen = due.slice(0, limit).map(({ index }) => index);
  const allowance =
    Math.max(0, (options.newPerDay ?? NEW_PAIRS_PER_DAY) - newPairsIntroducedToday(memory, now)) +
    (options.extraNew ?? 0);
  const newCount = Math.min(allowance, limit - chosen.length, unseen.length);
  // A partial shuffle: only the pairs taken are drawn.
  for (let i = 0; i < newCount; i += 1) {
    const j = i + Math.floor(random() * (unseen.length - i));
    const picked = unseen[j] as number;
    unseen[j] = unseen[i] as number;
    unseen[i] = picked;
    chosen.push(picked);
  }
  return chosen.map(pairAt);
}

/** Pairs due tomorrow (today's left undone not counted), in the next 7 days, and the next review's day. */
export function upcomingReviews(
  memory: ReviewMemory,
  now: Date,
): { tomorrow: number; week: number; next: Date | null } {
  const day = dayNumber(now);
  let tomorrow = 0;
  let week = 0;
  let next = Infinity;
  for (const entry of memory.pairs) {
    if (!entry) continue;
    if (entry.due === day + 1) tomorrow += 1;
    if (entry.due > day && entry.due <= day + 7) week += 1;
    next = Math.min(next, entry.due);
  }
  return { tomorrow, week, next: Number.isFinite(next) ? dayStart(Math.max(next, day)) : null };
}

/** Mastered pairs at the end of each of the last `days` days, today last (as it stands now). */
export function masteryHistory(
  memory: ReviewMemory,
  now: Date,
  days = 30,
): readonly { day: string; mastered: number }[] {
  const today = dayNumber(now);
  const { history } = memory;
  return Array.from({ length: days }, (_, i) => {
    const day = today - days + 1 + i;
    let mastered: number;
    if (history && day >= history.start && day < history.start + history.counts.length) {
      mastered = history.counts[day - history.start] ?? 0;
    } else if (history && day < history.start) {
      mastered = 0;
    } else {
      mastered = masteredOn(memory.pairs, day);
    }
    return { day: dayText(day), mastered };
  });
}
