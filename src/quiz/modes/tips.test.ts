import { describe, expect, it } from 'vitest';
import { effectiveness, typeNames, types } from '../../types';
import { mnemonics } from './tips';

describe('the tips', () => {
  it('are 52, one for each ×2 attacker (and Normal’s immunity to Spectre)', () => {
    let count = 0;
    for (const type of types) {
      const tips = mnemonics[type]?.tips ?? [];
      count += tips.length;
      const weak = types.filter((attacker) => effectiveness[attacker][type] === 2);
      const expected = type === 'normal' ? [...weak, 'spectre'] : weak;
      expect(tips.map((tip) => tip.typeIcon).sort(), type).toEqual([...expected].sort());
    }
    expect(count).toBe(52);
    expect(effectiveness.spectre.normal).toBe(0);
  });

  it('follow the order of the table', () => {
    const order = Object.fromEntries(
      types.map((type) => [type, mnemonics[type]?.tips.map((tip) => tip.typeIcon)]),
    );
    expect(order).toMatchObject({
      normal: ['combat', 'spectre'],
      feu: ['eau', 'roche', 'sol'],
      plante: ['feu', 'glace', 'vol', 'insecte', 'poison'],
      glace: ['feu', 'combat', 'roche', 'acier'],
      poison: ['sol', 'psy'],
      roche: ['eau', 'plante', 'combat', 'sol', 'acier'],
      psy: ['insecte', 'spectre', 'tenebres'],
      tenebres: ['combat', 'insecte', 'fee'],
      fee: ['poison', 'acier'],
    });
  });

  it('open with the bold name of their type; Normal’s immunity ends with it', () => {
    for (const type of types) {
      for (const tip of mnemonics[type]?.tips ?? []) {
        const name = typeNames[tip.typeIcon ?? 'normal'];
        const isImmunity = type === 'normal' && tip.typeIcon === 'spectre';
        if (isImmunity) expect(tip.text.endsWith(`**${name}**.`)).toBe(true);
        else expect(tip.text.startsWith(`**${name}**\u00a0: `), tip.text).toBe(true);
        expect(tip.text.split('**')).toHaveLength(3);
      }
    }
  });
});
