/*
 * Checks which addresses the service worker's data and sprite caches take, by building their
 * prefix patterns from settings and testing whole URLs.
 */
import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../settings/settings-env';
import { dataPrefix, prefixPattern, spritePrefix } from './pwa';

describe('runtime caches', () => {
  const settings = resolveSettings({});

  // The slash after the host in the prefix keeps out pokeapi.co.evil.example, and the escaped dot
  // keeps out pokeapixco.
  it.each([
    ['https://pokeapi.co/api/v2/pokemon-species/25', true],
    ['https://pokeapi.co/api/v2/pokemon?limit=1025', true],
    ['https://pokeapi.co.evil.example/api/v2/pokemon/25', false],
    ['https://pokeapixco/api/v2/pokemon/25', false],
    ['http://pokeapi.co/api/v2/pokemon/25', false],
  ])('the data cache takes %s: %s', (url, expected) => {
    expect(prefixPattern(dataPrefix(settings)).test(url)).toBe(expected);
  });

  // With one base for both, the path alone tells them apart: api/v2/ for records, sprites/ for
  // pictures.
  it('keeps data and pictures apart when both come from one address', () => {
    const shared = resolveSettings({
      VITE_POKEAPI_BASE: 'http://127.0.0.1:8787/',
      VITE_SPRITES_BASE: 'http://127.0.0.1:8787/',
    });
    const data = prefixPattern(dataPrefix(shared));
    const sprites = prefixPattern(spritePrefix(shared));
    const sprite = 'http://127.0.0.1:8787/sprites/pokemon/25.png';
    const record = 'http://127.0.0.1:8787/api/v2/pokemon/25';
    expect([data.test(record), sprites.test(record)]).toEqual([true, false]);
    expect([data.test(sprite), sprites.test(sprite)]).toEqual([false, true]);
  });
});
