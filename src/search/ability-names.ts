import abilityNamesAddress from './ability-names.json?url';
import { matchupAbilityNameFr } from '../types';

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
  if (typeof table !== 'object' || table === null || Array.isArray(table)) fail('abilities');
  const names = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (value === null) continue;
    if (typeof value !== 'string' || value === '') fail(`talent « ${key} »`);
    names.set(key, value);
  }
  return names;
}

/** A file this small that is not in after this long is not coming: the fallbacks then. */
const LONGEST_WAIT_MS = 10_000;

/** Whether the file is on its way, so each card asks for it once at most. */
let loading = false;
let loaded: ReadonlyMap<string, string> | undefined;

async function fetchAbilityNames(): Promise<ReadonlyMap<string, string>> {
  const response = await fetch(abilityNamesAddress, {
    signal: AbortSignal.timeout(LONGEST_WAIT_MS),
  });
  if (!response.ok) throw new Error(`HTTP ${response.status} pour ${abilityNamesAddress}`);
  return readAbilityNames(await response.json());
}

/**
 * The names file, fetched once; `arrived` hears when it comes in. A failed fetch is asked
 * again by the next card.
 */
export function loadAbilityNames(arrived: () => void): void {
  if (loaded || loading) return;
  loading = true;
  fetchAbilityNames().then(
    (names) => {
      loaded = names;
      loading = false;
      arrived();
    },
    (error: unknown) => {
      console.error('Noms des talents indisponibles :', error);
      loading = false;
    },
  );
}

/** "thick-fat" as "Thick Fat": what a talent is called when no French name is at hand. */
function readableServiceName(name: string): string {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The French name of a talent: the file's, the matchup table's, else its readable service name. */
export function abilityNameFr(name: string): string {
  return loaded?.get(name) ?? matchupAbilityNameFr(name) ?? readableServiceName(name);
}
