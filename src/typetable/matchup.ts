import { formatMultiplier, typeNames, type Multiplier, type TypeKey } from '../types';

export type MatchupTone = 'super' | 'resisted' | 'immune' | 'neutral';

export interface MatchupCategory {
  readonly label: string;
  readonly tone: MatchupTone;
  readonly explanation: string;
  readonly icon: string;
  readonly multiplierText: string;
}

/** What the details panel says about attacker A on defender D, chosen by the exact multiplier. */
export function describeMatchup(
  attacker: TypeKey,
  defender: TypeKey,
  m: Multiplier,
): MatchupCategory {
  const a = typeNames[attacker];
  const d = typeNames[defender];
  const multiplierText = formatMultiplier(m);
  if (m === 0)
    return {
      label: 'IMMUNITÉ',
      tone: 'immune',
      explanation: `${d} est IMMUNISÉ contre ${a}`,
      icon: '🛡️',
      multiplierText,
    };
  if (m === 0.25)
    return {
      label: 'TRÈS RÉSISTANT',
      tone: 'resisted',
      explanation: `${d} RÉSISTE FORTEMENT à ${a}`,
      icon: '🛡️🛡️',
      multiplierText,
    };
  if (m === 0.5)
    return {
      label: 'RÉSISTANT',
      tone: 'resisted',
      explanation: `${d} RÉSISTE à ${a}`,
      icon: '🛡️',
      multiplierText,
    };
  if (m === 1)
    return {
      label: 'NORMAL',
      tone: 'neutral',
      explanation: 'Dégâts normaux',
      icon: '⚖️',
      multiplierText,
    };
  if (m === 2)
    return {
      label: 'SUPER EFFICACE',
      tone: 'super',
      explanation: `${a} est SUPER EFFICACE contre ${d}`,
      icon: '⚔️',
      multiplierText,
    };
  return {
    label: 'ULTRA EFFICACE',
    tone: 'super',
    explanation: `${a} DÉTRUIT ${d}`,
    icon: '💥',
    multiplierText,
  };
}

/** The text of a matrix cell: empty for ×1, fractions as glyphs. */
export function matrixCellText(m: Multiplier): string {
  if (m === 1) return '';
  if (m === 0.5) return '½';
  if (m === 0.25) return '¼';
  return String(m);
}
