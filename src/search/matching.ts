import {
  foldForSearch,
  foldQuery,
  namesHoldQuery,
  searchKeysOf,
  type NameIndexEntry,
} from '../data';

const MAX_SUGGESTIONS = 10;

/**
 * The entries offered for a query (already trimmed and lowered): its text inside the
 * service name or the French name, accents and capitals aside on both sides ("evoli" finds
 * "Évoli"), its words in any order ("goupix alola"), or exactly the identifier. In the
 * index's order: a species, then its forms.
 */
export function findSuggestions(query: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  const folded = foldQuery(query);
  const matches: NameIndexEntry[] = [];
  for (const entry of list) {
    if (namesHoldQuery(searchKeysOf(entry), folded) || entry.id === folded.number) {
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
