import { describe, expect, it } from 'vitest';
import { readEvolutionChain } from '../../data/records';
import { evoItemsFr } from './items-fr';
import { methodLabel, methodText, type EvolutionNaming } from './method';
import { readEvolutionNames } from './names';

/** A few entries in the shape of the file `npm run data` makes. */
const names = readEvolutionNames({
  moves: { 'ancient-power': 'Pouvoir Antique', 'rage-fist': 'Poing de Colère' },
  places: {
    'mt-coronet': 'Mont Couronné',
    'eterna-forest': 'Forêt Vestigion',
    'sinnoh-route-217': 'Route 217',
    'new-mauville': 'New Lavandia',
  },
  versionGroups: {
    'diamond-pearl': 'Diamant et Perle',
    'sword-shield': 'Épée et Bouclier',
    'omega-ruby-alpha-sapphire': 'Rubis Oméga et Saphir Alpha',
    'the-isle-of-armor': 'L’île solitaire de l’Armure',
    champions: null,
  },
});
const naming: EvolutionNaming = {
  items: evoItemsFr,
  ...names,
  speciesName: (name) => ({ shelmet: 'Escargaume', remoraid: 'Rémoraid' })[name],
};

const named = (name: string) => ({ name, url: `/api/v2/thing/${name}/` });
const levelUp = named('level-up');
const useItem = named('use-item');
const trade = named('trade');

/**
 * The details of a link as the data service gives them (only the fields that hold
 * something), read as the app reads a chain.
 */
function label(evolved: string, details: Record<string, unknown>[]): readonly string[] {
  const chain = readEvolutionChain({
    chain: {
      species: { name: 'base', url: '/api/v2/pokemon-species/1/' },
      evolution_details: [],
      evolves_to: [
        {
          species: { name: evolved, url: '/api/v2/pokemon-species/2/' },
          evolution_details: details.map((detail) => ({
            version_group: named('diamond-pearl'),
            ...detail,
          })),
          evolves_to: [],
        },
      ],
    },
  });
  return methodLabel(chain.evolvesTo[0]?.details ?? [], evolved, naming);
}

