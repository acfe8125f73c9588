import { describe, expect, it } from 'vitest';
import { readEvolutionChain } from '../../data/records';
import { evoItemsFr } from './items-fr';
import { ownFormLine, type FormLineNode } from './form-lines';
import { methodLabel, type EvolutionNaming } from './method';

const naming: EvolutionNaming = {
  items: evoItemsFr,
  moves: new Map(),
  places: new Map(),
  versionGroups: new Map(),
  speciesName: () => undefined,
};

const resource = (kind: string, name: string, id: number) => ({
  name,
  url: `/api/v2/${kind}/${id}/`,
});
const pokemon = (name: string, id: number) => resource('pokemon', name, id);
const level = (minLevel: number, fields: Record<string, unknown> = {}) => ({
  min_level: minLevel,
  trigger: { name: 'level-up', url: '/api/v2/evolution-trigger/1/' },
  is_default: true,
  ...fields,
});
const link = (name: string, id: number, details: unknown[], evolvesTo: unknown[] = []) => ({
  species: resource('pokemon-species', name, id),
  evolution_details: details,
  evolves_to: evolvesTo,
});

/** Trimmed from the real answers: one chain a family, each link's details naming their forms. */
const chains = {
  cubone: link(
    'cubone',
    104,
    [],
    [
      link('marowak', 105, [
        level(28),
        level(28, {
          evolved_form: pokemon('marowak-alola', 10115),
          region: resource('region', 'alola', 7),
          time_of_day: 'night',
        }),
      ]),
    ],
  ),
  geodude: link(
    'geodude',
    74,
    [],
    [
      link(
        'graveler',
        75,
        [
          level(25),
          level(25, {
            base_form: pokemon('geodude-alola', 10109),
            evolved_form: pokemon('graveler-alola', 10110),
          }),
        ],
        [
          link('golem', 76, [
            { trigger: { name: 'trade' }, is_default: true },
            {
              trigger: { name: 'trade' },
              is_default: true,
              base_form: pokemon('graveler-alola', 10110),
              evolved_form: pokemon('golem-alola', 10111),
            },
          ]),
        ],
      ),
    ],
  ),
  meowth: link(
    'meowth',
    52,
    [],
    [
      link('persian', 53, [
        level(28),
        {
          base_form: pokemon('meowth-alola', 10107),
          evolved_form: pokemon('persian-alola', 10108),
          min_happiness: 160,
          trigger: { name: 'level-up' },
          is_default: true,
        },
      ]),
      link('perrserker', 863, [level(28, { base_form: pokemon('meowth-galar', 10161) })]),
    ],
  ),
};

/** A line as "Name: label → Name: label", the branches after a "|". */
function lineText(node: FormLineNode | undefined): string {
  if (!node) return '';
  const label =
    node.details.length === 0
      ? ''
      : `: ${methodLabel(node.details, node.species, naming).join(' ')}`;
  const next = node.evolvesTo.map(lineText);
  return `${node.name}${label}${next.length === 0 ? '' : ` → ${next.join(' | ')}`}`;
}

const lineOf = (chain: unknown, id: number) =>
  lineText(ownFormLine(readEvolutionChain({ chain }), id));

describe('ownFormLine', () => {
  it.each([
    [
      'a form evolved from a species',
      chains.cubone,
      10115,
      'cubone → marowak-alola: Niv. 28, de nuit, en Alola',
    ],
    [
      'the last of a line of forms',
      chains.geodude,
      10111,
      'geodude-alola → graveler-alola: Niv. 25 → golem-alola: Échange',
    ],
    [
      'the middle of it',
      chains.geodude,
      10110,
      'geodude-alola → graveler-alola: Niv. 25 → golem-alola: Échange',
    ],
    [
      'its first',
      chains.geodude,
      10109,
      'geodude-alola → graveler-alola: Niv. 25 → golem-alola: Échange',
    ],
    [
      'a form with its own condition',
      chains.meowth,
      10108,
      'meowth-alola → persian-alola: Bonheur',
    ],
    [
      'a form that evolves into a species of its own',
      chains.meowth,
      10161,
      'meowth-galar → perrserker: Niv. 28',
    ],
  ])('%s', (_, chain, id, expected) => {
    expect(lineOf(chain, id)).toBe(expected);
  });

  it('leaves a form no detail names to its species’ chain', () => {
    expect(ownFormLine(readEvolutionChain({ chain: chains.cubone }), 10034)).toBeUndefined();
    expect(ownFormLine(readEvolutionChain({ chain: chains.meowth }), 10107)).toBeDefined();
  });
});
