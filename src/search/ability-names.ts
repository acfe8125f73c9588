import abilityNamesAddress from './ability-names.json?url';
import { matchupAbilityNameFr } from '../types';
import { readableServiceName } from './format';
import { lazyNamesFile, readNameTable } from './names-file';
import { reportMissingNames, reportNamesLoaded } from './names-notice';

/**
 * The French names of the talents, as `npm run data` writes them (ability-names.json):
 * fetched when a card first lists talents, kept by the offline worker with the app. Until
 * it is in (or when it cannot be had), a talent is named by the type knowledge's table of
 * the talents that change a matchup, else by its service name made readable.
 */

function fail(what: string): never {
  throw new Error(`Noms des talents illisibles : ${what}`);
}

/** The file's text parsed, checked; the talents without a French name are left out. */
export function readAbilityNames(body: unknown): ReadonlyMap<string, string> {
  const table = (body as { abilities?: unknown } | null)?.abilities;
  return readNameTable(table, fail, 'abilities', 'talent');
}

const namesFile = lazyNamesFile(
  abilityNamesAddress,
  readAbilityNames,
  'Noms des talents indisponibles :',
  undefined,
);
let loaded: ReadonlyMap<string, string> | undefined;

/**
 * The names file, fetched once; `arrived` hears when it comes in, for the first card that
 * asked. A failed fetch is asked again by the next card.
 */
export function loadAbilityNames(arrived: () => void): void {
  if (loaded) return;
  void namesFile().then((names) => {
    if (loaded) return;
    if (!names) {
      reportMissingNames('talents', () => loadAbilityNames(arrived));
      return;
    }
    loaded = names;
    reportNamesLoaded('talents');
    arrived();
  });
}

/** The French name of a talent: the file's, the matchup table's, else its readable service name. */
export function abilityNameFr(name: string): string {
  return loaded?.get(name) ?? matchupAbilityNameFr(name) ?? readableServiceName(name);
}