describe('methodLabel', () => {
  it.each<[string, string, Record<string, unknown>[], string[]]>([
    [
      'Mentali: happiness by day',
      'espeon',
      [{ min_happiness: 160, time_of_day: 'day', trigger: levelUp, is_default: true }],
      ['Bonheur, de jour'],
    ],
    [
      'Noctali: happiness by night',
      'umbreon',
      [{ min_happiness: 160, time_of_day: 'night', trigger: levelUp, is_default: true }],
      ['Bonheur, de nuit'],
    ],
    [
      'Sepiatroce: a level with the console upside down',
      'malamar',
      [{ min_level: 30, turn_upside_down: true, trigger: levelUp, is_default: true }],
      ['Niv. 30, console retournée'],
    ],
    [
      'Gallide: an item, males only',
      'gallade',
      [{ item: named('dawn-stone'), gender: 2, trigger: useItem, is_default: true }],
      ['Pierre Aube, mâle'],
    ],
    [
      'Cizayox: a trade holding an item',
      'scizor',
      [{ held_item: named('metal-coat'), trigger: trade, is_default: true }],
      ['Échange en tenant Peau Métal'],
    ],
    [
      'Lançargot: a trade against a given partner',
      'escavalier',
      [{ trade_species: named('shelmet'), trigger: trade, is_default: true }],
      ['Échange contre Escargaume'],
    ],
    [
      'Mammochon: a move known',
      'mamoswine',
      [{ known_move: named('ancient-power'), trigger: levelUp, is_default: true }],
      ['En connaissant Pouvoir Antique'],
    ],
    [
      'Nymphali: a move type known with happiness',
      'sylveon',
      [
        {
          known_move_type: named('fairy'),
          min_happiness: 160,
          trigger: levelUp,
          is_default: true,
        },
      ],
      ['Bonheur, en connaissant une capacité Fée'],
    ],
    [
      'Scorvol: a held item at night, without a trade',
      'gliscor',
      [{ held_item: named('razor-fang'), time_of_day: 'night', trigger: levelUp }],
      ['En tenant Croc Rasoir, de nuit'],
    ],
    [
      'Démanta: a species in the team',
      'mantine',
      [{ party_species: named('remoraid'), trigger: levelUp, is_default: true }],
      ['Avec Rémoraid dans l’équipe'],
    ],
    [
      'Kapoera: the level and the stats',
      'hitmontop',
      [{ min_level: 20, relative_physical_stats: 0, trigger: levelUp, is_default: true }],
      ['Niv. 20, Attaque = Défense'],
    ],
    [
      'Pohmarmotte: steps walked, thousands apart',
      'pawmot',
      [{ min_steps: 1000, trigger: levelUp, is_default: true }],
      ['Après 1\u202f000 pas'],
    ],
    [
      'Barbaroi: a move used, named in French',
      'annihilape',
      [{ min_move_count: 20, used_move: named('rage-fist'), trigger: named('use-move') }],
      ['Utiliser 20 fois Poing de Colère'],
    ],
    [
      'an unknown item and move: the service names made readable',
      'future',
      [{ item: named('strange-rock'), known_move: named('new-move'), trigger: useItem }],
      ['strange rock, en connaissant new move'],
    ],
    [
      'a level gained and nothing more, or a trigger unknown',
      'future',
      [
        { trigger: levelUp, is_default: true },
        { trigger: named('dance'), min_level: 0 },
      ],
      ['Gain de niveau', 'ou évolution (Diamant et Perle)'],
    ],
    [
      'Magnézone in Diamant et Perle: a place',
      'magnezone',
      [{ location: named('mt-coronet'), trigger: levelUp }],
      ['Au Mont Couronné'],
    ],
    ['no detail at all', 'future', [], []],
  ])('%s', (_case, evolved, details, expected) => {
    expect(label(evolved, details)).toEqual(expected);
  });

  it('starts with the default way and adds the others after "ou", with their games', () => {
    // Phyllali's details in the service's order: the stone is the current games' way.
    const nearRock = (place: string, group: string) => ({
      base_form: named('eevee'),
      location: named(place),
      near_special_rock: true,
      trigger: levelUp,
      version_group: named(group),
    });
    const leafeon = label('leafeon', [
      nearRock('eterna-forest', 'diamond-pearl'),
      {
        base_form: named('eevee'),
        item: named('leaf-stone'),
        trigger: useItem,
        is_default: true,
        version_group: named('sword-shield'),
      },
      nearRock('eterna-forest', 'omega-ruby-alpha-sapphire'),
      nearRock('unknown-wood', 'champions'),
    ]);
    expect(leafeon).toEqual([
      'Pierre Plante',
      // Ways that differ by their place alone: one line of places.
      'ou près de la Pierre Mousse\u00a0: Forêt Vestigion (Diamant et Perle, Rubis Oméga et Saphir Alpha), unknown wood (champions)',
    ]);
    expect(methodText(leafeon)).toMatch(/^Pierre Plante ou près de la Pierre Mousse\u00a0: Forêt/);

    expect(
      label('glaceon', [
        { location: named('sinnoh-route-217'), near_special_rock: true, trigger: levelUp },
        { item: named('ice-stone'), trigger: useItem, is_default: true },
      ]),
    ).toEqual(['Pierre Glace', 'ou près du Rocher Glacé, sur la Route 217 (Diamant et Perle)']);

    expect(
      label('magnezone', [
        { location: named('mt-coronet'), trigger: levelUp },
        {
          item: named('thunder-stone'),
          trigger: useItem,
          is_default: true,
          version_group: named('sword-shield'),
        },
      ]),
    ).toEqual(['Pierre Foudre', 'ou au Mont Couronné (Diamant et Perle)']);
  });

  it('leaves out the ways of a regional form, and the ways that read the same', () => {
    expect(
      label('raichu', [
        {
          base_form: named('pikachu'),
          item: named('thunder-stone'),
          trigger: useItem,
          is_default: true,
        },
        {
          base_form: named('pikachu'),
          evolved_form: named('raichu-alola'),
          item: named('thunder-stone'),
          region: named('alola'),
          trigger: useItem,
          is_default: true,
        },
      ]),
    ).toEqual(['Pierre Foudre']);
    expect(
      label('quilava', [
        { min_level: 14, trigger: levelUp, is_default: true },
        {
          min_level: 17,
          region: named('hisui'),
          trigger: levelUp,
          version_group: named('the-isle-of-armor'),
        },
        { min_level: 14, trigger: levelUp, version_group: named('sword-shield') },
      ]),
    ).toEqual(['Niv. 14', 'ou Niv. 17, en Hisui (L’île solitaire de l’Armure)']);
    // Without a default, the first way leads.
    expect(
      label('polteageist', [
        { item: named('cracked-pot'), trigger: useItem },
        { item: named('chipped-pot'), trigger: useItem },
      ]),
    ).toEqual(['Théière Fêlée', 'ou Théière Ébréchée (Diamant et Perle)']);
  });
});

describe('readEvolutionNames', () => {
  it('keeps the names, drops the nulls, and refuses a file it cannot read', () => {
    expect(names.versionGroups.has('champions')).toBe(false);
    expect(names.moves.get('ancient-power')).toBe('Pouvoir Antique');
    expect(() => readEvolutionNames({ moves: {}, places: [] })).toThrow(/places/);
    expect(() => readEvolutionNames({ moves: { x: 3 }, places: {}, versionGroups: {} })).toThrow(
      /moves « x »/,
    );
  });
});
