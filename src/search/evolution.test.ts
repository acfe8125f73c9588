import { describe, expect, it, vi } from 'vitest';
import type { ChainNode, EvolutionDetail } from '../data';
import { evoItemsFr } from './evo-items-fr';

const frenchNames: Record<number, string> = { 133: 'Évoli', 134: 'Aquali', 196: 'Mentali' };
const lookups: number[] = [];

vi.mock('../data', () => ({
  getFrenchName: async (id: number) => {
    lookups.push(id);
    return frenchNames[id];
  },
  pokemonList: [],
  pokemonSpriteUrl: (id: number) => `sprites/pokemon/${id}.png`,
}));

const { methodLabel, parseChain } = await import('./evolution');

const detail = (fields: Partial<EvolutionDetail>): EvolutionDetail => ({
  minLevel: null,
  item: null,
  heldItem: null,
  trigger: 'level-up',
  minHappiness: null,
  minAffection: null,
  knownMove: false,
  knownMoveType: false,
  location: false,
  timeOfDay: '',
  ...fields,
});

const node = (id: number, name: string, children: ChainNode[] = [], d?: EvolutionDetail) => ({
  speciesId: id,
  speciesName: name,
  detail: d,
  evolvesTo: children,
});

describe('methodLabel', () => {
  it.each<[string, EvolutionDetail | undefined, string]>([
    ['no detail', undefined, ''],
    ['a level', detail({ minLevel: 16 }), 'Niv. 16'],
    ['the level before the time of day', detail({ minLevel: 25, timeOfDay: 'night' }), 'Niv. 25'],
    ['level 0 is no level', detail({ minLevel: 0, timeOfDay: 'day' }), 'Jour'],
    ['an item', detail({ item: 'water-stone', trigger: 'use-item' }), 'Pierre Eau'],
    ['an unknown item', detail({ item: 'strange-new-thing' }), 'strange new thing'],
    [
      'a held item before the trade',
      detail({ heldItem: 'kings-rock', trigger: 'trade' }),
      'Roche Royale',
    ],
    ['a trade', detail({ trigger: 'trade' }), 'Échange'],
    ['happiness', detail({ minHappiness: 220 }), 'Bonheur'],
    [
      'affection before the move type',
      detail({ minAffection: 2, knownMoveType: true }),
      'Affection',
    ],
    ['a move', detail({ knownMove: true }), 'Capacité'],
    ['a move type', detail({ knownMoveType: true }), 'Cap. Type'],
    ['a place', detail({ location: true }), 'Lieu spécial'],
    ['night', detail({ timeOfDay: 'night' }), 'Nuit'],
    ['anything else', detail({ trigger: 'spin' }), 'Évolution'],
  ])('%s', (_case, d, label) => {
    expect(methodLabel(d, evoItemsFr)).toBe(label);
  });
});

describe('parseChain', () => {
  it('walks a branching family depth first, looking names up one by one', async () => {
    const root = node(133, 'eevee', [
      node(
        134,
        'vaporeon',
        [node(9001, 'future-form', [], detail({ minLevel: 50 }))],
        detail({ item: 'water-stone' }),
      ),
      node(196, 'espeon', [], detail({ minHappiness: 160, timeOfDay: 'day' })),
      node(700, 'sylveon', []),
    ]);
    const entries = await parseChain(root, undefined, evoItemsFr);
    expect(entries).toEqual([
      { id: 133, name: 'eevee', nameFr: 'Évoli', method: undefined },
      { id: 134, name: 'vaporeon', nameFr: 'Aquali', method: 'Pierre Eau' },
      { id: 9001, name: 'future-form', nameFr: 'future-form', method: 'Niv. 50' },
      { id: 196, name: 'espeon', nameFr: 'Mentali', method: 'Bonheur' },
      { id: 700, name: 'sylveon', nameFr: 'sylveon', method: '' },
    ]);
    expect(lookups).toEqual([133, 134, 9001, 196, 700]);
  });
});
