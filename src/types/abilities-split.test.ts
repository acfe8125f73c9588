import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { MATCHUP_ABILITIES } from './abilities';
import { memberMultiplier, sureTalent, talentSplit, usualTalent } from './abilities-split';
import { typeNames } from './catalogue';
import { formatMultiplier } from './chart';
import { talentProfile, type TalentEntry } from './profile-talents';
import { talentBlock, talentCountReasons, talentReasons } from './talent-block';
import names from '../data/ability-names.json';

describe('the split of a Pokémon’s talents', () => {
  it.each<{
    who: string;
    types: string[];
    talents: string[] | undefined;
    sure?: string[];
    optional?: string[];
    notes?: string[];
    usual: string | undefined;
  }>([
    // Every talent it can have is Lévitation.
    {
      who: 'Motisma Lavage',
      types: ['electrik', 'eau'],
      talents: ['levitate'],
      sure: ['levitate'],
      usual: 'levitate',
    },
    // Two talents with one same effect are as sure as one.
    {
      who: 'a Pokémon with Absorbe-Volt or Paratonnerre',
      types: ['eau'],
      talents: ['volt-absorb', 'lightning-rod'],
      sure: ['volt-absorb', 'lightning-rod'],
      usual: 'volt-absorb',
    },
    // Only some of its talents change something: the chart's first that changes nothing is the usual one.
    {
      who: 'Lanturn',
      types: ['eau', 'electrik'],
      talents: ['volt-absorb', 'illuminate', 'water-absorb'],
      optional: ['volt-absorb', 'water-absorb'],
      usual: 'illuminate',
    },
    // Two talents that change different things: none is sure, the first is the usual one.
    {
      who: 'a Pokémon with Absorbe-Volt or Absorbe-Eau',
      types: ['normal'],
      talents: ['volt-absorb', 'water-absorb'],
      optional: ['volt-absorb', 'water-absorb'],
      usual: 'volt-absorb',
    },
    // Lévitation on a Vol type changes nothing: it is no talent that decides.
    {
      who: 'a Vol type with Lévitation',
      types: ['feu', 'vol'],
      talents: ['levitate'],
      usual: 'levitate',
    },
    {
      who: 'Drattak with Lévitation or Intimidation',
      types: ['dragon', 'vol'],
      talents: ['intimidate', 'levitate'],
      usual: 'intimidate',
    },
    // Under a condition: a note, never applied, never sure.
    {
      who: 'Terapagos Téracristal',
      types: ['normal'],
      talents: ['tera-shell'],
      notes: ['tera-shell'],
      usual: 'tera-shell',
    },
    // A talent listed twice is one talent.
    {
      who: 'a record listing a talent twice',
      types: ['spectre', 'poison'],
      talents: ['levitate', 'levitate'],
      sure: ['levitate'],
      usual: 'levitate',
    },
    {
      who: 'a Pokémon whose talents are not known',
      types: ['eau'],
      talents: undefined,
      usual: undefined,
    },
    {
      who: 'a Pokémon with a type outside the chart',
      types: ['stellar'],
      talents: ['levitate'],
      usual: 'levitate',
    },
  ])('$who', ({ types, talents, sure = [], optional = [], notes = [], usual }) => {
    expect(talentSplit(types, talents)).toEqual({ sure, optional, notes });
    expect(usualTalent(types, talents)).toBe(usual);
    expect(sureTalent(types, talents)).toBe(sure[0]);
  });
});

describe('memberMultiplier', () => {
  it.each<[string, string[], string | undefined, number | undefined]>([
    ['sol', ['electrik', 'eau'], 'levitate', 0],
    ['sol', ['electrik', 'eau'], undefined, 2],
    // A talent that changes no matchup, or only under a condition, leaves the chart's value.
    ['sol', ['electrik', 'eau'], 'illuminate', 2],
    ['feu', ['normal'], 'tera-shell', 1],
    ['feu', ['plante', 'poison'], 'thick-fat', 1],
    ['eau', ['sol', 'roche'], 'solid-rock', 3],
    ['sol', ['stellar'], 'levitate', undefined],
  ])('%s on %j with %s is ×%s', (attacker, types, talent, multiplier) => {
    expect(memberMultiplier(attacker as 'sol', types, talent)).toBe(multiplier);
  });
});

const chips = (entries: readonly TalentEntry[]) =>
  entries.map((entry) =>
    [
      typeNames[entry.type],
      formatMultiplier(entry.multiplier),
      ...entry.alternatives.map(
        (a) => `${formatMultiplier(a.multiplier)} avec ${a.talents.join('/')}`,
      ),
    ].join(' '),
  );

