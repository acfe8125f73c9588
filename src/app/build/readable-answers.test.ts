import { describe, expect, it } from 'vitest';
import type { CacheWillUpdateCallbackParam } from 'workbox-core/types';
import { readableAnswers } from './readable-answers';

const API = 'https://pokeapi.co/api/v2/';
/** The worker's fetch event: the guard never reads it. */
const event = new Event('fetch') as CacheWillUpdateCallbackParam['event'];

function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

async function kept(path: string, body: string, status = 200): Promise<boolean> {
  const response = answer(body, status);
  const request = new Request(`${API}${path}`);
  const result = await readableAnswers.cacheWillUpdate({ request, response, event, state: {} });
  return result === response;
}

describe('the data cache keeps only answers the app can read', () => {
  it.each([
    ['pokemon/25', '{"id":25,"name":"pikachu","types":[{"slot":1}]}', 200, true],
    ['pokemon/pikachu', '{"id":25,"name":"pikachu","types":[{"slot":1}]}', 200, true],
    // No Pokémon is without a type.
    ['pokemon/25', '{"id":25,"name":"pikachu","types":[]}', 200, false],
    ['pokemon-species/25/', '{"id":25,"names":[]}', 200, true],
    ['evolution-chain/10/', '{"id":10,"chain":{}}', 200, true],
    ['pokemon?limit=1025', '{"count":1025,"results":[]}', 200, true],
    ['pokemon/25/encounters', '[]', 200, true],
    ['pokemon/10034', '<html>Bad gateway</html>', 200, false],
    ['pokemon/25', '', 200, false],
    ['pokemon/25', '{"id":25', 200, false],
    ['pokemon/25', 'null', 200, false],
    ['pokemon/25', '[{"id":25}]', 200, false],
    ['pokemon/25', '{"detail":"Not found."}', 200, false],
    ['pokemon/25', '{"id":25,"name":"pikachu"}', 200, false],
    ['pokemon-species/25/', '{"id":25,"names":null}', 200, false],
    ['evolution-chain/10/', '{"id":"10","chain":{}}', 200, false],
    ['pokemon?limit=1025', '{"count":1025}', 200, false],
    ['pokemon/25/encounters', '{"id":25}', 200, false],
    ['pokemon/25', '{"id":25}', 500, false],
  ])('%s answering %s (%i): kept %s', async (path, body, status, expected) => {
    expect(await kept(path, body, status)).toBe(expected);
  });
});

describe('a kept answer', () => {
  const use = (path: string, cachedResponse: Response | undefined) =>
    readableAnswers.cachedResponseWillBeUsed.call(readableAnswers, {
      request: new Request(`${API}${path}`),
      cachedResponse,
      cacheName: 'kiravel-pokeapi',
      event,
      state: {},
    });

  it('is used while it can be read', async () => {
    const cached = answer('{"id":25,"types":[{"slot":1}]}');
    expect(await use('pokemon/25', cached)).toBe(cached);
  });

  it('kept before the check and unreadable, is passed over for the service', async () => {
    expect(await use('pokemon/25', answer('<html>Bad gateway</html>'))).toBe(null);
    expect(await use('pokemon/25', undefined)).toBe(null);
  });
});
