/** The six base statistics as the card shows them, in the record's order. */
export const statRows = [
  { key: 'hp', label: 'PV', divisor: 2.55 },
  { key: 'attack', label: 'Attaque', divisor: 1.9 },
  { key: 'defense', label: 'Défense', divisor: 2.3 },
  { key: 'sp-attack', label: 'Atq. Spé.', divisor: 1.94 },
  { key: 'sp-defense', label: 'Déf. Spé.', divisor: 2.3 },
  { key: 'speed', label: 'Vitesse', divisor: 1.8 },
] as const;

/** Per cent of the track; each divisor is the stat's ceiling over 100, so the best fill it. */
export function statBarWidth(value: number, divisor: number): number {
  return Math.min(100, value / divisor);
}

export type OffenceCategory = 'mixed' | 'physical' | 'special';
export type DefenceCategory = 'balanced' | 'tank' | 'sp-tank';

export interface Verdict<Category extends string> {
  readonly text: string;
  readonly category: Category;
  /** The side whose value is shown highlighted: the greater, the special one on a tie. */
  readonly highlight: 'physical' | 'special';
}

/** Within 15 points the two sides count as even. */
const EVEN_BAND = 15;

export function offenceVerdict(attack: number, specialAttack: number): Verdict<OffenceCategory> {
  const highlight = attack > specialAttack ? 'physical' : 'special';
  if (Math.abs(attack - specialAttack) <= EVEN_BAND) {
    return { text: 'Mixte', category: 'mixed', highlight };
  }
  return attack > specialAttack
    ? { text: 'Attaquant Physique', category: 'physical', highlight }
    : { text: 'Attaquant Spécial', category: 'special', highlight };
}

export function defenceVerdict(defense: number, specialDefense: number): Verdict<DefenceCategory> {
  const highlight = defense > specialDefense ? 'physical' : 'special';
  if (Math.abs(defense - specialDefense) <= EVEN_BAND) {
    return { text: 'Équilibré', category: 'balanced', highlight };
  }
  return defense > specialDefense
    ? { text: 'Tank Physique', category: 'tank', highlight }
    : { text: 'Tank Spécial', category: 'sp-tank', highlight };
}
