import { politeClient } from './polite-fetch.mjs';

/** The address the fake service answers at. */
export const BASE = 'https://pokeapi.example/';

export type Answer =
  { status: number; body?: unknown; headers?: Record<string, string> } | 'offline';

/**
 * A fake data service for the makers' tests, asked through the polite client: `answer`
 * gives each path below the base (query included) its answer. It records what was asked,
 * the pauses taken and the most requests in flight at once.
 */
export function fakeService(answer: (path: string) => Answer) {
  const asked: string[] = [];
  const pauses: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const fetch = async (address: string) => {
    const path = address.slice(BASE.length);
    asked.push(path);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise((resolve) => setImmediate(resolve));
    inFlight -= 1;
    const outcome = answer(path);
    if (outcome === 'offline') throw new TypeError('fetch failed');
    return new Response(outcome.body === undefined ? 'oops' : JSON.stringify(outcome.body), {
      status: outcome.status,
      headers: outcome.headers,
    });
  };
  const getJson = politeClient(BASE, {
    fetch,
    sleep: async (ms: number) => void pauses.push(ms),
  });
  return { getJson, asked, pauses, maxInFlight: () => maxInFlight };
}
