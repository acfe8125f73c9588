import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { typeNames, type TypeKey } from './catalogue';
import { effectivenessBlock } from './effectiveness-block';
import { defensiveMultiplier, defensiveProfile, type ProfileEntry } from './profile';

const shown = (entries: readonly ProfileEntry[]) =>
  entries.map((e) => `${typeNames[e.type]} ×${e.multiplier}`);
const names = (keys: readonly TypeKey[]) => keys.map((k) => typeNames[k]);

describe('defensiveProfile', () => {
  it.each([
    {
      defender: ['normal'],
      weaknesses: ['Combat ×2'],
      resistances: [],
      immunities: ['Spectre'],
    },
    {
      defender: ['feu', 'vol'],
      weaknesses: ['Roche ×4', 'Eau ×2', 'Électrik ×2'],
      resistances: [
        'Plante ×0.25',
        'Insecte ×0.25',
        'Feu ×0.5',
        'Combat ×0.5',
        'Acier ×0.5',
        'Fée ×0.5',
      ],
      immunities: ['Sol'],
    },
    {
      defender: ['eau', 'sol'],
      weaknesses: ['Plante ×4'],
      resistances: ['Feu ×0.5', 'Poison ×0.5', 'Roche ×0.5', 'Acier ×0.5'],
      immunities: ['Électrik'],
    },
    {
      defender: ['spectre', 'tenebres'],
      weaknesses: ['Fée ×2'],
      resistances: ['Poison ×0.5'],
      immunities: ['Normal', 'Combat', 'Psy'],
    },
    {
      defender: ['glace'],
      weaknesses: ['Feu ×2', 'Combat ×2', 'Roche ×2', 'Acier ×2'],
      resistances: ['Glace ×0.5'],
      immunities: [],
    },
    // A weakness met by an immunity is an immunity.
    {
      defender: ['normal', 'spectre'],
      weaknesses: ['Ténèbres ×2'],
      resistances: ['Poison ×0.5', 'Insecte ×0.5'],
      immunities: ['Normal', 'Combat', 'Spectre'],
    },
    // A name outside the catalogue has no chart values: nothing is listed.
    { defender: ['feu', 'stellar'], weaknesses: [], resistances: [], immunities: [] },
  ])('$defender', ({ defender, weaknesses, resistances, immunities }) => {
    const profile = defensiveProfile(defender);
    expect(shown(profile.weaknesses)).toEqual(weaknesses);
    expect(shown(profile.resistances)).toEqual(resistances);
    expect(names(profile.immunities)).toEqual(immunities);
  });

  it('lists nothing where a weakness meets a resistance (Feu on Eau/Plante)', () => {
    expect(defensiveMultiplier('feu', ['eau', 'plante'])).toBe(1);
    const profile = defensiveProfile(['eau', 'plante']);
    const listed = [...profile.weaknesses, ...profile.resistances].map((e) => e.type);
    expect(listed).not.toContain('feu');
  });

  it('gives the same lists in the same order whichever type comes first', () => {
    expect(defensiveProfile(['vol', 'feu'])).toEqual(defensiveProfile(['feu', 'vol']));
  });
});

describe('effectivenessBlock', () => {
  it('shows the three sections, "Aucune" where a list is empty, at the requested level', () => {
    const region = document.createElement('div');
    render(html`${effectivenessBlock(defensiveProfile(['glace']), 4)}`, region);
    const headings = [...region.querySelectorAll('h4')].map((h) => h.textContent?.trim());
    expect(headings).toEqual(['Faiblesses', 'Résistances', 'Immunités']);
    const sections = [...region.querySelectorAll('.eff-section')];
    const chips = [...(sections[1]?.querySelectorAll('.type-chip') ?? [])];
    expect(chips.map((chip) => chip.textContent)).toEqual(['Glace×0,5']);
    expect(sections[2]?.querySelector('.eff-none')?.textContent).toBe('Aucune');
    expect(region.querySelector('h3')).toBeNull();
  });
});
