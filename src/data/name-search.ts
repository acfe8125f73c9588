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
    .replace(/æ/g, 'ae')
    .replace(/[’‘]/g, "'");
}

/** A query as both search boxes compare it: folded, whole and word by word. */
export interface FoldedQuery {
  readonly whole: string;
  /** Its words, apart at spaces, hyphens, apostrophes and dots ("méga-dracaufeu x"). */
  readonly words: readonly string[];
  /** The number the query is, written the plain way ("25", not "025"), for the exact-number match. */
  readonly number: number | undefined;
}

export function foldQuery(query: string): FoldedQuery {
  const whole = foldForSearch(query);
  const number = Number(query);
  return {
    whole,
    words: whole.split(/[\s\-'.]+/).filter((word) => word !== ''),
    number: String(number) === query ? number : undefined,
  };
}

/** Whether each word is inside the name; a plain loop, as it runs for every entry a keystroke. */
function holdsEveryWord(name: string, words: readonly string[]): boolean {
  for (const word of words) if (!name.includes(word)) return false;
  return true;
}

/**
 * Whether an entry's names hold the query: whole inside either name, or, for a query of
 * several words, each word inside the same name in any order, so "goupix alola" finds
 * "Goupix d’Alola" and "dracaufeu mega x" finds "Méga-Dracaufeu X".
 */
export function namesHoldQuery(keys: SearchKeys, query: FoldedQuery): boolean {
  if (keys.name.includes(query.whole) || keys.foldedFr.includes(query.whole)) return true;
  if (query.words.length < 2) return false;
  return holdsEveryWord(keys.foldedFr, query.words) || holdsEveryWord(keys.name, query.words);
}

/**
 * The first `max` entries offered for a query (already trimmed and lowered): its names
 * holding it (see `namesHoldQuery`), or exactly its number, so 25 is not 250. In the index's
 * order: a species, then its forms.
 */
export function findNameMatches(
  query: string,
  list: readonly NameIndexEntry[],
  max: number,
): NameIndexEntry[] {
  const folded = foldQuery(query);
  const matches: NameIndexEntry[] = [];
  for (const entry of list) {
    const keys = searchKeysOf(entry);
    if (namesHoldQuery(keys, folded) || keys.id === folded.number) {
      matches.push(entry);
      if (matches.length === max) break;
    }
  }
  return matches;
}

/** The first entry whose French or service name is the typed text, accents and capitals aside. */
export function findNamedEntry(
  text: string,
  list: readonly NameIndexEntry[],
): NameIndexEntry | undefined {
  const key = foldForSearch(text);
  return list.find((entry) => {
    const keys = searchKeysOf(entry);
    return keys.foldedFr === key || keys.name === key;
  });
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
