import { foldForSearch, searchKeysOf, type NameIndexEntry } from '../data';

/** "Vouliez-vous dire …" offers at most this many names. */
const MAX_NEAR_NAMES = 3;

/** A name as it is compared here: folded, letters and digits only ("M. Mime" is "mmime"). */
function compact(text: string): string {
  return foldForSearch(text).replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * How many edits (a letter added, dropped, changed, or two neighbours swapped) turn `a`
 * into `b`; any figure above `limit` is returned as `limit + 1`, and the work stops as soon
 * as it is certain, so a far name costs a few rows only.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let beforePrevious: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(
        (previous[j] ?? 0) + 1,
        (row[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, (beforePrevious[j - 2] ?? 0) + 1);
      }
      row.push(value);
      rowBest = Math.min(rowBest, value);
    }
    if (rowBest > limit) return limit + 1;
    beforePrevious = previous;
    previous = row;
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
  const key = compact(text);
  if (key.length < 3 || /^\d+$/.test(key)) return [];
  const limit = allowedEdits(key.length);
  const near: { entry: NameIndexEntry; distance: number }[] = [];
  for (const entry of list) {
    const keys = searchKeysOf(entry);
    const distance = Math.min(
      editDistance(key, compact(keys.foldedFr), limit),
      editDistance(key, compact(keys.name), limit),
    );
    if (distance <= limit) near.push({ entry, distance });
  }
  // Array#sort is stable: equals keep the index order.
  near.sort((a, b) => a.distance - b.distance);
  return near.slice(0, MAX_NEAR_NAMES).map(({ entry }) => entry);
}
