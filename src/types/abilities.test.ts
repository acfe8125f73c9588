import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import type { MatchupAbilityName } from './abilities';
import { typeNames } from './catalogue';
import { frenchMultiplier } from './chart';
import { matchupBlock } from './matchup-block';
import { abilityChanges, matchupProfile, type MatchupEntry } from './profile';
import type { TeraType } from './tera';

const shown = (entries: readonly MatchupEntry[]) =>
  entries.map((e) => `${typeNames[e.type]} ${frenchMultiplier(e.multiplier)}`);

describe('a talent applied to a defender', () => {
  it.each<{
    who: string;
    defender: string[];
    ability: MatchupAbilityName;
    changes: string[];
  }>([
    { who: 'Motisma', defender: ['electrik', 'spectre'], ability: 'levitate', changes: ['Sol ×0'] },
    { who: 'Aquali', defender: ['eau'], ability: 'water-absorb', changes: ['Eau ×0'] },
    {
      who: 'Ronflex',
      defender: ['normal'],
      ability: 'thick-fat',
      changes: ['Feu ×0,5', 'Glace ×0,5'],
    },
    // The halving meets the chart: Mammochon's Feu weakness is ×1, its Glace ×0,5.
    {
      who: 'Mammochon',
      defender: ['glace', 'sol'],
      ability: 'thick-fat',
      changes: ['Feu ×1', 'Glace ×0,5'],
    },
    {
      who: 'Lippoutou',
      defender: ['glace', 'psy'],
      ability: 'dry-skin',
      changes: ['Feu ×2,5', 'Eau ×0'],
    },
    {
      who: 'Cradopaud',
      defender: ['poison', 'combat'],
      ability: 'dry-skin',
      changes: ['Feu ×1,25', 'Eau ×0'],
    },
    {
      who: 'Rhinastoc (Solide Roc)',
      defender: ['sol', 'roche'],
      ability: 'solid-rock',
      changes: ['Eau ×3', 'Plante ×3', 'Glace ×1,5', 'Combat ×1,5', 'Sol ×1,5', 'Acier ×1,5'],
    },
    {
      who: 'Feuforêve with Filtre',
      defender: ['spectre'],
      ability: 'filter',
      changes: ['Spectre ×1,5', 'Ténèbres ×1,5'],
    },
    {
      who: 'Munja',
      defender: ['insecte', 'spectre'],
      ability: 'wonder-guard',
      changes: [
        'Eau ×0',
        'Électrik ×0',
        'Plante ×0',
        'Glace ×0',
        'Poison ×0',
        'Sol ×0',
        'Psy ×0',
        'Insecte ×0',
        'Dragon ×0',
        'Acier ×0',
        'Fée ×0',
      ],
    },
    {
      who: 'Lainergie (Boule de Poils)',
      defender: ['normal'],
      ability: 'fluffy',
      changes: ['Feu ×2'],
    },
    // The winds take the Vol part of a weakness away, never the Dragon part.
    {
      who: 'Méga-Rayquaza',
      defender: ['dragon', 'vol'],
      ability: 'delta-stream',
      changes: ['Électrik ×0,5', 'Glace ×2', 'Roche ×1'],
    },
  ])('$who: $changes', ({ defender, ability, changes }) => {
    expect(shown(abilityChanges(defender, ability))).toEqual(changes);
  });

  it('a talent that changes nothing on these types lists nothing (Lévitation on a Vol type)', () => {
    expect(abilityChanges(['vol'], 'levitate')).toEqual([]);
  });

  it('Téra-Carapace makes every hit ×0,5, the ×0,25 ones too, and keeps the immunities', () => {
    const profile = matchupProfile(['feu', 'vol'], { ability: 'tera-shell' });
    expect(profile.weaknesses).toEqual([]);
    expect(profile.neutral).toEqual([]);
    expect(shown(profile.immunities)).toEqual(['Sol ×0']);
    expect(new Set(profile.resistances.map((e) => e.multiplier))).toEqual(new Set([0.5]));
    expect(profile.resistances).toHaveLength(17);
  });
});

describe('matchupProfile', () => {
  it('sorts exact values and lists the ×1 types: Filtre on a Roche ×4 weakness', () => {
    const profile = matchupProfile(['feu', 'vol'], { ability: 'filter' });
    expect(shown(profile.weaknesses)).toEqual(['Roche ×3', 'Eau ×1,5', 'Électrik ×1,5']);
    expect(profile.weaknesses.every((e) => e.ability === 'filter')).toBe(true);
    expect(shown(profile.neutral)).toEqual([
      'Normal ×1',
      'Glace ×1',
      'Poison ×1',
      'Vol ×1',
      'Psy ×1',
      'Spectre ×1',
      'Dragon ×1',
      'Ténèbres ×1',
    ]);
  });

  it.each<{ tera: TeraType; weaknesses: string[]; immunities: string[] }>([
    // Carchacrok terastallised Eau defends as an Eau type alone.
    { tera: 'eau', weaknesses: ['Électrik ×2', 'Plante ×2'], immunities: [] },
    // Stellaire keeps its Dragon/Sol types.
    {
      tera: 'stellaire',
      weaknesses: ['Glace ×4', 'Dragon ×2', 'Fée ×2'],
      immunities: ['Électrik ×0'],
    },
  ])('Téracristal $tera on Dragon/Sol', ({ tera, weaknesses, immunities }) => {
    const profile = matchupProfile(['dragon', 'sol'], { tera });
    expect(shown(profile.weaknesses)).toEqual(weaknesses);
    expect(shown(profile.immunities)).toEqual(immunities);
  });

  it('a talent applies to the Tera type: Lévitation on Téracristal Acier keeps Sol ×0', () => {
    const profile = matchupProfile(['electrik', 'spectre'], { tera: 'acier', ability: 'levitate' });
    expect(shown(profile.weaknesses)).toEqual(['Feu ×2', 'Combat ×2']);
    expect(profile.immunities.map((e) => [e.type, e.ability])).toEqual([
      ['poison', undefined],
      ['sol', 'levitate'],
    ]);
  });

  it('a defender with a type outside the catalogue has no entries at all', () => {
    expect(matchupProfile(['stellar'])).toEqual({
      weaknesses: [],
      resistances: [],
      immunities: [],
      neutral: [],
    });
  });
});

describe('matchupBlock', () => {
  const draw = (profile: ReturnType<typeof matchupProfile>) => {
    const host = document.createElement('div');
    render(html`${matchupBlock(profile)}`, host);
    return host;
  };

  it('names the talent beside the value it changed, with a decimal comma', () => {
    const host = draw(matchupProfile(['dragon', 'sol'], { ability: 'filter' }));
    const weak = host.querySelectorAll('.eff-section')[0]?.textContent?.replace(/\s+/g, ' ');
    expect(weak).toContain('Glace×3 (Filtre)');
    expect(weak).toContain('Dragon×1,5 (Filtre)');
  });

  it('folds a long list of ×1 types behind a disclosure, and shows a short one open', () => {
    const long = draw(matchupProfile(['normal']));
    expect(long.querySelector('details summary')?.textContent?.trim()).toBe(
      'Dégâts normaux (×1)\u00a0: 16 types',
    );
    const short = draw(matchupProfile(['feu', 'vol'], { ability: 'tera-shell' }));
    expect(short.querySelector('details')).toBeNull();
  });
});
