import { cachedFrenchName, type NameIndexEntry } from './name-index';
import { idFromUrl } from './records';

/**
 * A name as both search boxes compare it: lower case and without accents, so "evoli",
 * "EVOLI" and "Évoli" are one name (phone keyboards make accents slow to type). The
 * ligatures œ and æ read as the two letters they join.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae');
}

/** An entry of the name index as both search boxes compare it. */
export interface SearchKeys {
  /** The number, from the entry's address. */
  readonly id: number;
  /** The service name, folded. */
  readonly name: string;
  /**
   * The French name as known now: the names cache's (a card may have brought it before the
   * index got it), else the entry's, which is the service name until the French one arrives.
   */
  readonly nameFr: string;
  /** `nameFr`, folded. */
  readonly foldedFr: string;
}

/** Each entry's names folded once, rather than a thousand times a keystroke. */
const keysByEntry = new WeakMap<NameIndexEntry, SearchKeys>();

/** The entry's keys; the French name is folded again only when it changes (it arrives once). */
export function searchKeysOf(entry: NameIndexEntry): SearchKeys {
  const known = keysByEntry.get(entry);
  const id = known?.id ?? idFromUrl(entry.url) ?? entry.id;
  const nameFr = cachedFrenchName(id) ?? entry.nameFr;
  if (known?.nameFr === nameFr) return known;
  const keys = {
    id,
    name: known?.name ?? foldForSearch(entry.name),
    nameFr,
    foldedFr: foldForSearch(nameFr),
  };
  keysByEntry.set(entry, keys);
  return keys;
}
