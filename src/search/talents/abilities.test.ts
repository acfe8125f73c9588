import { describe, expect, it } from 'vitest';
import type { MatchupAbilityName } from '../../types';
import { abilityEffectText } from './abilities';
import { readAbilityNames } from '../../data';

describe('what a talent changes, as the card says it', () => {
  it.each<[string, string[], MatchupAbilityName, string | undefined]>([
    ['Motisma', ['electrik', 'spectre'], 'levitate', 'Avec Lévitation\u00a0: Sol ×0'],
    ['Ronflex', ['normal'], 'thick-fat', 'Avec Isograisse\u00a0: Feu ×0,5, Glace ×0,5'],
    ['Lippoutou', ['glace', 'psy'], 'dry-skin', 'Avec Peau Sèche\u00a0: Feu ×2,5, Eau ×0'],
    [
      'Munja',
      ['insecte', 'spectre'],
      'wonder-guard',
      'Avec Garde Mystik\u00a0: seuls Feu ×2, Vol ×2, Roche ×2, Spectre ×2, Ténèbres ×2 le touchent',
    ],
    [
      'Terapagos',
      ['normal'],
      'tera-shell',
      'Avec Téra-Carapace (à PV max)\u00a0: tous les types qui le touchent ×0,5',
    ],
    // Lévitation on a Vol type changes nothing: no line at all.
    ['Dracaufeu', ['feu', 'vol'], 'levitate', undefined],
  ])('%s', (_, typeKeys, ability, text) => {
    expect(abilityEffectText(typeKeys, ability)).toBe(text);
  });
});

describe('readAbilityNames', () => {
  it('keeps the French names, leaves out the talents without one, refuses a broken file', () => {
    const names = readAbilityNames({ abilities: { levitate: 'Lévitation', 'fire-mane': null } });
    expect([...names]).toEqual([['levitate', 'Lévitation']]);
    expect(() => readAbilityNames({ abilities: { levitate: 3 } })).toThrow(/levitate/);
    expect(() => readAbilityNames({ names: {} })).toThrow();
  });
});
