import { describe, expect, it } from 'vitest';
import { resolveSettings } from './settings-env';

describe('resolveSettings', () => {
  it('defaults to the real services and to icons served by the site', () => {
    const settings = resolveSettings({});
    expect(settings.pokeapiBase).toBe('https://pokeapi.co/');
    expect(settings.spritesBase).toBe('https://raw.githubusercontent.com/PokeAPI/sprites/master/');
    expect(settings.typeIconUrl).toBe('/icons/types/{type}.svg');
    expect(settings.badgeImageUrl).toBe(
      'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/badges/{n}.png',
    );
    expect(settings.webHosts.length).toBe(2);
  });

  it('reads the variables, adding the trailing slash a base needs', () => {
    const settings = resolveSettings({
      VITE_POKEAPI_BASE: 'http://127.0.0.1:8787',
      VITE_SPRITES_BASE: 'http://127.0.0.1:8787/',
      VITE_WEB_HOSTS: ' example.org , pages.dev ,',
      VITE_TYPE_ICON_URL: 'https://cdn.example/{type}.png',
    });
    expect(settings.pokeapiBase).toBe('http://127.0.0.1:8787/');
    expect(settings.badgeImageUrl).toBe('http://127.0.0.1:8787/sprites/badges/{n}.png');
    expect(settings.webHosts).toEqual(['example.org', 'pages.dev']);
    expect(settings.typeIconUrl).toBe('https://cdn.example/{type}.png');
  });

  it('treats an empty variable as unset', () => {
    expect(resolveSettings({ VITE_POKEAPI_BASE: '  ' }).pokeapiBase).toBe('https://pokeapi.co/');
  });
});
