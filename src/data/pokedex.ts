import pokedexAddress from './pokedex.json?url';

/**
 * The Pokédex that ships with the site (made by `npm run data`): for each of the 1025
 * Pokémon, and each of the service's other forms (10001 on), its service name, French name
 * and types; a form also has its species and its kind. One with a talent that changes a
 * matchup has all its talents too. It is a file of its own, fetched after
 * the first paint and kept by the offline worker with the app, so the name index, the
 * counters, the team suggestions and the Pokémon quiz need no data-service request for
 * what it holds. When it cannot be had, they fall back on the data service.
 */

/**
 * What a form beyond the 1025 is: a Méga-Évolution, a Gigamax, a totem (the Dominant
 * Pokémon of Alola), another form that lasts a battle only (Primo-Kyogre, Zacian Épée
 * Suprême…), a regional form (Alola, Galar, Hisui, Paldea) or another lasting form
 * (Motisma Chaleur, Démétéros Totémique…).
 */
export type FormKind = 'mega' | 'gigamax' | 'totem' | 'combat' | 'regionale' | 'autre';

const FORM_KINDS: readonly string[] = [
  'mega',
  'gigamax',
  'totem',
  'combat',
  'regionale',
  'autre',
] satisfies readonly FormKind[];

export interface PokedexEntry {
  /** 1 to 1025 for a species (its default form), 10001 on for the service's other forms. */
  readonly id: number;
  /** The service's name, the key for requesting the Pokémon. */
  readonly name: string;
  /** Undefined when the service has no French name for it. */
  readonly nameFr: string | undefined;
  /** Type keys in slot order; a service type outside the 18 is kept as the service names it. */
  readonly types: readonly string[];
  /** A form's species' number; undefined for the 1025, each its own species' default form. */
  readonly species?: number;
  /** A form's kind; undefined for the 1025. */
  readonly kind?: FormKind;
  /**
   * Its talents by service name in slot order, when one of them changes a matchup (the
   * talent table's); undefined for the others, whose talents change nothing in its lists.
   */
  readonly talents?: readonly string[];
}

/** By number: the 1025 in order, then the forms in order. */
export type Pokedex = ReadonlyMap<number, PokedexEntry>;

function fail(what: string): never {
  throw new Error(`Pokédex illisible : ${what}`);
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entries of the file's text, checked; `pokemon[n - 1]` is Pokémon number n. */
export function readPokedex(body: unknown): Pokedex {
  const rows = (body as { pokemon?: unknown } | null)?.pokemon;
  if (!Array.isArray(rows) || rows.length === 0) fail('pokemon');
  const pokedex = new Map<number, PokedexEntry>();
  rows.forEach((row: unknown, index) => {
    const id = index + 1;
    if (!Array.isArray(row)) fail(`n° ${id}`);
    const [name, nameFr, types, talents] = row as unknown[];
    if (!isName(name) || !(nameFr === null || isName(nameFr))) fail(`noms du n° ${id}`);
    if (!Array.isArray(types) || types.length === 0 || !types.every(isName)) {
      fail(`types du n° ${id}`);
    }
    pokedex.set(id, {
      id,
      name,
      nameFr: nameFr ?? undefined,
      types,
      ...readTalents(talents, `talents du n° ${id}`),
    });
  });
  readForms(body as { formsFrom?: unknown; forms?: unknown }, pokedex);
  return pokedex;
}

/** The forms, after the 1025 they belong to; a file without any (an older one) has none. */
function readForms(
  { formsFrom, forms }: { formsFrom?: unknown; forms?: unknown },
  pokedex: Map<number, PokedexEntry>,
): void {
  if (forms === undefined) return;
  if (!Array.isArray(forms) || typeof formsFrom !== 'number' || !Number.isInteger(formsFrom)) {
    fail('forms');
  }
  forms.forEach((row: unknown, index) => {
    if (row === null) return;
    const id = formsFrom + index;
    if (!Array.isArray(row)) fail(`forme n° ${id}`);
    const [written, nameFr, types, species, kind, talents] = row as unknown[];
    const speciesEntry = typeof species === 'number' ? pokedex.get(species) : undefined;
    if (!isName(written) || !(nameFr === null || isName(nameFr)) || !speciesEntry) {
      fail(`noms de la forme n° ${id}`);
    }
    if (!Array.isArray(types) || types.length === 0 || !types.every(isName)) {
      fail(`types de la forme n° ${id}`);
    }
    if (typeof kind !== 'string' || !FORM_KINDS.includes(kind)) fail(`sorte de la forme n° ${id}`);
    // A name written from its "-" follows the species' own (`-mega-x` after `charizard`).
    const name = written.startsWith('-') ? speciesEntry.name + written : written;
    pokedex.set(id, {
      id,
      name,
      nameFr: nameFr ?? undefined,
      types,
      species: speciesEntry.id,
      kind: kind as FormKind,
      ...readTalents(talents, `talents de la forme n° ${id}`),
    });
  });
}

/** A row's talents, when it has some: one or more names in one text, a space between. */
function readTalents(talents: unknown, what: string): { talents?: readonly string[] } {
  if (talents === undefined) return {};
  if (typeof talents !== 'string' || !/^[a-z0-9-]+( [a-z0-9-]+)*$/.test(talents)) fail(what);
  return { talents: talents.split(' ') };
}

/** A file this small that is not in after this long is not coming: the data service then. */
const LONGEST_WAIT_MS = 10_000;

let loading: Promise<Pokedex | undefined> | undefined;
let loaded: Pokedex | undefined;
let failed = false;

async function fetchPokedex(): Promise<Pokedex> {
  const response = await fetch(pokedexAddress, { signal: AbortSignal.timeout(LONGEST_WAIT_MS) });
  if (!response.ok) throw new Error(`HTTP ${response.status} pour ${pokedexAddress}`);
  return readPokedex(await response.json());
}

/**
 * The Pokédex, fetched once; undefined when it could not be had (offline before it was
 * ever kept, a broken file), in which case every reader goes to the data service.
 */
export function loadPokedex(): Promise<Pokedex | undefined> {
  loading ??= fetchPokedex().then(
    (pokedex) => (loaded = pokedex),
    (error: unknown) => {
      console.error('Pokédex indisponible :', error);
      failed = true;
      return undefined;
    },
  );
  return loading;
}

/** The Pokédex if it is already in, without waiting for it. */
export function loadedPokedex(): Pokedex | undefined {
  return loaded;
}

/** After a failure, lets the next `loadPokedex` try again (the network may be back). */
export function forgetFailedPokedex(): void {
  if (!failed) return;
  failed = false;
  loading = undefined;
}
