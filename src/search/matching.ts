import { foldForSearch, searchKeysOf, type NameIndexEntry } from '../data';

const MAX_SUGGESTIONS = 10;

/**
 * The entries offered for a query (already trimmed and lowered): its text inside the
 * service name or the French name, accents and capitals aside on both sides ("evoli" finds
 * "Évoli"), or exactly the identifier.
 */
export function findSuggestions(query: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  const key = foldForSearch(query);
  const matches: NameIndexEntry[] = [];
  for (const entry of list) {
    const keys = searchKeysOf(entry);
    if (keys.name.includes(key) || keys.foldedFr.includes(key) || String(entry.id) === query) {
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
    const keys = searchKeysOf(entry);
    return keys.foldedFr === key || keys.name === key;
  });
}
