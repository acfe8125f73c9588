/**
 * The offline worker keeps the data service's answers in this cache (cache first, for 30
 * days). It keeps only JSON of the kind asked for, but cannot judge every field: an answer
 * the app then fails to read is dropped here, so the next request (a reload, "Réessayer")
 * asks the service again instead of meeting the same broken answer for a month.
 */
export const DATA_CACHE_NAME = 'kiravel-pokeapi';

/**
 * The worker hands an answer to the page before its own copy is written (the write goes on
 * in the background), so a copy can land after the first drop: it is dropped again then.
 */
const SECOND_DROP_MS = 1500;

async function dropKeptAnswer(address: string): Promise<void> {
  try {
    const caches = globalThis.caches;
    // Opening a cache that is not there would make an empty one.
    if (!caches || !(await caches.has(DATA_CACHE_NAME))) return;
    await (await caches.open(DATA_CACHE_NAME)).delete(address);
  } catch {
    // Storage refused (private modes): then nothing was kept either.
  }
}

/** Drops the kept answer of `address`, where there is a cache to drop it from. */
export async function forgetKeptAnswer(address: string): Promise<void> {
  await dropKeptAnswer(address);
  setTimeout(() => void dropKeptAnswer(address), SECOND_DROP_MS);
}
