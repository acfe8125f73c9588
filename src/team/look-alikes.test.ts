import { describe, expect, it } from 'vitest';
import { distinctNames } from './look-alikes';

describe('distinctNames', () => {
  it.each([
    [
      'the two Zygarde 10 %: the one with Rassemblement says so',
      [
        [10181, 'Zygarde Forme 10 %', 'zygarde-10'],
        [10118, 'Zygarde Forme 10 %', 'zygarde-10-power-construct'],
      ],
      ['Zygarde Forme 10 %', 'Zygarde Forme 10 % (Rassemblement)'],
    ],
    [
      'the two Méga-Mistigrix, with a different name between them',
      [
        [10314, 'Méga-Mistigrix', 'meowstic-male-mega'],
        [26, 'Raichu', 'raichu'],
        [10326, 'Méga-Mistigrix', 'meowstic-female-mega'],
      ],
      ['Méga-Mistigrix (mâle)', 'Raichu', 'Méga-Mistigrix (femelle)'],
    ],
    [
      'look-alikes whose words cannot be put in French are numbered',
      [
        [1, 'Pikachu', 'pikachu-a'],
        [2, 'Pikachu', 'pikachu-b'],
      ],
      ['Pikachu (variante 1)', 'Pikachu (variante 2)'],
    ],
  ] as const)('%s', (_, rows, expected) => {
    const names = distinctNames(rows.map(([id, name, serviceName]) => ({ id, name, serviceName })));
    expect(rows.map(([id]) => names.get(id))).toEqual(expected);
  });
});
