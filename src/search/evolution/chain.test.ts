import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import type { ChainNode, EvolutionDetail } from '../../data';
import type { ChainMember } from './index';
import { evoItemsFr } from './items-fr';
import type { EvolutionNaming } from './method';
import { readEvolutionChain } from '../../data/records';

const frenchNames: Record<number, string> = {
  133: 'Évoli',
  134: 'Aquali',
  196: 'Mentali',
  194: 'Axoloto',
  195: 'Maraiste',
  980: 'Terraiste',
  10253: 'Axoloto de Paldéa',
};
const lookups: number[] = [];

vi.mock('../../data', () => ({
  getFrenchName: async (id: number) => {
    lookups.push(id);
    return frenchNames[id];
  },
  loadPokedex: async () => undefined,
  pokemonList: [],
  pokemonSpriteUrl: (id: number) => `sprites/pokemon/${id}.png`,
}));

const { chainTemplate, parseChain } = await import('./index');

/** One evolution detail in the data service's shape, as the app reads it. */
function detail(fields: Record<string, unknown>): EvolutionDetail {
  const link = (details: unknown[], evolvesTo: unknown[] = []) => ({
    species: { name: 'p', url: '/api/v2/pokemon-species/1/' },
    evolution_details: details,
    evolves_to: evolvesTo,
  });
  const read = readEvolutionChain({
    chain: link([], [link([{ trigger: { name: 'level-up' }, ...fields }])]),
  });
  const [first] = read.evolvesTo[0]?.details ?? [];
  if (!first) throw new Error('no detail read');
  return first;
}

const node = (id: number, name: string, children: ChainNode[] = [], d?: EvolutionDetail) => ({
  speciesId: id,
  speciesName: name,
  detail: d,
  details: d ? [d] : [],
  evolvesTo: children,
});

const naming: EvolutionNaming = {
  items: evoItemsFr,
  moves: new Map(),
  places: new Map(),
  versionGroups: new Map(),
  speciesName: () => undefined,
};

describe('parseChain', () => {
  it('reads a branching family depth first, looking names up one by one', async () => {
    const root = node(133, 'eevee', [
      node(
        134,
        'vaporeon',
        [node(9001, 'future-form', [], detail({ min_level: 50 }))],
        detail({ item: { name: 'water-stone' }, trigger: { name: 'use-item' } }),
      ),
      node(196, 'espeon', [], detail({ min_happiness: 160, time_of_day: 'day' })),
      node(700, 'sylveon', []),
    ]);
    const family = await parseChain(root, undefined, naming);
    const member = (id: number, name: string, nameFr: string, method?: string[], evolvesTo = []) =>
      ({ id, name, nameFr, method, evolvesTo }) as const;
    expect(family).toEqual({
      ...member(133, 'eevee', 'Évoli'),
      evolvesTo: [
        {
          ...member(134, 'vaporeon', 'Aquali', ['Pierre Eau']),
          evolvesTo: [member(9001, 'future-form', 'future-form', ['Niv. 50'])],
        },
        member(196, 'espeon', 'Mentali', ['Bonheur, de jour']),
        member(700, 'sylveon', 'sylveon', []),
      ],
    });
    expect(lookups).toEqual([133, 134, 9001, 196, 700]);
  });

  it('starts a line of the form a member evolves from only (Axoloto de Paldéa → Terraiste)', async () => {
    const wooper = node(194, 'wooper', [
      node(195, 'quagsire', [], detail({ min_level: 20 })),
      {
        ...node(980, 'clodsire', [], detail({ min_level: 20 })),
        baseForm: { name: 'wooper-paldea', id: 10253 },
      },
      // A species of the 1025 named as the base changes nothing.
      {
        ...node(9002, 'other', [], detail({ min_level: 30 })),
        baseForm: { name: 'wooper', id: 194 },
      },
    ]);
    const formLines: ChainMember[] = [];
    const family = await parseChain(wooper, undefined, naming, formLines);
    expect(family.evolvesTo.map((member) => member.nameFr)).toEqual(['Maraiste', 'other']);
    expect(formLines).toEqual([
      {
        id: 10253,
        name: 'wooper-paldea',
        nameFr: 'Axoloto de Paldéa',
        method: undefined,
        evolvesTo: [
          { id: 980, name: 'clodsire', nameFr: 'Terraiste', method: ['Niv. 20'], evolvesTo: [] },
        ],
      },
    ]);
  });
});

