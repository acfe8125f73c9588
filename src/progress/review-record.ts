import { isCount, isPlainObject, readRecord, removeRecord, writeRecord } from '../store';
import { isTypeKey, types } from '../types';
import { showMessage } from '../ui';
import { recordChanges } from './record-changes';
import { getMatchups, recentResults, type MatchupRecord, type MatchupResult } from './matchups';
import { LOG_LIMIT, type ReviewLogEntry } from './review-fit';
import {
  HISTORY_DAYS,
  PAIR_COUNT,
  dueCount,
  emptyReviewMemory,
  pairIndex,
  withNewPairsIntroduced,
  type MasteryHistory,
  type PairMemory,
  type ReviewMemory,
} from './review-memory';

/**
 * The stored review memory. Compact, as every answer writes it whole: days are counted from
 * `base`, and each pair is `[due, stability, difficulty, reps, lapses, state, last review,
 * last right (1 or 0)]` under its attacking, then defending type:
 * `{"v":1,"base":20812,"pairs":{"feu":{"eau":[3,2.307,2.118,1,0,2,0,1]}},"history":[20812,0,4],"introduced":[20812,10]}`.
 * Optional fields, each read on its own so that a damaged one costs nothing else:
 * `"earlier"` (a history kept apart, as `history`) and `"log"`, the last reviews as
 * `[day, pair index, days elapsed, stability before, grade]` with whole days.
 *
 * The version stays 1: the fields added since are optional, so that an older copy of the
 * app still reads the record. A record of a higher version is a newer app's: it is read as
 * far as it can be and never written over.
 */
export const REVIEW_MEMORY_KEY = 'pokemon_review_memory';

/** The version of the record this app writes and fully knows. */
const VERSION = 1;

const changes = recordChanges(REVIEW_MEMORY_KEY);

type StoredPair = readonly [number, number, number, number, number, number, number, 0 | 1];
type StoredLogEntry = readonly [number, number, number, number, 1 | 2 | 3];

