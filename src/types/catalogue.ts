/** The 18 type keys, in the one order every list, selector and tie-break follows. */
export const types = [
  'normal',
  'feu',
  'eau',
  'electrik',
  'plante',
  'glace',
  'combat',
  'poison',
  'sol',
  'vol',
  'psy',
  'insecte',
  'roche',
  'spectre',
  'dragon',
  'tenebres',
  'acier',
  'fee',
] as const;

export type TypeKey = (typeof types)[number];

/** French display names. */
export const typeNames: Readonly<Record<TypeKey, string>> = {
  normal: 'Normal',
  feu: 'Feu',
  eau: 'Eau',
  electrik: 'Électrik',
  plante: 'Plante',
  glace: 'Glace',
  combat: 'Combat',
  poison: 'Poison',
  sol: 'Sol',
  vol: 'Vol',
  psy: 'Psy',
  insecte: 'Insecte',
  roche: 'Roche',
  spectre: 'Spectre',
  dragon: 'Dragon',
  tenebres: 'Ténèbres',
  acier: 'Acier',
  fee: 'Fée',
};

/** The data service's English type names, translated to type keys. */
export const typeEnToFr: Readonly<Record<string, TypeKey>> = {
  normal: 'normal',
  fire: 'feu',
  water: 'eau',
  electric: 'electrik',
  grass: 'plante',
  ice: 'glace',
  fighting: 'combat',
  poison: 'poison',
  ground: 'sol',
  flying: 'vol',
  psychic: 'psy',
  bug: 'insecte',
  rock: 'roche',
  ghost: 'spectre',
  dragon: 'dragon',
  dark: 'tenebres',
  steel: 'acier',
  fairy: 'fee',
};

/** Background colour of everything that stands for one type. */
export const typeColors: Readonly<Record<TypeKey, string>> = {
  normal: '#A8A878',
  feu: '#F08030',
  eau: '#6890F0',
  electrik: '#F8D030',
  plante: '#78C850',
  glace: '#98D8D8',
  combat: '#C03028',
  poison: '#A040A0',
  sol: '#E0C068',
  vol: '#A890F0',
  psy: '#F85888',
  insecte: '#A8B820',
  roche: '#B8A038',
  spectre: '#705898',
  dragon: '#7038F8',
  tenebres: '#705848',
  acier: '#B8B8D0',
  fee: '#EE99AC',
};

const typeKeySet: ReadonlySet<string> = new Set(types);

/** Narrows any text (a select value, a stored record, a service name kept as is) to a type key. */
export function isTypeKey(value: unknown): value is TypeKey {
  return typeof value === 'string' && typeKeySet.has(value);
}

/** The type key of a service type name; undefined for a name outside the 18 (even `constructor`). */
export function typeKeyFromService(englishName: string): TypeKey | undefined {
  return Object.hasOwn(typeEnToFr, englishName) ? typeEnToFr[englishName] : undefined;
}

/**
 * A record's English type names as type keys, in slot order. A name outside the 18 is kept
 * as the service gave it, so it can still be shown; it has no chart values.
 */
export function serviceTypesToKeys(englishNames: readonly string[]): string[] {
  return englishNames.map((name) => typeKeyFromService(name) ?? name);
}

/** The display name of a type key, or the text itself when it is not one. */
export function displayTypeName(key: string): string {
  return isTypeKey(key) ? typeNames[key] : key;
}
