import { isCount, isPlainObject, readRecord, removeRecord, writeRecord } from '../store';
import { isTypeKey, types } from '../types';
import { recordChanges } from './record-changes';
import { getMatchups, recentResults, type MatchupRecord } from './matchups';
import {
  HISTORY_DAYS,
  PAIR_COUNT,
  emptyReviewMemory,
  historyBefore,
  pairIndex,
  withNewPairsIntroduced,
  type MasteryHistory,
  type ReviewMemory,
} from './review-memory';
import { schedulePair, type PairMemory } from './review-schedule';
import { dayNumber } from './days';

/**
 * The stored review memory. Compact, as every answer writes it whole: days are counted from
 * `base`, and each pair is `[due, stability, difficulty, reps, lapses, state, last review,
 * last right (1 or 0)]` under its attacking, then defending type:
 * `{"v":1,"base":20812,"pairs":{"feu":{"eau":[3,2.307,2.118,1,0,2,0,1]}},"history":[20812,0,4],"introduced":[20812,10]}`.
 */
export const REVIEW_MEMORY_KEY = 'pokemon_review_memory';

const changes = recordChanges(REVIEW_MEMORY_KEY);

type StoredPair = readonly [number, number, number, number, number, number, number, 0 | 1];

interface StoredMemory {
  readonly v: 1;
  readonly base: number;
  readonly pairs: Partial<Record<string, Partial<Record<string, StoredPair>>>>;
  readonly history?: readonly number[];
  readonly introduced?: readonly [number, number];
}

/** Days from 2000 to 2200: a date outside is damage, not a clock. */
const FIRST_DAY = 10_957;
const LAST_DAY = 84_006;
const MAX_STABILITY = 36_500;

function isDay(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= FIRST_DAY && value <= LAST_DAY
  );
}

function isBetween(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;
}

function readPair(value: unknown, base: number): PairMemory | undefined {
  if (!Array.isArray(value) || value.length !== 8) return undefined;
  const [due, stability, difficulty, reps, lapses, state, last, right] = value as unknown[];
  if (!isCount(due) || !isCount(last) || !isDay(base + due) || !isDay(base + last) || due < last) {
    return undefined;
  }
  if (!isBetween(stability, 0.001, MAX_STABILITY) || !isBetween(difficulty, 1, 10))
    return undefined;
  if (!isCount(reps) || reps === 0 || !isCount(lapses) || lapses > reps) return undefined;
  if (state !== 1 && state !== 2 && state !== 3) return undefined;
  if (right !== 0 && right !== 1) return undefined;
  return {
    due: base + due,
    stability,
    difficulty,
    reps,
    lapses,
    state,
    last: base + last,
    lastRight: right === 1,
  };
}

function readHistory(value: unknown): MasteryHistory | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const [start, ...counts] = value as unknown[];
  if (!isDay(start) || counts.length > HISTORY_DAYS) return null;
  if (!counts.every((count) => isCount(count) && count <= PAIR_COUNT)) return null;
  return { start, counts: counts as number[] };
}

function readIntroduced(value: unknown): ReviewMemory['introduced'] {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [day, count] = value as unknown[];
  return isDay(day) && isCount(count) ? { day, count } : null;
}

// Pair by pair, so that one damaged entry costs the player that pair alone (and the
// matchup record gives it back).
function readMemory(value: unknown): ReviewMemory | undefined {
  if (
    !isPlainObject(value) ||
    value.v !== 1 ||
    !isCount(value.base) ||
    !isPlainObject(value.pairs)
  ) {
    return undefined;
  }
  const { base } = value;
  const pairs: (PairMemory | null)[] = Array.from({ length: PAIR_COUNT }, () => null);
  for (const [attacker, row] of Object.entries(value.pairs)) {
    if (!isTypeKey(attacker) || !isPlainObject(row)) continue;
    for (const [defender, raw] of Object.entries(row)) {
      if (!isTypeKey(defender)) continue;
      const pair = readPair(raw, base);
      if (pair) pairs[pairIndex({ attacker, defender })] = pair;
    }
  }
  return {
    pairs,
    history: readHistory(value.history),
    introduced: readIntroduced(value.introduced),
  };
}