interface StoredMemory {
  readonly v: typeof VERSION;
  readonly base: number;
  readonly pairs: Partial<Record<string, Partial<Record<string, StoredPair>>>>;
  readonly history?: readonly number[];
  readonly earlier?: readonly number[];
  readonly introduced?: readonly [number, number];
  readonly log?: readonly StoredLogEntry[];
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

/** A newer version may add numbers after the eight this one knows. */
function readPair(value: unknown, base: number, newer: boolean): PairMemory | undefined {
  if (!Array.isArray(value) || value.length < 8 || (!newer && value.length !== 8)) return undefined;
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

function readLogEntry(value: unknown): ReviewLogEntry | undefined {
  if (!Array.isArray(value) || value.length !== 5) return undefined;
  const [day, pair, elapsed, stability, grade] = value as unknown[];
  if (!isDay(day) || !isCount(pair) || pair >= PAIR_COUNT || !isCount(elapsed)) return undefined;
  if (!isBetween(stability, 0.001, MAX_STABILITY)) return undefined;
  if (grade !== 1 && grade !== 2 && grade !== 3) return undefined;
  return { day, pair, elapsed, stability, grade };
}

/** The log's readable entries, the last `LOG_LIMIT` of them; anything else reads as none. */
function readLog(value: unknown): ReviewLogEntry[] {
  if (!Array.isArray(value)) return [];
  const entries = (value as unknown[]).slice(-LOG_LIMIT).map(readLogEntry);
  return entries.filter((entry): entry is ReviewLogEntry => entry !== undefined);
}

interface ReadMemory {
  readonly memory: ReviewMemory;
  /** Written by a newer version of the app: never to be written over here. */
  readonly newer: boolean;
}

// Pair by pair and field by field, so that one damaged entry costs the player that alone
// (and the matchup record gives a lost pair back).
function readMemory(value: unknown): ReadMemory | undefined {
  if (!isPlainObject(value) || !isCount(value.v) || value.v < 1) return undefined;
  const newer = value.v > VERSION;
  if (!isCount(value.base) || !isPlainObject(value.pairs)) {
    return newer ? { memory: emptyReviewMemory(), newer } : undefined;
  }
  const { base } = value;
  const pairs: (PairMemory | null)[] = Array.from({ length: PAIR_COUNT }, () => null);
  for (const [attacker, row] of Object.entries(value.pairs)) {
    if (!isTypeKey(attacker) || !isPlainObject(row)) continue;
    for (const [defender, raw] of Object.entries(row)) {
      if (!isTypeKey(defender)) continue;
      const pair = readPair(raw, base, newer);
      if (pair) pairs[pairIndex({ attacker, defender })] = pair;
    }
  }
  return {
    memory: {
      pairs,
      history: readHistory(value.history),
      earlier: readHistory(value.earlier),
      introduced: readIntroduced(value.introduced),
      log: readLog(value.log),
    },
    newer,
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
  const { history, earlier, introduced, log } = memory;
  return {
    v: VERSION,
    base,
    pairs,
    ...(history ? { history: [history.start, ...history.counts] } : {}),
    ...(earlier ? { earlier: [earlier.start, ...earlier.counts] } : {}),
    ...(introduced ? { introduced: [introduced.day, introduced.count] } : {}),
    ...(log && log.length > 0
      ? {
          log: log.map(
            (entry) =>
              [entry.day, entry.pair, entry.elapsed, entry.stability, entry.grade] as const,
          ),
        }
      : {}),
  };
}

/** The stored text of a memory (the record as written). */
export function reviewMemoryText(memory: ReviewMemory): string {
  return JSON.stringify(storedForm(memory));
}

// --- The scheduler, loaded once an answer is recorded ---------------------------------

type Scheduling = typeof import('./review-schedule');

let scheduling: Scheduling | undefined;
let loading: Promise<Scheduling> | undefined;
/** Changes of the memory waiting for the scheduler, run in turn in the order they came. */
let waiting = 0;
let queue: Promise<void> = Promise.resolve();
/** Whether taking up the matchup record waits in the queue already. */
let takeUpQueued = false;

/**
 * Loads the scheduler (ts-fsrs) ahead of the first answer, when a question that records one
 * is shown, so that the answer is recorded at once; a failure is tried again later.
 */
export function loadReviewScheduler(): Promise<Scheduling> {
  if (scheduling) return Promise.resolve(scheduling);
  loading ??= import('./review-schedule').then(
    (module) => (scheduling = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function reportFailure(error: unknown): void {
  // An answer that cannot be recorded must never stop the quiz: the matchup record holds
  // it, and the memory takes it up from there at the next recording.
  console.error('Kiravel: a review could not be recorded', error);
}

/** Runs `change` with the scheduler: at once when it is loaded and nothing waits, else in turn. */
function withScheduler(change: (scheduling: Scheduling) => void): void {
  if (scheduling && waiting === 0) {
    try {
      change(scheduling);
    } catch (error) {
      reportFailure(error);
    }
    return;
  }
  waiting += 1;
  queue = queue
    .then(loadReviewScheduler)
    .then(change)
    .catch(reportFailure)
    .finally(() => {
      waiting -= 1;
    });
}

/** Whether answers wait for the scheduler before they are in the memory. */
export function reviewsWaiting(): boolean {
  return waiting > 0;
}

/** Settles once every answer given so far is in the memory. */
export function reviewsRecorded(): Promise<void> {
  return waiting === 0 ? Promise.resolve() : queue.then(reviewsRecorded);
}

// --- Reading and writing --------------------------------------------------------------

/** The memory as the page shows it, kept here alone while the stored record is a newer app's. */
let unsaved: ReviewMemory | undefined;
/** Whether the stored record, as last read, is a newer app's (every write follows a read). */
let storedIsNewer = false;
let newerToldOnce = false;

function tellNewerOnce(): void {
  if (newerToldOnce) return;
  newerToldOnce = true;
  void showMessage(
    "Votre mémoire des révisions vient d'une version plus récente de Kiravel. Elle est lue ici sans être modifiée\u00a0: les révisions de cette visite ne seront pas gardées.",
  );
}

function readStored(): ReadMemory | undefined {
  const stored = readRecord<ReadMemory | undefined>(REVIEW_MEMORY_KEY, readMemory, () => undefined);
  storedIsNewer = stored?.newer === true;
  return stored;
}

/** Whether the matchup record holds a pair the memory lacks. */
function lacksMatchupPairs(memory: ReviewMemory, record: MatchupRecord): boolean {
  for (const attacker of types) {
    for (const defender of types) {
      if (
        !memory.pairs[pairIndex({ attacker, defender })] &&
        recentResults(record[attacker]?.[defender]).length > 0
      )
        return true;
    }
  }
  return false;
}

/** The memory as it stands (the newer record's, with this visit's changes, when it is one). */
function currentMemory(): { memory: ReviewMemory; newer: boolean } {
  const stored = readStored();
  if (stored?.newer) return { memory: unsaved ?? stored.memory, newer: true };
  unsaved = undefined;
  return { memory: stored?.memory ?? emptyReviewMemory(), newer: false };
}

function takeUpMatchupRecord(scheduler: Scheduling, now: Date): void {
  const { memory, newer } = currentMemory();
  const taken = scheduler.withMatchupRecord(memory, getMatchups(), now);
  if (taken.added && !newer) {
    writeRecord(REVIEW_MEMORY_KEY, storedForm(taken.memory));
    notifyReviewMemoryChange();
  }
}

/**
 * The stored memory, empty when it cannot be read. Pairs of the matchup record it lacks
 * (answers from before the memory, or one lost to damage) are taken up as reviews of now,
 * with the scheduler: at once when it is loaded, else once it is (and the change is told).
 */
export function getReviewMemory(now = new Date(), record = getMatchups()): ReviewMemory {
  const { memory, newer } = currentMemory();
  if (newer) {
    tellNewerOnce();
    return memory;
  }
  if (!lacksMatchupPairs(memory, record)) return memory;
  if (scheduling && waiting === 0) {
    const taken = scheduling.withMatchupRecord(memory, record, now);
    writeRecord(REVIEW_MEMORY_KEY, storedForm(taken.memory));
    return taken.memory;
  }
  if (!takeUpQueued) {
    takeUpQueued = true;
    withScheduler((scheduler) => {
      takeUpQueued = false;
      takeUpMatchupRecord(scheduler, new Date());
    });
  }
  return memory;
}

/**
 * Pairs due today, from the stored due days alone: the Quiz tab's badge, which needs neither
 * the scheduler nor anything else of the memory.
 */
export function dueToday(now: Date): number {
  return dueCount(currentMemory().memory, now);
}

/** Writes the memory whole (kept in memory alone over a newer app's record); the caller tells the listeners. */
export function saveReviewMemory(memory: ReviewMemory): void {
  if (storedIsNewer) {
    unsaved = memory;
    return;
  }
  writeRecord(REVIEW_MEMORY_KEY, storedForm(memory));
}

/**
 * Records one answer's judged pairs as reviews (right rates Good, wrong Again), once the
 * scheduler is there. `before` is the matchup record as it stood before the answer: the
 * pairs the memory lacks are taken up from it first, and this answer's never twice.
 */
export function recordReviews(
  results: readonly MatchupResult[],
  now: Date,
  before: MatchupRecord,
): void {
  withScheduler((scheduler) => {
    let { memory } = currentMemory();
    memory = scheduler.withMatchupRecord(memory, before, now).memory;
    for (const { attacker, defender, right } of results) {
      memory = scheduler.reviewPair(memory, { attacker, defender }, right, now);
    }
    saveReviewMemory(memory);
    notifyReviewMemoryChange();
  });
}

/**
 * Counts `count` new pairs as introduced today by "Révision du jour": they count toward the
 * day's, so starting it again the same day brings no more.
 */
export function noteNewPairsIntroduced(count: number, now: Date): void {
  if (count <= 0) return;
  saveReviewMemory(withNewPairsIntroduced(currentMemory().memory, count, now));
  notifyReviewMemoryChange();
}

export function removeReviewMemory(): void {
  // A newer app's record is the player's too: "Réinitialiser les stats" here forgets only
  // what this visit added to it.
  if (readStored()?.newer) {
    unsaved = undefined;
    return;
  }
  storedIsNewer = false;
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
