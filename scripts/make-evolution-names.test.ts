// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { readEvolutionNames } from '../src/search/evolution/names';
import { scratchFile } from './data/scratch-file';
import { BASE, fakeService, type Answer } from './data/fake-service';
import { groupTitle, makeEvolutionNames } from './make-evolution-names.mjs';

const names = (fr?: string) => [
  { language: { name: 'en' }, name: 'English name' },
  ...(fr === undefined ? [] : [{ language: { name: 'fr' }, name: fr }]),
];
const named = (name: string) => ({ name, url: `${BASE}api/v2/thing/${name}/` });

/** Two chains in PokeAPI's shape: a move, a place and three games named by their details. */
const CHAINS: Record<string, unknown> = {
  '1': {
    chain: {
      evolution_details: [],
      evolves_to: [
        {
          evolution_details: [
            { known_move: named('ancient-power'), version_group: named('diamond-pearl') },
          ],
          evolves_to: [],
        },
      ],
    },
  },
  '2': {
    chain: {
      evolution_details: [],
      evolves_to: [
        {
          evolution_details: [
            { location: named('mt-coronet'), version_group: named('diamond-pearl') },
            { item: named('thunder-stone'), version_group: named('the-isle-of-armor') },
            { item: named('thunder-stone'), version_group: named('legends-arceus') },
          ],
          evolves_to: [],
        },
      ],
    },
  },
};
const RECORDS: Record<string, Record<string, unknown>> = {
  move: { 'ancient-power': { names: names('Pouvoir Antique') } },
  location: { 'mt-coronet': { names: names('Mont Couronné') } },
  version: {
    diamond: { names: names('Diamant'), version_group: named('diamond-pearl') },
    pearl: { names: names('Perle'), version_group: named('diamond-pearl') },
    'legends-arceus': { names: names('Légendes : Arceus'), version_group: named('legends-arceus') },
    'the-isle-of-armor-sword': {
      names: names('Épée: L’île solitaire de l’Armure'),
      version_group: named('the-isle-of-armor'),
    },
    'the-isle-of-armor-shield': {
      names: names('Bouclier: L’île solitaire de l’Armure'),
      version_group: named('the-isle-of-armor'),
    },
  },
};

function pokeApi(path: string): Answer {
  if (path === 'api/v2/evolution-chain?limit=100000') {
    const results = Object.keys(CHAINS).map((id) => ({
      url: `${BASE}api/v2/evolution-chain/${id}/`,
    }));
    return { status: 200, body: { count: results.length, next: null, results } };
  }
  if (path === 'api/v2/version?limit=100000') {
    const results = Object.keys(RECORDS.version ?? {}).map((name) => ({ name }));
    return { status: 200, body: { count: results.length, next: null, results } };
  }
  const [, kind = '', name = ''] = /^api\/v2\/([a-z-]+)\/([^/]+)\/$/.exec(path) ?? [];
  if (kind === 'evolution-chain' && CHAINS[name]) return { status: 200, body: CHAINS[name] };
  const record = RECORDS[kind]?.[name];
  return record ? { status: 200, body: { name, ...record } } : { status: 404 };
}

const scratch = scratchFile('evolution-names.json');

describe('the evolution names maker', () => {
  it('names what the chains name, as the app reads it, and keeps its bytes when nothing changed', async () => {
    const make = (today: string) =>
      makeEvolutionNames({
        getJson: fakeService(pokeApi).getJson,
        source: BASE,
        out: scratch.out,
        today,
      });
    expect(await make('2026-01-02')).toEqual({
      written: true,
      madeAt: '2026-01-02',
      counts: { moves: 1, places: 1, versionGroups: 3 },
    });
    const text = await readFile(scratch.out, 'utf8');
    const file = JSON.parse(text);
    expect(file).toMatchObject({
      source: BASE,
      madeAt: '2026-01-02',
      moves: { 'ancient-power': 'Pouvoir Antique' },
      places: { 'mt-coronet': 'Mont Couronné' },
      versionGroups: {
        'diamond-pearl': 'Diamant et Perle',
        'legends-arceus': 'Légendes\u00a0: Arceus',
        'the-isle-of-armor': 'L’île solitaire de l’Armure',
      },
    });
    expect(readEvolutionNames(file).moves.get('ancient-power')).toBe('Pouvoir Antique');

    expect(await make('2026-02-03')).toMatchObject({ written: false, madeAt: '2026-01-02' });
    expect(await readFile(scratch.out, 'utf8')).toBe(text);
  });

  it('writes nothing when the service cannot give every answer', async () => {
    const getJson = fakeService((path) =>
      path.startsWith('api/v2/move/') ? { status: 404 } : pokeApi(path),
    ).getJson;
    await expect(
      makeEvolutionNames({ getJson, source: BASE, out: scratch.out, today: '2026-01-02' }),
    ).rejects.toThrow(/move\/ancient-power/);
    await expect(readFile(scratch.out, 'utf8')).rejects.toThrow();
  });
});

describe('groupTitle', () => {
  it.each([
    [['Diamant', 'Perle'], 'Diamant et Perle'],
    [['Rouge', 'Vert', 'Bleu'], 'Rouge, Vert et Bleu'],
    [['Légendes\u00a0: Arceus'], 'Légendes\u00a0: Arceus'],
    [['Épée\u00a0: L’île', 'Bouclier\u00a0: L’île'], 'L’île'],
    [['Champions', null], 'Champions'],
    [[null], null],
  ])('%j: %s', (versions, title) => {
    expect(groupTitle(versions)).toBe(title);
  });
});
