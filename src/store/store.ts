/**
 * Persisted records: JSON text under one key each in localStorage. Nothing is cached;
 * every operation reads its record, changes it and writes it back whole.
 *
 * Storage can be missing or throw (disabled cookies, private modes, a full quota, some
 * Android web views): a read then gives the default, so no flow of the app ever breaks on
 * it. A write it refuses is kept in memory for the rest of the visit and read back from
 * there, so what the screen shows (a score, a streak, a saved team) stays what the player
 * did instead of going back to what storage last held; `onWriteRefused` hears of it, so the
 * player can be told that nothing is being kept on this device.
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

/**
 * The records storage refused to take this visit, as the app last wrote them, by key.
 * Emptied for a key as soon as storage takes it again.
 */
const refused = new Map<string, string>();
let refusalListeners: (() => void)[] = [];

/** Calls `listener` at each write storage refuses. */
export function onWriteRefused(listener: () => void): () => void {
  refusalListeners.push(listener);
  return () => {
    refusalListeners = refusalListeners.filter((other) => other !== listener);
  };
}

function refuse(key: string, text: string): void {
  refused.set(key, text);
  for (const listener of refusalListeners) listener();
}

/** The text under `key`: the refused write's if there is one, else storage's. */
export function readRecordText(key: string): string | null {
  const kept = refused.get(key);
  if (kept !== undefined) return kept;
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The record under `key`: `fallback()` when it is absent, unparsable or of the wrong shape. */
export function readRecord<T>(key: string, reader: RecordReader<T>, fallback: () => T): T {
  const text = readRecordText(key);
  if (text === null) return fallback();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback();
  }
  return reader(value) ?? fallback();
}

/**
 * What a refused write leaves: `keep` (the default) keeps the record in memory for this
 * visit and lets `onWriteRefused` hear of it; `drop` leaves everything as it was, for a
 * caller that tells the player itself (a team that could not be saved is not listed).
 */
export type OnRefusal = 'keep' | 'drop';

/** Writes `text` under `key`: whether storage took it. */
export function writeRecordText(key: string, text: string, onRefusal: OnRefusal = 'keep'): boolean {
  try {
    const store = storage();
    if (!store) throw new Error('Pas de stockage');
    store.setItem(key, text);
  } catch {
    // Quota exceeded or storage disabled: the app goes on with what it shows.
    if (onRefusal === 'keep') refuse(key, text);
    return false;
  }
  refused.delete(key);
  return true;
}

/** Writes the record whole: whether storage took it. */
export function writeRecord(key: string, value: unknown, onRefusal: OnRefusal = 'keep'): boolean {
  return writeRecordText(key, JSON.stringify(value), onRefusal);
}

/**
 * Removes the record: whether it is gone. A refused removal changes nothing, in storage
 * or in memory: the caller says that nothing was erased (the statistics' reset does).
 */
export function removeRecord(key: string): boolean {
  try {
    storage()?.removeItem(key);
  } catch {
    return false;
  }
  refused.delete(key);
  return true;
}

/** A plain object (not null, not an array): the usual first check of a reader. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number that is not negative. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * Puts every record of `texts` in place (null removes it), all or none: when storage
 * refuses one midway, the ones already written go back to what they were and nothing is
 * kept in memory. Whether the whole of it was written.
 */
export function replaceRecords(texts: Readonly<Record<string, string | null>>): boolean {
  const store = storage();
  if (!store) return false;
  const keys = Object.keys(texts);
  const before = new Map<string, string | null>();
  try {
    for (const key of keys) before.set(key, store.getItem(key));
    // Removals first: they make the room the new records need.
    for (const key of keys) if (texts[key] === null) store.removeItem(key);
    for (const key of keys) {
      const text = texts[key];
      if (text !== null && text !== undefined) store.setItem(key, text);
    }
  } catch {
    // Every key emptied first, then the old texts put back: the new records written so far
    // no longer take the room the old ones need, so what was there fits where it was.
    for (const key of keys) {
      try {
        store.removeItem(key);
      } catch {
        // A store this broken keeps what it can.
      }
    }
    for (const [key, text] of before) {
      try {
        if (text !== null) store.setItem(key, text);
      } catch {
        // As above.
      }
    }
    return false;
  }
  for (const key of keys) refused.delete(key);
  return true;
}

let keepAsked = false;

/**
 * Asks the browser, once a visit, to keep the site's storage when it runs short of room
 * (it may evict a site's storage otherwise). Browsers without it, or that refuse, change
 * nothing: the records stay as storage keeps them.
 */
export function askToKeepStorage(): void {
  if (keepAsked) return;
  keepAsked = true;
  try {
    const manager = globalThis.navigator?.storage;
    if (typeof manager?.persist !== 'function') return;
    void manager
      .persisted()
      .then((kept) => (kept ? true : manager.persist()))
      .catch(() => false);
  } catch {
    // A web view that throws on the property itself.
  }
}
