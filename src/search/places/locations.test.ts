import { describe, expect, it } from 'vitest';
import type { EncounterEntry } from '../../data';
import { encounterMethodsFr } from './encounter-methods-fr';
import { unnamedEncounterMethodsFr } from './encounter-methods-unnamed-fr';
import { unnamedPlacesFr } from './places-unnamed-fr';
import { gameNamesFr } from './game-names-fr';
import { locationsFr } from './locations-fr';
import {
  blocksShownFirst,
  blockTitle,
  gameBlocks,
  isFoldable,
  placeLines,
} from './locations-lines';
import { NO_PLACE_NAMES, readPlaceNames } from './locations-names';
import { buildLocationsData, gameOrder } from './locations';
import { encounterMethodText, gameTitle, placeName, type LocationNaming } from './locations-naming';

/** A few entries in the shape of the file `npm run data` makes. */
const placeNames = readPlaceNames({
  versions: {
    red: 'Rouge',
    'the-isle-of-armor-shield': 'Bouclier\u00a0: L’île solitaire de l’Armure',
    champions: null,
  },
  methods: {
    walk: 'En marchant dans les herbes hautes ou une grotte',
    overworld: 'En marchant dans le monde extérieur',
    'max-raid': null,
  },
  locations: {
    'mt-moon': ['Mont Sélénite', { '1f': 'Mont Sélénite (RdC)' }],
    'kanto-route-2': ['Route 2', { 'south-towards-viridian-city': 'Route 2 (sud, vers Jadielle)' }],
    'hammerlocke-hills': ['Plateau de Kickenham', {}],
    'celadon-city': ['Céladopole', { 'celadon-mansion': 'Toit du manoir Céladon' }],
  },
});

const tables = {
  locationsFr,
  gameNamesFr,
  encounterMethodsFr,
  unnamedEncounterMethodsFr,
  unnamedPlacesFr,
};
const naming: LocationNaming = { ...tables, placeNames };
const tablesAlone: LocationNaming = { ...tables, placeNames: NO_PLACE_NAMES };

describe('locationsFr', () => {
  it('holds the 266 places, with the names the French games use', () => {
    expect(Object.keys(locationsFr)).toHaveLength(266);
    expect(locationsFr).toMatchObject({
      'pallet town': 'Bourg Palette',
      'mt moon': 'Mont Sélénite',
      'victory road': 'Route Victoire',
      'victory road b1f': 'Route Victoire',
      'pokemon league': 'Ligue Pokémon',
      'cinnabar island': "Cramois'Île",
      'lumiose city': 'Illumis',
      'galar mine no 2': 'Mine de Galar 2',
      'giants seat': 'Siège du Géant',
    });
    for (let n = 1; n <= 28; n++) expect(locationsFr[`kanto route ${n}`]).toBe(`Route ${n}`);
    for (let n = 29; n <= 48; n++) expect(locationsFr[`johto route ${n}`]).toBe(`Route ${n}`);
  });
});

describe('placeName', () => {
  it.each([
    // The table first, even where the service names the area otherwise.
    ['kanto-route-1-area', 'Route 1'],
    ['pallet-town-area', 'Bourg Palette'],
    ['victory-road-b1f', 'Route Victoire'],
    ['sea-spirits-den', 'Antre Néréen'],
    ['mt-moon-area', 'Mont Sélénite'],
    // Then the area's own French name, then its location's.
    ['mt-moon-1f', 'Mont Sélénite (RdC)'],
    ['mt-moon-b2f', 'Mont Sélénite'],
    ['kanto-route-2-south-towards-viridian-city', 'Route 2 (sud, vers Jadielle)'],
    ['hammerlocke-hills-max-den-b', 'Plateau de Kickenham'],
    ['celadon-city-celadon-mansion', 'Toit du manoir Céladon'],
    // Then the project's own, for a few the service leaves unnamed; then the derived name.
    ['meetup-spot-area', 'Lieu de rendez-vous'],
    ['cipher-lab-outside', 'Cipher lab outside'],
    ['nowhere-special-area', 'Nowhere special'],
    ['constructor', 'Constructor'],
    ['mt-moonlight-1f', 'Mt moonlight 1f'],
  ])('%s shows as %s', (area, name) => {
    expect(placeName(area, naming)).toBe(name);
  });

  it('falls back on the derived name when the file could not be had', () => {
    expect(placeName('mt-moon-1f', tablesAlone)).toBe('Mt moon 1f');
  });
});

