// @vitest-environment node
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encounterMethodsFr } from './encounter-methods-fr';
import { unnamedEncounterMethodsFr } from './encounter-methods-unnamed-fr';
import { gameNamesFr } from './game-names-fr';
import { unnamedPlacesFr } from './places-unnamed-fr';
import { areaNameFr, readPlaceNames } from './locations-names';

/**
 * The place names the site ships with, as `npm run data` made them: how much of the data
 * service they name in French, pinned so that a refresh or a change that loses names shows.
 */
const text = readFileSync('src/search/places/locations-names.json', 'utf8');
const file = JSON.parse(text) as {
  areas: { count: number; namedFr: number };
  versions: Record<string, string | null>;
  methods: Record<string, string | null>;
};
const names = readPlaceNames(file);
const unnamed = (table: Record<string, string | null>) =>
  Object.keys(table).filter((key) => table[key] === null);

describe('the place names file', () => {
  it('is small, and names 94.5 % of the service’s areas in French', () => {
    expect(gzipSync(text, { level: 9 }).length).toBeLessThanOrEqual(15 * 1024);
    expect(file.areas).toEqual({ count: 1533, namedFr: 1449 });
    expect(names.locations.size).toBe(687);
    expect(areaNameFr(names, 'mt-moon-1f')).toBe('Mont Sélénite (RdC)');
    // An area without a French name of its own takes its location's.
    expect(areaNameFr(names, 'rolling-fields-max-den-d')).toBe('Plaine Verdoyante');
    // The project names a few of the others; none the service names.
    expect(Object.keys(unnamedPlacesFr).filter((area) => areaNameFr(names, area))).toEqual([]);
  });

  it('names every game but one, each Japanese edition apart from the later one', () => {
    expect(unnamed(file.versions)).toEqual(['champions']);
    // The card's own table names every game too, for when this file cannot be had.
    expect(Object.keys(file.versions).filter((game) => !Object.hasOwn(gameNamesFr, game))).toEqual(
      [],
    );
    expect([names.versions.get('red'), names.versions.get('red-japan')]).toEqual([
      'Rouge',
      'Rouge (Japon)',
    ]);
  });

  it('leaves 29 methods to the project’s own texts, and the app has one for each', () => {
    const withoutName = unnamed(file.methods);
    expect(withoutName).toHaveLength(29);
    expect(
      withoutName.filter((method) => !Object.hasOwn(unnamedEncounterMethodsFr, method)),
    ).toEqual([]);
    // Without this file, every method still has a French text of the app's own.
    const own = (method: string) =>
      Object.hasOwn(encounterMethodsFr, method) || Object.hasOwn(unnamedEncounterMethodsFr, method);
    expect(Object.keys(file.methods).filter((method) => !own(method))).toEqual([]);
    // The table has one method the service no longer lists.
    const everyMethod = Object.keys(file.methods);
    expect(Object.keys(encounterMethodsFr).filter((m) => !everyMethod.includes(m))).toEqual([
      'only-one',
    ]);
  });

  it('writes its names with French typography', () => {
    const values = [
      ...names.versions.values(),
      ...names.methods.values(),
      ...[...names.locations.values()].flatMap((location) => [
        location.nameFr ?? '',
        ...location.areas.values(),
      ]),
    ];
    expect(values.filter((value) => /'|\bPokemon\b|[^\u00a0][:;]\s/.test(value))).toEqual([]);
    expect(names.versions.get('the-isle-of-armor-shield')).toBe(
      'Bouclier\u00a0: L’île solitaire de l’Armure',
    );
  });
});
