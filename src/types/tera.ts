import { types, typeNames, type TypeKey } from './catalogue';

/**
 * The Téracristal types: the 18, and Stellaire, which keeps the Pokémon's own types when it
 * defends (it only strengthens its attacks).
 */
export const TERA_TYPES = [...types, 'stellaire'] as const;

export type TeraType = (typeof TERA_TYPES)[number];

const teraTypeSet: ReadonlySet<string> = new Set(TERA_TYPES);

export function isTeraType(value: unknown): value is TeraType {
  return typeof value === 'string' && teraTypeSet.has(value);
}

export function teraTypeName(tera: TeraType): string {
  return tera === 'stellaire' ? 'Stellaire' : typeNames[tera];
}

/** The types a Pokémon defends with once terastallised: the Tera type alone, but for Stellaire. */
export function teraDefender(defender: readonly string[], tera: TeraType | undefined): string[] {
  return tera === undefined || tera === 'stellaire' ? [...defender] : [tera satisfies TypeKey];
}
