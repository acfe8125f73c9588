import type { NameIndexEntry } from './name-index';

/**
 * Two forms can share a French name: the male and the female "Méga-Mistigrix", the two
 * "Zygarde Forme 10 %" (one with the talent Rassemblement). Where both are offered side by
 * side, each gets the French word its service name has and the other's lacks.
 */

/** What a service name's own words stand for, as the French games say it. */
const DISTINGUISHING_WORDS_FR: Readonly<Record<string, string>> = {
  male: 'mâle',
  female: 'femelle',
  'power-construct': 'Rassemblement',
};

/** A Pokémon as offered: its number, its service name and the name shown for it. */
export interface OfferedName {
  readonly id: number;
  readonly name: string;
  readonly label: string;
}

/**
 * The shown names, in the same order, each told apart from the others of the same label
 * ("Méga-Mistigrix (mâle)", "Méga-Mistigrix (femelle)"). A name without words of its own
 * keeps its label when it is the only one so; a word with no French name gives the number.
 */
export function distinctNames(offered: readonly OfferedName[]): string[] {
  const byLabel = new Map<string, OfferedName[]>();
  for (const entry of offered) {
    const group = byLabel.get(entry.label) ?? [];
    group.push(entry);
    byLabel.set(entry.label, group);
  }
  return offered.map((entry) => {
    const group = byLabel.get(entry.label) ?? [];
    if (group.length < 2) return entry.label;
    const own = ownWords(entry, group);
    const plain = group.filter((other) => ownWords(other, group) === '');
    if (own === '' && plain.length === 1) return entry.label;
    const word = Object.hasOwn(DISTINGUISHING_WORDS_FR, own)
      ? DISTINGUISHING_WORDS_FR[own]
      : `n°\u00a0${entry.id}`;
    return `${entry.label} (${word})`;
  });
}

/** The words of the entry's service name that not every other of its group has, in order. */
function ownWords(entry: OfferedName, group: readonly OfferedName[]): string {
  const others = group.filter((other) => other !== entry).map((other) => other.name.split('-'));
  return entry.name
    .split('-')
    .filter((word) => !others.every((words) => words.includes(word)))
    .join('-');
}

/** The names shown for index entries, `label` for each, told apart where two are the same. */
export function distinctEntryNames(
  entries: readonly NameIndexEntry[],
  label: (entry: NameIndexEntry) => string,
): string[] {
  return distinctNames(
    entries.map((entry) => ({ id: entry.id, name: entry.name, label: label(entry) })),
  );
}
