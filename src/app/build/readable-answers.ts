/**
 * The data cache's guard, run inside the service worker. A 200 is not enough to keep an
 * answer: a proxy or a failing host can send "<html>Bad gateway</html>" with a 200, and a
 * cache-first answer kept for 30 days would then stand for the Pokémon long after the
 * service is back. Only JSON of the kind the app reads is kept or served from the cache
 * (an answer kept before this guard existed included). What this check cannot judge (a
 * record of the right kind missing a field deeper down), the app drops from the cache
 * itself once it fails to read it (src/data/data-cache.ts).
 *
 * Workbox writes this object into the worker as source text: its functions name nothing
 * outside their own bodies (Workbox calls them as methods, so `this` is the plugin).
 */
import type { WorkboxPlugin } from 'workbox-core/types';

type Callbacks = Required<Pick<WorkboxPlugin, 'cacheWillUpdate' | 'cachedResponseWillBeUsed'>>;

export const readableAnswers: Callbacks = {
  /**
   * The kinds of answer the app asks for: a list of encounters (`…/encounters`), a list
   * page (`pokemon?limit=…`), else one record (by number or name) with its number and the
   * field the app reads first (a Pokémon's types, a species' names, a chain's root).
   */
  cacheWillUpdate: async function ({ request, response }) {
    if (response.status !== 200) return null;
    let body: unknown;
    try {
      body = await response.clone().json();
    } catch {
      return null;
    }
    const path = new URL(request.url).pathname.split('/').filter(Boolean);
    const last = path.pop();
    if (last === 'encounters') return Array.isArray(body) ? response : null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const record = body as { id?: unknown; results?: unknown } & Record<string, unknown>;
    const kind = path.pop() ?? '';
    // `api/v2/pokemon?limit=…`: the resource right under the version is a list page.
    if (kind === 'v2') return Array.isArray(record.results) ? response : null;
    const first: Record<string, string> = {
      pokemon: 'types',
      'pokemon-species': 'names',
      'evolution-chain': 'chain',
    };
    const field = first[kind];
    const value = field === undefined ? undefined : record[field];
    // A Pokémon has one type at least, and a species' names are a list.
    const readable =
      typeof record.id === 'number' &&
      (field === undefined ||
        (kind === 'pokemon'
          ? Array.isArray(value) && value.length > 0
          : kind === 'pokemon-species'
            ? Array.isArray(value)
            : typeof value === 'object' && value !== null));
    return readable ? response : null;
  },
  /** A kept answer is used only as long as it would be kept now. */
  cachedResponseWillBeUsed: async function (
    this: Callbacks,
    { request, cachedResponse, event, state },
  ) {
    if (!cachedResponse) return null;
    return this.cacheWillUpdate({ request, response: cachedResponse, event, state });
  },
};