function storedForm(memory: ReviewMemory): StoredMemory {
  const days = memory.pairs.flatMap((pair) => (pair ? [pair.last] : []));
  const base = days.length > 0 ? Math.min(...days) : 0;
  const pairs: Record<string, Record<string, StoredPair>> = {};
  memory.pairs.forEach((pair, index) => {
    if (!pair) return;
    const attacker = types[Math.floor(index / types.length)] as string;
    const defender = types[index % types.length] as string;
    (pairs[attacker] ??= {})[defender] = [
      pair.due - base,
      pair.stability,
      pair.difficulty,
      pair.reps,
      pair.lapses,
      pair.state,
      pair.last - base,
      pair.lastRight ? 1 : 0,
    ];
  });
  const { history, introduced } = memory;
  return {
    v: 1,
    base,
    pairs,
    ...(history ? { history: [history.start, ...history.counts] } : {}),
    ...(introduced ? { introduced: [introduced.day, introduced.count] } : {}),
  };
}

/** The stored text of a memory (the record as written). */
export function reviewMemoryText(memory: ReviewMemory): string {
  return JSON.stringify(storedForm(memory));
}

/**
 * The matchup record's pairs that the memory lacks, taken up as reviews of `now` from their
 * last answers, oldest first: no learner starts from zero after the memory came in.
 */
function withMatchupRecord(
  memory: ReviewMemory,
  record: MatchupRecord,
  now: Date,
): { memory: ReviewMemory; added: boolean } {
  const day = dayNumber(now);
  const pairs = [...memory.pairs];
  let added = false;
  for (const attacker of types) {
    for (const defender of types) {
      const index = pairIndex({ attacker, defender });
      if (pairs[index]) continue;
      let pair: PairMemory | undefined;
      for (const right of recentResults(record[attacker]?.[defender]).reverse()) {
        pair = schedulePair(pair, right, day);
      }
      if (!pair) continue;
      pairs[index] = pair;
      added = true;
    }
  }
  return {
    memory: added ? { ...memory, pairs, history: historyBefore(memory, day) } : memory,
    added,
  };
}

function readStored(): ReviewMemory | undefined {
  return readRecord<ReviewMemory | undefined>(REVIEW_MEMORY_KEY, readMemory, () => undefined);
}

/**
 * The stored memory, with the pairs of the matchup record it lacks (written back, so that
 * they keep the day they were taken up); empty when neither record can be read.
 */
export function getReviewMemory(now = new Date(), record = getMatchups()): ReviewMemory {
  const { memory, added } = withMatchupRecord(readStored() ?? emptyReviewMemory(), record, now);
  if (added) writeRecord(REVIEW_MEMORY_KEY, storedForm(memory));
  return memory;
}

/** Writes the memory whole; the caller tells the listeners. */
export function saveReviewMemory(memory: ReviewMemory): void {
  writeRecord(REVIEW_MEMORY_KEY, storedForm(memory));
}

/**
 * Counts `count` new pairs as introduced today by "Révision du jour": they count toward the
 * day's ten, so starting it again the same day brings no more.
 */
export function noteNewPairsIntroduced(count: number, now: Date): void {
  if (count <= 0) return;
  saveReviewMemory(withNewPairsIntroduced(getReviewMemory(now), count, now));
  notifyReviewMemoryChange();
}

export function removeReviewMemory(): void {
  removeRecord(REVIEW_MEMORY_KEY);
}

export function notifyReviewMemoryChange(): void {
  changes.notify();
}

/**
 * Calls `listener` after every change of the memory (every recorded answer, a reset), here
 * or in another tab of the browser; gives the function that stops it.
 */
export function onReviewMemoryChange(listener: () => void): () => void {
  return changes.listen(listener);
}
