import { types, type TypeKey } from './catalogue';

/** A damage factor: a chart value (0, 0.5, 1, 2) or a product of two (adds 0.25 and 4). */
export type Multiplier = number;

type ChartRow = { double: readonly TypeKey[]; half: readonly TypeKey[]; none: readonly TypeKey[] };

// The chart of the games from the sixth generation on, written the way players learn it:
// per attacking type, what it hits hard, what resists it and what it cannot touch.
const chartRows: Readonly<Record<TypeKey, ChartRow>> = {
  normal: { double: [], half: ['roche', 'acier'], none: ['spectre'] },
  feu: {
    double: ['plante', 'glace', 'insecte', 'acier'],
    half: ['feu', 'eau', 'roche', 'dragon'],
    none: [],
  },
  eau: { double: ['feu', 'sol', 'roche'], half: ['eau', 'plante', 'dragon'], none: [] },
  electrik: { double: ['eau', 'vol'], half: ['electrik', 'plante', 'dragon'], none: ['sol'] },
  plante: {
    double: ['eau', 'sol', 'roche'],
    half: ['feu', 'plante', 'poison', 'vol', 'insecte', 'dragon', 'acier'],
    none: [],
  },
  glace: {
    double: ['plante', 'sol', 'vol', 'dragon'],
    half: ['feu', 'eau', 'glace', 'acier'],
    none: [],
  },
  combat: {
    double: ['normal', 'glace', 'roche', 'tenebres', 'acier'],
    half: ['poison', 'vol', 'psy', 'insecte', 'fee'],
    none: ['spectre'],
  },
  poison: {
    double: ['plante', 'fee'],
    half: ['poison', 'sol', 'roche', 'spectre'],
    none: ['acier'],
  },
  sol: {
    double: ['feu', 'electrik', 'poison', 'roche', 'acier'],
    half: ['plante', 'insecte'],
    none: ['vol'],
  },
  vol: { double: ['plante', 'combat', 'insecte'], half: ['electrik', 'roche', 'acier'], none: [] },
  psy: { double: ['combat', 'poison'], half: ['psy', 'acier'], none: ['tenebres'] },
  insecte: {
    double: ['plante', 'psy', 'tenebres'],
    half: ['feu', 'combat', 'poison', 'vol', 'spectre', 'acier', 'fee'],
    none: [],
  },
  roche: { double: ['feu', 'glace', 'vol', 'insecte'], half: ['combat', 'sol', 'acier'], none: [] },
  spectre: { double: ['psy', 'spectre'], half: ['tenebres'], none: ['normal'] },
  dragon: { double: ['dragon'], half: ['acier'], none: ['fee'] },
  tenebres: { double: ['psy', 'spectre'], half: ['combat', 'tenebres', 'fee'], none: [] },
  acier: { double: ['glace', 'roche', 'fee'], half: ['feu', 'eau', 'electrik', 'acier'], none: [] },
  fee: { double: ['combat', 'dragon', 'tenebres'], half: ['feu', 'poison', 'acier'], none: [] },
};

function expandRow(row: ChartRow): Record<TypeKey, Multiplier> {
  const values = {} as Record<TypeKey, Multiplier>;
  for (const defender of types) {
    if (row.none.includes(defender)) values[defender] = 0;
    else if (row.half.includes(defender)) values[defender] = 0.5;
    else if (row.double.includes(defender)) values[defender] = 2;
    else values[defender] = 1;
  }
  return values;
}

/** `effectiveness[attacker][defender]`: all 324 pairs, each 0, 0.5, 1 or 2. */
export const effectiveness: Readonly<Record<TypeKey, Readonly<Record<TypeKey, Multiplier>>>> =
  Object.fromEntries(types.map((attacker) => [attacker, expandRow(chartRows[attacker])])) as Record<
    TypeKey,
    Record<TypeKey, Multiplier>
  >;

export type EffClass = 'eff-0' | 'eff-025' | 'eff-05' | 'eff-1' | 'eff-2' | 'eff-4';

/** The display class of a multiplier; unexpected values fall back to the neutral class. */
export function getEffClass(multiplier: Multiplier): EffClass {
  if (multiplier === 0) return 'eff-0';
  if (multiplier === 0.25) return 'eff-025';
  if (multiplier === 0.5) return 'eff-05';
  if (multiplier === 1) return 'eff-1';
  if (multiplier === 2) return 'eff-2';
  if (multiplier >= 4) return 'eff-4';
  return 'eff-1';
}

/** "×0.25", "×2": the multiplier as a decimal number without trailing zeros. */
export function formatMultiplier(multiplier: Multiplier): string {
  return `×${multiplier}`;
}

/** "×0,5", "×1,25": the multiplier as French writes it, with a decimal comma. */
export function frenchMultiplier(multiplier: Multiplier): string {
  return `×${String(multiplier).replace('.', ',')}`;
}
