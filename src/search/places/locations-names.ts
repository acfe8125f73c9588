/**
 * The data service's own French names of its places, games and ways of meeting a Pokémon,
 * as `npm run data` writes them (locations-names.json): what the card shows where its own
 * tables have no entry. Reading them is kept apart from fetching them, so the maker of the
 * file checks what it writes with this same lookup.
 */
import { isTable, readNameTable } from '../../data/names-file';

/** A location's French name and those of its areas that have one of their own. */
export interface LocationNames {
  readonly nameFr: string | undefined;
  /** By the area's part of its name: "1f" for the area "mt-moon-1f" of "mt-moon". */
  readonly areas: ReadonlyMap<string, string>;
}

export interface PlaceNames {
  /** By version name. */
  readonly versions: ReadonlyMap<string, string>;
  /** By encounter method name. */
  readonly methods: ReadonlyMap<string, string>;
  /** By location name. */
  readonly locations: ReadonlyMap<string, LocationNames>;
}

/** What the card goes on with when the file cannot be had: its tables alone. */
export const NO_PLACE_NAMES: PlaceNames = {
  versions: new Map(),
  methods: new Map(),
  locations: new Map(),
};

function fail(what: string): never {
  throw new Error(`Noms des lieux illisibles : ${what}`);
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The file's text parsed, checked. */
export function readPlaceNames(body: unknown): PlaceNames {
  if (!isTable(body) || !isTable(body.locations)) fail('locations');
  const locations = new Map<string, LocationNames>();
  for (const [name, entry] of Object.entries(body.locations)) {
    if (!Array.isArray(entry)) fail(`lieu « ${name} »`);
    const [nameFr, areas] = entry as unknown[];
    if (!(nameFr === null || isName(nameFr))) fail(`lieu « ${name} »`);
    locations.set(name, {
      nameFr: nameFr ?? undefined,
      areas: readNameTable(areas, fail, `zones de « ${name} »`),
    });
  }
  return {
    versions: readNameTable(body.versions, fail, 'versions'),
    methods: readNameTable(body.methods, fail, 'methods'),
    locations,
  };
}

/**
 * The French name of an encounter area: its own, else its location's. An area's name is
 * its location's followed by a part of its own ("mt-moon-1f"), so its location is the
 * longest name of the file that begins it; the file is made so that this always holds.
 */
export function areaNameFr(names: PlaceNames, area: string): string | undefined {
  for (let cut = area.length; cut > 0; cut = area.lastIndexOf('-', cut - 1)) {
    const location = names.locations.get(area.slice(0, cut));
    if (location) return location.areas.get(area.slice(cut + 1)) ?? location.nameFr;
  }
  return undefined;
}
