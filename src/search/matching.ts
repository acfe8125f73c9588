import type { NameIndexEntry } from '../data';

const MAX_SUGGESTIONS = 10;

/**
 * French names in lower case, made once per name rather than 1025 times a keystroke; an
 * entry's French name changes once, when it arrives, and the cache follows it.
 */
const lowered = new WeakMap<NameIndexEntry, { readonly from: string; readonly lower: string }>();

function lowerFrenchName(entry: NameIndexEntry): string {
  const known = lowered.get(entry);
  if (known?.from === entry.nameFr) return known.lower;
  const lower = entry.nameFr.toLowerCase();
  lowered.set(entry, { from: entry.nameFr, lower });
  return lower;
}

/**
 * The entries offered for a query (already trimmed and lowered): its text inside the
 * service name or the lowered French name, or exactly the identifier. Accents count as
 * letters of their own, so "evoli" does not find "Évoli".
 */
export function findSuggestions(query: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  const matches: NameIndexEntry[] = [];
  for (const entry of list) {
    if (
      entry.name.includes(query) ||
      lowerFrenchName(entry).includes(query) ||
      String(entry.id) === query
    ) {
      matches.push(entry);
      if (matches.length === MAX_SUGGESTIONS) break;
    }
  }
  return matches;
}

/** The first entry whose French or service name is the typed text, whatever its capitals. */
export function findNamedEntry(
  text: string,
  list: readonly NameIndexEntry[],
): NameIndexEntry | undefined {
  const lowered = text.toLowerCase();
  return list.find(
    (entry) => entry.nameFr.toLowerCase() === lowered || entry.name.toLowerCase() === lowered,
  );
}
