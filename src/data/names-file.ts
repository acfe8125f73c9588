/**
 * The name files `npm run data` writes for the cards (talents, places, evolutions): their
 * tables read and checked, and each file fetched once, when a card first needs it.
 */

export function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A table of names where null stands for "none in French": only the names are kept. `fail`
 * says what is wrong: `what` for the table, `entry « key »` for one of its names.
 */
export function readNameTable(
  table: unknown,
  fail: (what: string) => never,
  what: string,
  entry = what,
): Map<string, string> {
  if (!isTable(table)) fail(what);
  const names = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (value === null) continue;
    if (typeof value !== 'string' || value === '') fail(`${entry} « ${key} »`);
    names.set(key, value);
  }
  return names;
}

/** A file this small that is not in after this long is not coming: the card goes on without. */
const LONGEST_WAIT_MS = 10_000;

/**
 * The file at `address`, read by `read`: fetched at the first call, its answer shared by the
 * later ones. A failed fetch is logged after `unavailable`, gives `fallback` this time and
 * is tried again at the next call.
 */
export function lazyNamesFile<T, F>(
  address: string,
  read: (body: unknown) => T,
  unavailable: string,
  fallback: F,
): () => Promise<T | F> {
  let load: Promise<T | F> | undefined;
  const fetchFile = async (): Promise<T> => {
    const response = await fetch(address, { signal: AbortSignal.timeout(LONGEST_WAIT_MS) });
    if (!response.ok) throw new Error(`HTTP ${response.status} pour ${address}`);
    return read(await response.json());
  };
  return () => {
    load ??= fetchFile().catch((error: unknown) => {
      console.error(unavailable, error);
      load = undefined;
      return fallback;
    });
    return load;
  };
}
