import { findNameMatches, type NameIndexEntry } from '../../data';

export { findNamedEntry } from '../../data';

const MAX_SUGGESTIONS = 10;

/**
 * The entries offered for a query (already trimmed and lowered): its text inside the
 * service name or the French name, accents and capitals aside on both sides ("evoli" finds
 * "Évoli"), its words in any order ("goupix alola"), or exactly the identifier. In the
 * index's order: a species, then its forms.
 */
export function findSuggestions(query: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  return findNameMatches(query, list, MAX_SUGGESTIONS);
}