describe('chainTemplate', () => {
  const member = (
    id: number,
    nameFr: string,
    method: string | undefined,
    evolvesTo: ChainMember[] = [],
  ) => ({
    id,
    name: `p${id}`,
    nameFr,
    method: method === undefined ? undefined : [method],
    evolvesTo,
  });

  /** Each list as screen readers meet it: its name, then its items' buttons and sublists. */
  function outline(list: Element): unknown {
    return {
      list: list.getAttribute('aria-label') ?? list.tagName.toLowerCase(),
      items: [...list.children].map((item) => {
        const buttons = [...item.querySelectorAll(':scope > * > button, :scope > button')];
        const lists = [...item.querySelectorAll(':scope > ol, :scope > ul')];
        return [...buttons.map((b) => b.getAttribute('aria-label')), ...lists.map(outline)];
      }),
    };
  }

  function draw(root: ChainMember, currentId: number, formLines: ChainMember[] = []): HTMLElement {
    const area = document.createElement('div');
    render(chainTemplate(root, currentId, formLines), area);
    return area;
  }

  it('draws a line of a form after the family, and one alone when the species has none', () => {
    const paldea = member(10253, 'Axoloto de Paldéa', undefined, [
      member(980, 'terraiste', 'Niv. 20'),
    ]);
    const both = draw(
      member(194, 'axoloto', undefined, [member(195, 'maraiste', 'Niv. 20')]),
      10253,
      [paldea],
    );
    expect([...both.querySelectorAll(':scope > ol')].map(outline)).toEqual([
      { list: 'ol', items: [['Axoloto'], ['Maraiste, Niv. 20']] },
      { list: 'ol', items: [['Axoloto de Paldéa'], ['Terraiste, Niv. 20']] },
    ]);
    expect(both.querySelector('[aria-current="true"]')?.getAttribute('aria-label')).toBe(
      'Axoloto de Paldéa',
    );
    const alone = draw(member(83, 'canarticho', undefined), 865, [
      member(10166, 'Canarticho de Galar', undefined, [
        member(865, 'palarticho', 'Coups critiques'),
      ]),
    ]);
    expect([...alone.querySelectorAll(':scope > ol')].map(outline)).toEqual([
      { list: 'ol', items: [['Canarticho de Galar'], ['Palarticho, Coups critiques']] },
    ]);
  });

  it('draws a straight family as one line, and a family of one as a sentence', () => {
    const area = draw(
      member(4, 'salamèche', undefined, [
        member(5, 'reptincel', 'Niv. 16', [member(6, 'dracaufeu', 'Niv. 36')]),
      ]),
      6,
    );
    const line = area.querySelector('ol');
    expect(line && outline(line)).toEqual({
      list: 'ol',
      items: [['Salamèche'], ['Reptincel, Niv. 16'], ['Dracaufeu, Niv. 36']],
    });
    expect(area.querySelectorAll('.search-evo-arrow')).toHaveLength(2);
    expect(area.querySelector('[aria-current="true"]')?.getAttribute('aria-label')).toBe(
      'Dracaufeu, Niv. 36',
    );
    expect(draw(member(150, 'mewtwo', undefined), 150).textContent?.trim()).toBe(
      "Ce Pokémon n'a pas d'évolution",
    );
  });

  it('draws each branch after its fork, a line of its own that starts with its arrow', () => {
    // Mystherbe → Ortide, which forks; and two-level branches under Chenipotte.
    const oddish = member(43, 'mystherbe', undefined, [
      member(44, 'ortide', 'Niv. 21', [
        member(45, 'rafflesia', 'Pierre Plante'),
        member(182, 'joliflor', 'Pierre Soleil'),
      ]),
    ]);
    const line = draw(oddish, 44).querySelector('ol');
    expect(line && outline(line)).toEqual({
      list: 'ol',
      items: [
        ['Mystherbe'],
        [
          'Ortide, Niv. 21',
          {
            list: 'Ortide évolue en',
            items: [['Rafflesia, Pierre Plante'], ['Joliflor, Pierre Soleil']],
          },
        ],
      ],
    });

    const wurmple = member(265, 'chenipotte', undefined, [
      member(266, 'armulys', 'Niv. 7', [member(267, 'charmillon', 'Niv. 10')]),
      member(268, 'blindalys', 'Niv. 7', [member(269, 'papinox', 'Niv. 10')]),
    ]);
    const area = draw(wurmple, 269);
    const branches = area.querySelector('ul');
    expect(branches && outline(branches)).toEqual({
      list: 'Chenipotte évolue en',
      items: [
        [{ list: 'ol', items: [['Armulys, Niv. 7'], ['Charmillon, Niv. 10']] }],
        [{ list: 'ol', items: [['Blindalys, Niv. 7'], ['Papinox, Niv. 10']] }],
      ],
    });
    // One arrow before each evolution, none before the base.
    expect(area.querySelectorAll('.search-evo-arrow')).toHaveLength(4);
    expect(area.querySelector('[aria-current="true"]')?.getAttribute('aria-label')).toBe(
      'Papinox, Niv. 10',
    );
  });
});
