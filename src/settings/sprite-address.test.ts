import { describe, expect, it } from 'vitest';
import { isSpriteAddress } from './sprite-address';

const BASE = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/';

describe('isSpriteAddress', () => {
  it.each([
    `${BASE}sprites/pokemon/25.png`,
    `${BASE}sprites/pokemon/other/official-artwork/6.png`,
    `${BASE}sprites/pokemon/./25.png`,
    `${BASE}sprites/items/../pokemon/25.png`,
    'HTTPS://RAW.GITHUBUSERCONTENT.COM/PokeAPI/sprites/master/sprites/pokemon/1.png',
  ])('loads %s', (address) => {
    expect(isSpriteAddress(address, BASE)).toBe(true);
  });

  it.each([
    ['another origin', 'https://evil.example/sprites/pokemon/25.png'],
    ['another scheme', 'http://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/1.png'],
    ['another port', 'https://raw.githubusercontent.com:8443/PokeAPI/sprites/master/sprites/1.png'],
    [
      'a look-alike host',
      'https://raw.githubusercontent.com.evil.example/PokeAPI/sprites/master/sprites/1.png',
    ],
    [
      'a user part',
      'https://raw.githubusercontent.com@evil.example/PokeAPI/sprites/master/sprites/1.png',
    ],
    [
      'credentials on the right host',
      `https://u:p@raw.githubusercontent.com/PokeAPI/sprites/master/sprites/1.png`,
    ],
    ['javascript:', 'javascript:alert(1)//sprites/pokemon/1.png'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['a scheme-relative address', '//evil.example/sprites/pokemon/1.png'],
    ['a relative path', 'sprites/pokemon/1.png'],
    ['a path climbing out', `${BASE}sprites/../../../../evil/pixel.png`],
    ['an encoded climb', `${BASE}sprites/%2e%2e/%2E%2E/evil.png`],
    ['the repository outside sprites/', `${BASE}README.md`],
    ['a prefix look-alike', `${BASE}sprites-evil/pixel.png`],
    ['the empty text', ''],
    ['no address at all', 'not a url'],
  ])('refuses %s', (_, address) => {
    expect(isSpriteAddress(address, BASE)).toBe(false);
  });

  it('follows the repository of the settings, a local one included', () => {
    const local = 'http://127.0.0.1:8808/';
    expect(isSpriteAddress(`${local}sprites/pokemon/6.png`, local)).toBe(true);
    expect(isSpriteAddress(`${BASE}sprites/pokemon/6.png`, local)).toBe(false);
    expect(isSpriteAddress(`http://127.0.0.1:8809/sprites/pokemon/6.png`, local)).toBe(false);
  });
});
