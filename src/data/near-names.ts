import { foldForSearch, searchKeysOf, type SearchKeys } from './name-search';
import type { NameIndexEntry } from './name-index';

/** "Vouliez-vous dire …" offers at most this many names. */
const MAX_NEAR_NAMES = 3;

/** A folded name as it is compared here: letters and digits only ("m. mime" is "mmime"). */
function compact(folded: string): string {
  return folded.replace(/[^\p{L}\p{N}]/gu, '');
}

/** Each entry's two names compacted once (again only when its French name arrives). */
const compactedByKeys = new WeakMap<SearchKeys, readonly [string, string]>();

function compactedNames(entry: NameIndexEntry): readonly [string, string] {
  const keys = searchKeysOf(entry);
  let names = compactedByKeys.get(keys);
  if (!names) {
    names = [compact(keys.foldedFr), compact(keys.name)];
    compactedByKeys.set(keys, names);
  }
  return names;
}

/**
 * How many edits (a letter added, dropped, changed, or two neighbours swapped) turn `a`
 * into `b`; any figure above `limit` is returned as `limit + 1`, and the work stops as soon
 * as it is certain, so a far name costs a few rows only.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const width = b.length + 1;
  // Three rows of the table, reused in turn: the one before the previous serves the swaps.
  let beforePrevious = new Int32Array(width);
  let previous = Int32Array.from({ length: width }, (_, j) => j);
  let row = new Int32Array(width);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let rowBest = i;
    const letter = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const other = b.charCodeAt(j - 1);
      let value = Math.min(
        (previous[j] ?? 0) + 1,
        (row[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + (letter === other ? 0 : 1),
      );
      if (i > 1 && j > 1 && letter === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === other) {
        value = Math.min(value, (beforePrevious[j - 2] ?? 0) + 1);
      }
      row[j] = value;
      if (value < rowBest) rowBest = value;
    }
    if (rowBest > limit) return limit + 1;
    [beforePrevious, previous, row] = [previous, row, beforePrevious];
  }
  return Math.min(previous[b.length] ?? 0, limit + 1);
}

/** The edits a text of this length may be away from a name: one slip a short word, more a long one. */
function allowedEdits(length: number): number {
  if (length <= 4) return 1;
  return length <= 8 ? 2 : 3;
}

/**
 * The index entries nearest to a text that named no Pokémon, by their French or service
 * name, accents, capitals and punctuation aside: the closest first, the index order among
 * equals, at most three. None for a number or a text of fewer than three letters, and none
 * for a name too far from every one.
 */
export function findNearNames(text: string, list: readonly NameIndexEntry[]): NameIndexEntry[] {
  const key = compact(foldForSearch(text));
  if (key.length < 3 || /^\d+$/.test(key)) return [];
  const limit = allowedEdits(key.length);
  const near: { entry: NameIndexEntry; distance: number }[] = [];
  for (const entry of list) {
    const [french, service] = compactedNames(entry);
    const distance = Math.min(
      editDistance(key, french, limit),
      service === french ? limit + 1 : editDistance(key, service, limit),
    );
    if (distance <= limit) near.push({ entry, distance });
  }
  // Array#sort is stable: equals keep the index order.
  near.sort((a, b) => a.distance - b.distance);
  return near.slice(0, MAX_NEAR_NAMES).map(({ entry }) => entry);
}
