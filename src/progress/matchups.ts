import { isCount, isPlainObject, readRecord, removeRecord, writeRecord } from '../store';
import { isTypeKey, types, type TypeKey } from '../types';
import { recordChanges } from './record-changes';

/**
 * What the player knows of each of the 324 matchups (one attacking type on one defending
 * type), fed by every answer of the type modes of the quiz and drawn on the Types tab.
 */
export const MATCHUPS_KEY = 'pokemon_matchups';

const changes = recordChanges(MATCHUPS_KEY);

/** How many of a pair's latest results decide its state. */
export const RECENT_RESULTS = 3;
const RECENT_MASK = (1 << RECENT_RESULTS) - 1;

/** One pair's answers. */
export interface MatchupEntry {
  /** Times the pair was judged. */
  readonly answered: number;
  /** Of those, the times the player had it right. */
  readonly right: number;
  /**
   * The last (up to three) results as bits, the latest in bit 0, 1 for right; how many of
   * the bits count follows from `answered`.
   */
  readonly recent: number;
}

/**
 * Entries by attacking type, then defending type; a pair never judged has none. Stored as
 * `{"feu": {"eau": [answered, right, recent]}}`, a few bytes a pair, as the Types tab
 * reads the whole record again after each answer.
 */
export type MatchupRecord = Partial<Record<TypeKey, Partial<Record<TypeKey, MatchupEntry>>>>;

/** One pair judged by an answer. */
export interface MatchupResult {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
  readonly right: boolean;
}

/**
 * never asked, mostly missed (more misses than right among the last three), known (the last
 * three right), and learning for the rest.
 */
export type MasteryState = 'new' | 'missed' | 'learning' | 'known';

type StoredEntry = readonly [answered: number, right: number, recent: number];
type StoredRecord = Partial<Record<TypeKey, Partial<Record<TypeKey, StoredEntry>>>>;

function readEntry(value: unknown): MatchupEntry | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [answered, right, recent] = value as unknown[];
  if (!isCount(answered) || answered === 0 || !isCount(right) || right > answered) return undefined;
  if (!isCount(recent) || recent > RECENT_MASK) return undefined;
  return { answered, right, recent };
}

// Pair by pair, so that one damaged entry costs the player that pair alone.
function readMatchups(value: unknown): MatchupRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  const record: MatchupRecord = {};
  for (const [attacker, row] of Object.entries(value)) {
    if (!isTypeKey(attacker) || !isPlainObject(row)) continue;
    for (const [defender, raw] of Object.entries(row)) {
      if (!isTypeKey(defender)) continue;
      const entry = readEntry(raw);
      if (entry) (record[attacker] ??= {})[defender] = entry;
    }
  }
  return record;
}

/** The stored record; empty when absent, unparsable, of the wrong shape or unreachable. */
export function getMatchups(): MatchupRecord {
  return readRecord(MATCHUPS_KEY, readMatchups, () => ({}));
}

export function notifyMatchupsChange(): void {
  changes.notify();
}

function storedForm(record: MatchupRecord): StoredRecord {
  const stored: StoredRecord = {};
  for (const attacker of types) {
    for (const defender of types) {
      const entry = record[attacker]?.[defender];
      if (entry) (stored[attacker] ??= {})[defender] = [entry.answered, entry.right, entry.recent];
    }
  }
  return stored;
}

/**
 * Adds the results of one answer, in one read and one write; `recordMatchups` is the whole
 * recording, with the reviews and the news of the change.
 */
export function writeMatchupResults(
  results: readonly MatchupResult[],
  record: MatchupRecord = getMatchups(),
): void {
  for (const { attacker, defender, right } of results) {
    const row = (record[attacker] ??= {});
    const entry = row[defender] ?? { answered: 0, right: 0, recent: 0 };
    row[defender] = {
      answered: entry.answered + 1,
      right: entry.right + (right ? 1 : 0),
      recent: ((entry.recent << 1) | (right ? 1 : 0)) & RECENT_MASK,
    };
  }
  writeRecord(MATCHUPS_KEY, storedForm(record));
}

export function removeMatchups(): void {
  removeRecord(MATCHUPS_KEY);
}

/**
 * Calls `listener` after every change of the record, here or in another tab of the
 * browser; gives the function that stops it.
 */
export function onMatchupsChange(listener: () => void): () => void {
  return changes.listen(listener);
}

export function matchupEntry(
  record: MatchupRecord,
  attacker: TypeKey,
  defender: TypeKey,
): MatchupEntry | undefined {
  return record[attacker]?.[defender];
}

/** The pair's latest results, the most recent first (true for right). */
export function recentResults(entry: MatchupEntry | undefined): boolean[] {
  if (!entry) return [];
  const count = Math.min(entry.answered, RECENT_RESULTS);
  return Array.from({ length: count }, (_, i) => ((entry.recent >> i) & 1) === 1);
}

/** The state of a pair, from its last three results. */
export function masteryOf(entry: MatchupEntry | undefined): MasteryState {
  const recent = recentResults(entry);
  if (recent.length === 0) return 'new';
  const right = recent.filter(Boolean).length;
  const missed = recent.length - right;
  if (right === RECENT_RESULTS) return 'known';
  return missed > right ? 'missed' : 'learning';
}
