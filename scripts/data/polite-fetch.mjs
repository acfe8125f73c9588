// How the data makers ask the data service: a few requests in flight at a time, each failed
// one tried again after a growing pause, and a clear error when an answer cannot be had.
// PokeAPI is free and asks its users to go easy on it; a maker that hammers it, or that gives
// up half-way and leaves half a file, would be the opposite.

/** Requests in flight at once: enough to finish in a minute, few enough to stay polite. */
export const MAX_IN_FLIGHT = 6;
/** Tries per address, the first one included. */
export const MAX_TRIES = 5;
/** The pause before the second try; it doubles before each further one. */
export const FIRST_PAUSE_MS = 1000;
/** An answer slower than this is a failed try. */
export const TIMEOUT_MS = 30_000;

const sleepFor = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Worth another try: the service may answer later (overloaded, restarting, or unreachable). */
function isWorthRetrying(status) {
  return status === 408 || status === 429 || status >= 500;
}

/** The pause the service asks for (`Retry-After` in seconds), if any, within reason. */
function askedPause(response) {
  const seconds = Number(response.headers.get('retry-after'));
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 60) * 1000 : undefined;
}

/**
 * A `getJson(path)` for the service at `base`: resolves with the parsed answer or rejects
 * with an error that says which address failed and why. `fetch`, `sleep` and the limits
 * can be replaced (the tests do).
 */
export function politeClient(base, options = {}) {
  const {
    fetch: fetchImpl = globalThis.fetch,
    sleep = sleepFor,
    maxInFlight = MAX_IN_FLIGHT,
    maxTries = MAX_TRIES,
    firstPauseMs = FIRST_PAUSE_MS,
    timeoutMs = TIMEOUT_MS,
    onRetry = () => {},
  } = options;
  const root = base.endsWith('/') ? base : `${base}/`;
  let inFlight = 0;
  const queue = [];

  /** Runs `task` once fewer than `maxInFlight` run; a freed slot goes to the longest waiter. */
  async function withSlot(task) {
    if (inFlight < maxInFlight) inFlight += 1;
    else await new Promise((resolve) => queue.push(resolve));
    try {
      return await task();
    } finally {
      const next = queue.shift();
      if (next) next();
      else inFlight -= 1;
    }
  }

  async function tryOnce(address) {
    let response;
    try {
      response = await fetchImpl(address, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      const cause = error?.cause;
      return {
        retry: true,
        reason: cause?.code ?? cause?.message ?? error?.message ?? String(error),
      };
    }
    if (!response.ok) {
      const reason = `HTTP ${response.status}`;
      // An answer that asking again will not change (404…) ends the making at once.
      if (!isWorthRetrying(response.status)) throw new Error(`${address}: ${reason}`);
      return { retry: true, reason, pause: askedPause(response) };
    }
    try {
      return { body: await response.json() };
    } catch {
      throw new Error(`${address}: the answer is not JSON`);
    }
  }

  async function askUntilAnswered(address) {
    let pause = firstPauseMs;
    for (let attempt = 1; ; attempt += 1) {
      const outcome = await tryOnce(address);
      if (!outcome.retry) return outcome.body;
      if (attempt >= maxTries) {
        throw new Error(`${address}: no answer after ${maxTries} tries (${outcome.reason})`);
      }
      onRetry(address, outcome.reason);
      await sleep(outcome.pause ?? pause);
      pause *= 2;
    }
  }

  // The pauses are taken inside the slot: a service in trouble sees fewer requests, not the
  // same number later, and one that cannot be reached stops the making within a minute.
  return (path) => {
    const address = new URL(path, root).href;
    return withSlot(() => askUntilAnswered(address));
  };
}