describe('encounterMethodText', () => {
  it.each([
    ['walk', 5, 5, 'Marche Niv.5'],
    ['walk', 3, 7, 'Marche Niv.3-7'],
    ['super-rod', 15, 15, 'Méga Canne Niv.15'],
    // The service's own French name where the table has none…
    ['overworld', 3, 56, 'En marchant dans le monde extérieur Niv.3-56'],
    // …the project's own where the service has none…
    ['max-raid', 55, 60, 'Raid Dynamax Niv.55-60'],
    ['dynamax-adventure', 65, 65, 'Expédition Dynamax Niv.65'],
    // …else the service name, hyphens as spaces.
    ['tree-shake', 7, 9, 'tree shake Niv.7-9'],
  ])('%s from %i to %i: %s', (method, minLevel, maxLevel, text) => {
    expect(encounterMethodText({ method, minLevel, maxLevel }, naming)).toBe(text);
  });

  it('names a method the service names, from the tables alone when the file is missing', () => {
    expect(
      encounterMethodText({ method: 'overworld', minLevel: 3, maxLevel: 3 }, tablesAlone),
    ).toBe('Sur la carte Niv.3');
  });
});

describe('gameTitle', () => {
  it.each([
    ['lets-go-pikachu', "Let's Go Pikachu"],
    ['red', 'Rouge'],
    ['the-isle-of-armor-shield', 'Bouclier\u00a0: L’île solitaire de l’Armure'],
    ['champions', 'Champions'],
    // A game newer than the app: its name made readable, never the service's key.
    ['unknown-game', 'Unknown Game'],
  ])('%s: %s', (game, title) => {
    expect(gameTitle(game, naming)).toBe(title);
  });

  it.each([
    ['the-crown-tundra-sword', 'Épée\u00a0: Les terres enneigées de la Couronne'],
    ['red-japan', 'Rouge (Japon)'],
    ['xd', 'XD'],
  ])('names %s in French from the tables alone when the file is missing', (game, title) => {
    expect(gameTitle(game, tablesAlone)).toBe(title);
  });
});

describe('buildLocationsData', () => {
  const detail = (method: string, minLevel: number, maxLevel = minLevel) => ({
    method,
    minLevel,
    maxLevel,
  });
  const entries: EncounterEntry[] = [
    {
      area: 'viridian-forest-area',
      versions: [
        { version: 'yellow', details: [detail('walk', 3), detail('walk', 3), detail('gift', 5)] },
        { version: 'red', details: [detail('walk', 3, 5)] },
      ],
    },
    { area: 'mt-moon-1f', versions: [{ version: 'red', details: [detail('walk', 8)] }] },
    { area: 'mt-moon-b1f', versions: [{ version: 'red', details: [] }] },
    { area: 'viridian-forest', versions: [{ version: 'red', details: [detail('walk', 4)] }] },
  ];

  it('builds one row per area and game, each method text once in order', () => {
    const data = buildLocationsData(entries, naming);
    expect(Object.fromEntries(data)).toEqual({
      yellow: [{ location: 'Forêt de Jade', methods: ['Marche Niv.3', 'Cadeau Niv.5'] }],
      red: [
        { location: 'Forêt de Jade', methods: ['Marche Niv.3-5'] },
        { location: 'Mont Sélénite (RdC)', methods: ['Marche Niv.8'] },
        { location: 'Mont Sélénite', methods: [] },
        // Two areas with the same place keep two rows.
        { location: 'Forêt de Jade', methods: ['Marche Niv.4'] },
      ],
    });
  });

  it('orders games by release, newest first, by the version groups’ order and not their ids', () => {
    expect(
      gameOrder([
        'red',
        'colosseum',
        'firered',
        'shield',
        'sword',
        'the-crown-tundra-shield',
        'the-isle-of-armor-sword',
        'brilliant-diamond',
        'red-japan',
        'some-new-game',
        'another-new-game',
      ]),
    ).toEqual([
      // Games the table does not know yet are newer than it.
      'another-new-game',
      'some-new-game',
      'brilliant-diamond',
      // An expansion is a group of its own, after its games.
      'the-crown-tundra-shield',
      'the-isle-of-armor-sword',
      // The versions of a group in its own order.
      'sword',
      'shield',
      'firered',
      // Colosseum's group id (12) is above Rouge Feu's (7), its order (9) below.
      'colosseum',
      'red',
      'red-japan',
    ]);
  });
});

