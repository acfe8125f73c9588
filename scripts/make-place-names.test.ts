// @vitest-environment node
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { areaNameFr, readPlaceNames } from '../src/search/places/locations-names';
import { scratchFile } from './data/scratch-file';
import { BASE, fakeService, type Answer } from './data/fake-service';
import { frenchTypography } from './data/service-names.mjs';
import { makePlaceNames } from './make-place-names.mjs';

const names = (fr?: string) => [
  { language: { name: 'en' }, name: 'English name' },
  ...(fr === undefined ? [] : [{ language: { name: 'fr' }, name: fr }]),
];

/** A small world in PokeAPI's shape: areas by location (French names or none), games, methods. */
const AREAS: Record<string, [location: string, nameFr?: string]> = {
  'mt-moon-1f': ['mt-moon', 'Mont Sélénite (RdC)'],
  'mt-moon-b1f': ['mt-moon', 'Mont Sélénite'],
  'mt-moon-b2f': ['mt-moon'],
  'rolling-fields-max-den-d': ['rolling-fields'],
  'water-labyrinth-area': ['water-labyrinth', "Labyrinthe d'O"],
  'phenac-city-east-exit': ['phenac-city'],
  // An area of "lake" that the longer "lake-of-rage" would claim if nothing said otherwise.
  'lake-of-rage-shore': ['lake'],
  'lake-of-rage-area': ['lake-of-rage'],
};
const LOCATIONS: Record<string, string | undefined> = {
  'mt-moon': 'Mont Sélénite',
  'rolling-fields': 'Plaine Verdoyante',
  'water-labyrinth': undefined,
  'phenac-city': undefined,
  lake: undefined,
  'lake-of-rage': 'Lac Colère',
};
const VERSIONS: Record<string, string | undefined> = {
  red: 'Rouge',
  'the-isle-of-armor-shield': 'Bouclier: L’île solitaire de l’Armure',
  'legends-arceus': 'Légendes : Arceus',
  'red-japan': 'Rouge',
  champions: undefined,
};
const METHODS: Record<string, string | undefined> = {
  walk: 'En marchant dans les herbes hautes ou une grotte',
  'overworld-flying': 'Pokemon volant dans le ciel',
  'max-raid': undefined,
};

const list = (kind: string, keys: string[]) => ({
  count: keys.length,
  next: null,
  previous: null,
  results: keys.map((name) => ({ name, url: `${BASE}api/v2/${kind}/${name}/` })),
});

function pokeApi(path: string): Answer {
  const [, kind = '', rest = ''] = /^api\/v2\/([a-z-]+)(.*)$/.exec(path) ?? [];
  const tables = {
    'location-area': AREAS,
    location: LOCATIONS,
    version: VERSIONS,
    'encounter-method': METHODS,
  } as Record<string, Record<string, unknown>>;
  const table = tables[kind];
  if (!table) return { status: 404 };
  if (rest.startsWith('?')) return { status: 200, body: list(kind, Object.keys(table)) };
  const name = /^\/([^/]+)\/$/.exec(rest)?.[1] ?? '';
  if (!Object.hasOwn(table, name)) return { status: 404 };
  if (kind === 'location-area') {
    const [location, nameFr] = AREAS[name] ?? [];
    return { status: 200, body: { name, location: { name: location }, names: names(nameFr) } };
  }
  return { status: 200, body: { name, names: names(table[name] as string | undefined) } };
}

const app = { readPlaceNames, areaNameFr };
const scratch = scratchFile('locations-names.json');

const make = (getJson: (path: string) => Promise<unknown>, today: string) =>
  makePlaceNames({ getJson, app, source: BASE, out: scratch.out, today });

