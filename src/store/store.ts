/**
 * Persisted records: JSON text under one key each in localStorage. Nothing is cached;
 * every operation reads its record, changes it and writes it back whole.
 *
 * Storage can be missing or throw (disabled cookies, private modes, a full quota, some
 * Android web views): a read then gives the default and a write is dropped, so no flow
 * of the app ever breaks on it.
 */

/** Checks a parsed value and gives the record, or undefined when its shape is wrong. */
export type RecordReader<T> = (value: unknown) => T | undefined;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading the property itself throws when storage is blocked.
    return undefined;
  }
}

/** The record under `key`: `fallback()` when it is absent, unparsable or of the wrong shape. */
export function readRecord<T>(key: string, reader: RecordReader<T>, fallback: () => T): T {
  let text: string | null;
  try {
    text = storage()?.getItem(key) ?? null;
  } catch {
    return fallback();
  }
  if (text === null) return fallback();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback();
  }
  return reader(value) ?? fallback();
}

/** Writes the record whole; a store that refuses is ignored. */
export function writeRecord(key: string, value: unknown): void {
  try {
    storage()?.setItem(key, JSON.stringify(value));
  } catch {
    // Quota exceeded or storage disabled: the app goes on with what it shows.
  }
}

export function removeRecord(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Same as writeRecord: nothing to recover.
  }
}

/** A plain object (not null, not an array): the usual first check of a reader. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number that is not negative. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}