describe('the lines and blocks of the list', () => {
  const row = (location: string, ...methods: string[]) => ({ location, methods });

  it('draws a place once per game, with the first method of each of its rows once', () => {
    expect(
      placeLines([
        row('Route 1', 'Marche Niv.3', 'Surf Niv.5'),
        row('Route 2', 'Marche Niv.4'),
        row('Route 1', 'Marche Niv.3'),
        row('Route 1', 'Canne Niv.10'),
        row('Mont Sélénite'),
      ]),
    ).toEqual([
      row('Route 1', 'Marche Niv.3', 'Canne Niv.10'),
      row('Route 2', 'Marche Niv.4'),
      row('Mont Sélénite'),
    ]);
  });

  it('puts games with the same lines in one block, where the first of them stands', () => {
    const data = new Map([
      ['blue', [row('Route 1', 'Marche Niv.3')]],
      ['crystal', [row('Route 29', 'Marche Niv.2')]],
      ['red', [row('Route 1', 'Marche Niv.3'), row('Route 1', 'Marche Niv.3')]],
      ['yellow', [row('Route 1', 'Marche Niv.4')]],
      ['x', []],
    ]);
    expect(gameBlocks(data, ['blue', 'crystal', 'red', 'x', 'yellow'])).toEqual([
      { games: ['blue', 'red'], lines: [row('Route 1', 'Marche Niv.3')] },
      { games: ['crystal'], lines: [row('Route 29', 'Marche Niv.2')] },
      { games: ['yellow'], lines: [row('Route 1', 'Marche Niv.4')] },
    ]);
  });

  it('folds a block only when the button would hide more than one line', () => {
    expect([3, 4, 5, 25].map(isFoldable)).toEqual([false, false, true, true]);
  });

  it('writes the expansion two games share once in their block’s title', () => {
    const crown = 'Les terres enneigées de la Couronne';
    expect(blockTitle([`Épée\u00a0: ${crown}`, `Bouclier\u00a0: ${crown}`])).toBe(
      `Épée, Bouclier\u00a0: ${crown}`,
    );
    expect(blockTitle([`Épée\u00a0: ${crown}`])).toBe(`Épée\u00a0: ${crown}`);
    expect(blockTitle(['Épée', `Bouclier\u00a0: ${crown}`])).toBe(`Épée, Bouclier\u00a0: ${crown}`);
    expect(blockTitle(['Rouge', 'Bleu'])).toBe('Rouge, Bleu');
  });

  it('opens the list of every game on its first blocks, about nine lines of them', () => {
    const block = (lineCount: number) => ({
      games: ['g'],
      lines: Array.from({ length: lineCount }, (_, n) => row(`Lieu ${n}`)),
    });
    // Folded blocks count their three lines shown.
    expect(blocksShownFirst([block(25), block(4), block(2), block(3)])).toBe(3);
    expect(blocksShownFirst([block(1), block(1), block(1)])).toBe(3);
    expect(blocksShownFirst([])).toBe(0);
  });
});