describe('the place names maker', () => {
  it('names every area as the app will read it, games and methods in French typography', async () => {
    const service = fakeService(pokeApi);
    const result = await make(service.getJson, '2026-01-02');
    expect(result).toEqual({
      written: true,
      madeAt: '2026-01-02',
      counts: {
        areas: 8,
        areasNamed: 6,
        versions: 5,
        versionsNamed: 4,
        methods: 3,
        methodsNamed: 2,
      },
    });
    const file = JSON.parse(await readFile(scratch.out, 'utf8'));
    expect(file).toMatchObject({ source: BASE, madeAt: '2026-01-02' });
    expect(file.versions).toEqual({
      red: 'Rouge',
      'the-isle-of-armor-shield': 'Bouclier\u00a0: L’île solitaire de l’Armure',
      'legends-arceus': 'Légendes\u00a0: Arceus',
      'red-japan': 'Rouge (Japon)',
      champions: null,
    });
    expect(file.methods).toEqual({
      walk: 'En marchant dans les herbes hautes ou une grotte',
      'overworld-flying': 'Pokémon volant dans le ciel',
      'max-raid': null,
    });
    // Only what an area says of its own is written; a location with no name is left out…
    expect(file.locations).toEqual({
      'lake-of-rage': ['Lac Colère', {}],
      // …unless a longer location name would otherwise claim one of its areas.
      'lake-of-rage-shore': [null, {}],
      'mt-moon': ['Mont Sélénite', { '1f': 'Mont Sélénite (RdC)' }],
      'rolling-fields': ['Plaine Verdoyante', {}],
      'water-labyrinth': [null, { area: 'Labyrinthe d’O' }],
    });
    const placeNames = readPlaceNames(file);
    expect(Object.keys(AREAS).map((area) => areaNameFr(placeNames, area))).toEqual([
      'Mont Sélénite (RdC)',
      'Mont Sélénite',
      'Mont Sélénite',
      'Plaine Verdoyante',
      'Labyrinthe d’O',
      undefined,
      undefined,
      'Lac Colère',
    ]);
    expect(service.maxInFlight()).toBeLessThanOrEqual(6);
  });

  it('keeps its bytes, date included, when the names did not change; dates a change', async () => {
    await make(fakeService(pokeApi).getJson, '2026-01-02');
    const first = await readFile(scratch.out, 'utf8');
    expect(await make(fakeService(pokeApi).getJson, '2026-03-04')).toMatchObject({
      written: false,
      madeAt: '2026-01-02',
    });
    expect(await readFile(scratch.out, 'utf8')).toBe(first);

    const renamed = (path: string): Answer =>
      path === 'api/v2/location/phenac-city/'
        ? { status: 200, body: { name: 'phenac-city', names: names('Phénacit') } }
        : pokeApi(path);
    await make(fakeService(renamed).getJson, '2026-03-04');
    const changed = JSON.parse(await readFile(scratch.out, 'utf8'));
    expect(changed.madeAt).toBe('2026-03-04');
    expect(changed.locations['phenac-city']).toEqual(['Phénacit', {}]);
  });

  it('reads a list given in pages', async () => {
    const paged = (path: string): Answer => {
      if (path === 'api/v2/version?limit=100000') {
        const whole = list('version', Object.keys(VERSIONS));
        return {
          status: 200,
          body: {
            ...whole,
            results: whole.results.slice(0, 2),
            next: `${BASE}api/v2/version?offset=2`,
          },
        };
      }
      if (path === 'api/v2/version?offset=2') {
        const whole = list('version', Object.keys(VERSIONS));
        return { status: 200, body: { ...whole, results: whole.results.slice(2) } };
      }
      return pokeApi(path);
    };
    await make(fakeService(paged).getJson, '2026-01-02');
    const file = JSON.parse(await readFile(scratch.out, 'utf8'));
    expect(Object.keys(file.versions)).toEqual(Object.keys(VERSIONS));
  });

  it.each([
    ['an area it does not have', 'api/v2/location-area/mt-moon-b2f/', { status: 404 }, /HTTP 404/],
    [
      'a list shorter than its count',
      'api/v2/location-area?limit=100000',
      { status: 200, body: { ...list('location-area', ['mt-moon-1f']), count: 1533 } },
      /holds 1 names, not the 1533/,
    ],
    [
      'an area without its location',
      'api/v2/location-area/mt-moon-1f/',
      { status: 200, body: { name: 'mt-moon-1f', names: [] } },
      /its location is not readable/,
    ],
    [
      'another record than the one asked for',
      'api/v2/version/red/',
      { status: 200, body: { name: 'blue', names: [] } },
      /another record/,
    ],
    ['a service that cannot be reached', 'api/v2/encounter-method/walk/', 'offline', /5 tries/],
  ] as const)('writes nothing from %s, and says why', async (_case, failing, answer, message) => {
    await writeFile(scratch.out, 'the previous file');
    const service = fakeService((path) => (path === failing ? (answer as Answer) : pokeApi(path)));
    await expect(make(service.getJson, '2026-01-02')).rejects.toThrow(message);
    expect(await readFile(scratch.out, 'utf8')).toBe('the previous file');
    expect(await readdir(scratch.dir)).toEqual(['locations-names.json']);
  });
});

describe('frenchTypography', () => {
  it.each([
    ["Labyrinthe d'O", 'Labyrinthe d’O'],
    ['Épée: Les terres enneigées', 'Épée\u00a0: Les terres enneigées'],
    ['Légendes : Z-A', 'Légendes\u00a0: Z-A'],
    ['Inconnu; que des Ptitard', 'Inconnu\u00a0; que des Ptitard'],
    ['Zone inconnue\u00a0; que des Rattata', 'Zone inconnue\u00a0; que des Rattata'],
    ['Type:0', 'Type:0'],
    ['???', '???'],
    ['Pokemon volant', 'Pokémon volant'],
  ])('%s → %s', (text, typeset) => {
    expect(frenchTypography(text)).toBe(typeset);
  });
});
