import abilityNamesAddress from './ability-names.json?url';
import { matchupAbilityNameFr } from '../types/abilities';
import { lazyNamesFile, readNameTable } from './names-file';

/**
 * The French names of the talents, as `npm run data` writes them (ability-names.json):
 * fetched when a card or a team member first shows talents, kept by the offline worker with
 * the app. Until it is in (or when it cannot be had), a talent is named by the type
 * knowledge's table of the talents that change a matchup, else by its service name made
 * readable.
 */

/**
 * The talents of the data that the service names in English only (PokeAPI, August 2026:
 * the Méga-Évolutions of Légendes Pokémon Z-A), named here in French until it has a name of
 * its own, which then wins. The project's own rendering of the English name: no French
 * source could be had for it. (Eelevate, which changes a matchup, is named by the talent
 * table with its effect.)
 */
const OWN_NAMES_FR: Readonly<Record<string, string>> = {
  // Méga-Némélios's talent, "Fire Mane" (ability 313).
  'fire-mane': 'Crinière de Feu',
};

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
 * asked, and `failed` when it could not be had. A failed fetch is asked again by the next call.
 */
export function loadAbilityNames(arrived: () => void, failed?: () => void): void {
  if (loaded) return;
  void namesFile().then((names) => {
    if (loaded) return;
    if (!names) {
      failed?.();
      return;
    }
    loaded = names;
    arrived();
  });
}

/** "thick-fat" as "Thick Fat": what a talent is called when no French name is at hand. */
function readableServiceName(name: string): string {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The French name of a talent: the file's, the matchup table's, the project's own, else its
 * readable service name.
 */
export function abilityNameFr(name: string): string {
  return (
    loaded?.get(name) ??
    matchupAbilityNameFr(name) ??
    (Object.hasOwn(OWN_NAMES_FR, name) ? OWN_NAMES_FR[name] : undefined) ??
    readableServiceName(name)
  );
}
