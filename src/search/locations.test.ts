import { describe, expect, it } from 'vitest';
import type { EncounterEntry } from '../data';
import { encounterMethodsFr } from './encounter-methods-fr';
import { gameNamesFr } from './game-names-fr';
import { locationsFr } from './locations-fr';
import { buildLocationsData, encounterMethodText, gameOrder, placeName } from './locations';

const tables = { locationsFr, gameNamesFr, encounterMethodsFr };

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
    ['kanto-route-1-area', 'Route 1'],
    ['pallet-town-area', 'Bourg Palette'],
    ['mt-moon-1f', 'Mt moon 1f'],
    ['victory-road-b1f', 'Route Victoire'],
    ['sea-spirits-den', 'Antre Néréen'],
    ['nowhere-special-area', 'Nowhere special'],
    ['constructor', 'Constructor'],
  ])('%s shows as %s', (area, name) => {
    expect(placeName(area, locationsFr)).toBe(name);
  });
});

describe('encounterMethodText', () => {
  it.each([
    ['walk', 5, 5, 'Marche Niv.5'],
    ['walk', 3, 7, 'Marche Niv.3-7'],
    ['super-rod', 15, 15, 'Méga Canne Niv.15'],
    ['overworld-flying-special', 3, 56, 'overworld flying special Niv.3-56'],
  ])('%s from %i to %i: %s', (method, minLevel, maxLevel, text) => {
    expect(encounterMethodText({ method, minLevel, maxLevel }, encounterMethodsFr)).toBe(text);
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
    const data = buildLocationsData(entries, tables);
    expect(Object.fromEntries(data)).toEqual({
      yellow: [{ location: 'Forêt de Jade', methods: ['Marche Niv.3', 'Cadeau Niv.5'] }],
      red: [
        { location: 'Forêt de Jade', methods: ['Marche Niv.3-5'] },
        { location: 'Mt moon 1f', methods: ['Marche Niv.8'] },
        { location: 'Mt moon b1f', methods: [] },
        // Two areas with the same place keep two lines.
        { location: 'Forêt de Jade', methods: ['Marche Niv.4'] },
      ],
    });
  });

  it('orders games by their service names, not their titles', () => {
    expect(gameOrder(['red', 'platinum', 'x', 'black-2', 'black'])).toEqual([
      'black',
      'black-2',
      'platinum',
      'red',
      'x',
    ]);
  });
});
