import { foldForSearch, type NameIndexEntry } from '../data';

const MAX_SUGGESTIONS = 10;

interface SearchKeys {
  /** The French name these keys were made from: it changes once, when it arrives. */
  readonly from: string;
  readonly nameFr: string;
  readonly name: string;
}

/** Each entry's names folded once, rather than 1025 times a keystroke. */
const keysOf = new WeakMap<NameIndexEntry, SearchKeys>();

function searchKeys(entry: NameIndexEntry): SearchKeys {
  const known = keysOf.get(entry);
  if (known?.from === entry.nameFr) return known;
  const keys = {
    from: entry.nameFr,
    nameFr: foldForSearch(entry.nameFr),
    name: known?.name ?? foldForSearch(entry.name),
  };
  keysOf.set(entry, keys);
  return keys;
}

/**
 * The entries offered for a query (already trimmed and lowered): its text inside the
 * service name or the French name, accents and capitals aside on both sides ("evoli" finds
 * "Évoli"), or exactly the identifier.
 */
export function findSuggestions(query: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  const key = foldForSearch(query);
  const matches: NameIndexEntry[] = [];
  for (const entry of list) {
    const keys = searchKeys(entry);
    if (keys.name.includes(key) || keys.nameFr.includes(key) || String(entry.id) === query) {
      matches.push(entry);
      if (matches.length === MAX_SUGGESTIONS) break;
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
    const keys = searchKeys(entry);
    return keys.nameFr === key || keys.name === key;
  });
}