describe('talentProfile', () => {
  it('applies a sure talent to the lists and says why', () => {
    const profile = talentProfile(['electrik', 'eau'], ['levitate']);
    expect(chips(profile.weaknesses)).toEqual(['Plante ×2']);
    expect(chips(profile.immunities)).toEqual(['Sol ×0']);
    expect(talentReasons(profile)).toEqual(['Immunisé contre Sol grâce à Lévitation']);
  });

  it('takes a weakness out of the lists and says what it became', () => {
    const profile = talentProfile(['plante', 'poison'], ['thick-fat']);
    expect(chips(profile.weaknesses)).toEqual(['Vol ×2', 'Psy ×2']);
    expect(talentReasons(profile)).toEqual([
      'Feu ×1 au lieu de ×2 et Glace ×1 au lieu de ×2 grâce à Isograisse',
    ]);
  });

  it('shows an optional talent’s value beside the chart’s, in the list of the chart’s', () => {
    const profile = talentProfile(
      ['eau', 'electrik'],
      ['volt-absorb', 'illuminate', 'water-absorb'],
    );
    expect(chips(profile.weaknesses)).toEqual(['Plante ×2', 'Sol ×2']);
    expect(chips(profile.resistances)).toEqual([
      'Acier ×0,25',
      'Feu ×0,5',
      'Eau ×0,5 ×0 avec water-absorb',
      'Glace ×0,5',
      'Vol ×0,5',
    ]);
    // Électrik is ×1 on Eau/Électrik: it goes in the list its talent's value belongs to.
    expect(chips(profile.immunities)).toEqual(['Électrik ×1 ×0 avec volt-absorb']);
    expect(talentReasons(profile)).toEqual([]);
  });

  it('draws the values side by side and the reason under the lists', () => {
    const region = document.createElement('div');
    render(html`${talentBlock(talentProfile(['eau'], ['torrent', 'volt-absorb']))}`, region);
    expect(region.textContent?.replace(/\s+/g, ' ')).toContain('Électrik×2, ×0 avec Absorbe-Volt');
    render(html`${talentBlock(talentProfile(['electrik', 'eau'], ['levitate']))}`, region);
    const text = region.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Sol (Lévitation)');
    expect(text).toContain('Immunisé contre Sol grâce à Lévitation');
  });
});

describe('talentCountReasons', () => {
  it.each<[string, string[], string | undefined, string[]]>([
    [
      'Motisma Chaleur',
      ['electrik', 'feu'],
      'levitate',
      ['Immunisé contre Sol grâce à Lévitation'],
    ],
    // ×1 → ×0 moves a count too: from neither list to the immunities.
    [
      'Motisma Tonte',
      ['electrik', 'plante'],
      'levitate',
      ['Immunisé contre Sol grâce à Lévitation'],
    ],
    [
      'Groret',
      ['psy'],
      'thick-fat',
      // Feu and Glace are ×1 on Psy: ×0,5 makes them resistances.
      ['Feu ×0,5 au lieu de ×1 et Glace ×0,5 au lieu de ×1 grâce à Isograisse'],
    ],
    [
      'Chelours',
      ['normal', 'combat'],
      'fluffy',
      ['Feu ×2 au lieu de ×1 à cause de Boule de Poils'],
    ],
    [
      'Noarfang with Peau Sèche',
      ['eau', 'vol'],
      'dry-skin',
      // Feu ×0,5 → ×0,625 stays a resistance: only Eau moves.
      ['Immunisé contre Eau grâce à Peau Sèche'],
    ],
    // A weakness a talent softens stays a weakness: nothing to say to the team's counts.
    ['Solide Roc on Sol/Roche', ['sol', 'roche'], 'solid-rock', []],
    ['Filtre on Psy', ['psy'], 'filter', []],
    ['a talent outside the table', ['electrik', 'eau'], 'heavy-metal', []],
    ['a conditional talent', ['normal'], 'tera-shell', []],
    ['no talent', ['electrik', 'eau'], undefined, []],
    ['a type outside the chart', ['stellar'], 'levitate', []],
  ])('%s', (_who, types, talent, reasons) => {
    expect(talentCountReasons(types, talent)).toEqual(reasons);
  });
});

describe('the talent table', () => {
  it('names each talent as the data service does, where it has a French name', () => {
    const serviceNames: Record<string, string | null> = names.abilities;
    for (const [talent, { nameFr }] of Object.entries(MATCHUP_ABILITIES)) {
      const serviceName = serviceNames[talent];
      // The project's own name stands only where the service has none yet.
      expect([talent, serviceName ?? nameFr]).toEqual([talent, nameFr]);
    }
  });
});
