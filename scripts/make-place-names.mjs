// Makes src/search/places/locations-names.json, the French names the locations section of a card
// shows: for every place of the data service (each location area, grouped under its
// location), every game version and every way of meeting a Pokémon, the service's own
// French name, or null where it has none.
// The card's own tables come first; this file names the thousand places and the expansion
// games they do not list, and the app falls back on the derived English names only where
// the service has no French name either.
//
// One location a line, so a refresh reads as a plain diff. Deterministic, like the Pokédex:
// made again from the same data, it keeps its bytes, the date it records included.
import { tableText, writeWhenChanged } from './data/data-file.mjs';
import { byName, frenchName, isName, listed, record } from './data/service-names.mjs';

export const PLACE_NAMES_FILE = 'src/search/places/locations-names.json';
const ABOUT =
  'Noms français des lieux, jeux et modes de rencontre de PokeAPI (null : aucun). ' +
  'locations["lieu"] = [nom du lieu, {"zone": nom propre de la zone "lieu-zone"}] ; ' +
  'une zone absente prend le nom du lieu. Produit par `npm run data` : ne pas modifier.';

/**
 * The service names the Japanese editions like the later ones ("Rouge" for red and for
 * red-japan): a card that lists both would show the same game twice.
 */
function japaneseEditions(versions) {
  return Object.fromEntries(
    Object.entries(versions).map(([name, title]) => [
      name,
      title !== null && name.endsWith('-japan') ? `${title} (Japon)` : title,
    ]),
  );
}

/** The French names of every version or method, in the order the service lists them. */
async function namesOf(getJson, kind) {
  const names = await listed(getJson, kind);
  const records = await Promise.all(names.map((name) => record(getJson, kind, name)));
  return Object.fromEntries(records.map((answer) => [answer.name, frenchName(answer)]));
}

/** Every area of the service, with its location and both French names (null for none). */
async function collectAreas(getJson) {
  const areaNames = await listed(getJson, 'location-area');
  const areas = await Promise.all(
    areaNames.map(async (name) => {
      const area = await record(getJson, 'location-area', name);
      const location = area.location?.name;
      if (!isName(location) || !name.startsWith(`${location}-`)) {
        throw new Error(`location-area/${name}: its location is not readable`);
      }
      return { name, location, nameFr: frenchName(area) };
    }),
  );
  const locationNames = [...new Set(areas.map((area) => area.location))];
  const locationsFr = new Map(
    await Promise.all(
      locationNames.map(async (name) => [
        name,
        frenchName(await record(getJson, 'location', name)),
      ]),
    ),
  );
  return areas.map((area) => ({ ...area, locationFr: locationsFr.get(area.location) ?? null }));
}

/**
 * The locations of the file, by name: each one's French name and its areas' own French
 * names where they differ from it. An area that says nothing of its own is left out: the
 * app finds its location by the name that begins the area's.
 */
function locationEntries(areas) {
  const locations = new Map();
  for (const area of areas) {
    let entry = locations.get(area.location);
    if (!entry) {
      entry = [area.locationFr, {}];
      locations.set(area.location, entry);
    }
    if (area.nameFr !== null && area.nameFr !== area.locationFr) {
      entry[1][area.name.slice(area.location.length + 1)] = area.nameFr;
    }
  }
  return [...locations]
    .filter(([, [nameFr, own]]) => nameFr !== null || Object.keys(own).length > 0)
    .sort(([a], [b]) => byName(a, b))
    .map(([name, [nameFr, own]]) => [
      name,
      [nameFr, Object.fromEntries(Object.entries(own).sort(([a], [b]) => byName(a, b)))],
    ]);
}

/** Asks the service for every place, game and method, and their French names. */
export async function collectPlaceNames(getJson) {
  const [areas, versions, methods] = await Promise.all([
    collectAreas(getJson),
    namesOf(getJson, 'version'),
    namesOf(getJson, 'encounter-method'),
  ]);
  return { areas, versions: japaneseEditions(versions), methods };
}

/**
 * The locations entries, checked with the app's own lookup (`readPlaceNames`, `areaNameFr`):
 * every area must read as its own French name, else its location's, else none. An area
 * whose name a longer location name would begin, wrongly, gets an entry of its own.
 */
function checkedLocations(areas, app) {
  const expected = (area) => area.nameFr ?? area.locationFr ?? undefined;
  let entries = locationEntries(areas);
  for (let pass = 1; ; pass += 1) {
    const names = app.readPlaceNames({
      versions: {},
      methods: {},
      locations: Object.fromEntries(entries),
    });
    const wrong = areas.filter((area) => app.areaNameFr(names, area.name) !== expected(area));
    if (wrong.length === 0) return Object.fromEntries(entries);
    if (pass > 1)
      throw new Error(`areas the file cannot name: ${wrong.map((a) => a.name).join(', ')}`);
    const own = wrong.map((area) => [area.name, [expected(area) ?? null, {}]]);
    entries = [...entries, ...own].sort(([a], [b]) => byName(a, b));
  }
}

/** How many of the areas, versions and methods have a French name. */
export function namedCounts({ areas, versions, methods }) {
  const named = (values) => values.filter((value) => value !== null).length;
  return {
    areas: areas.length,
    areasNamed: named(areas.map((area) => area.nameFr ?? area.locationFr)),
    versions: Object.keys(versions).length,
    versionsNamed: named(Object.values(versions)),
    methods: Object.keys(methods).length,
    methodsNamed: named(Object.values(methods)),
  };
}

/** The file's text: a few lines about it, then one entry a line. */
export function placeNamesText({ source, madeAt, counts, versions, methods, locations }) {
  return [
    '{',
    `  "about": ${JSON.stringify(ABOUT)},`,
    `  "source": ${JSON.stringify(source)},`,
    `  "madeAt": ${JSON.stringify(madeAt)},`,
    `  "areas": ${JSON.stringify({ count: counts.areas, namedFr: counts.areasNamed })},`,
    `  "versions": ${tableText(versions)},`,
    `  "methods": ${tableText(methods)},`,
    `  "locations": ${tableText(locations)}`,
    '}',
    '',
  ].join('\n');
}

/**
 * Makes the place names from the service behind `getJson` and writes them to `out` when
 * they changed. `app` is the app's reading of the file (`readPlaceNames`, `areaNameFr`),
 * which every area is checked against. Every answer is in before anything is written: a
 * service that cannot give them all makes this reject, the file left as it was.
 */
export async function makePlaceNames({ getJson, app, source, out = PLACE_NAMES_FILE, today }) {
  const { areas, versions, methods } = await collectPlaceNames(getJson);
  const counts = namedCounts({ areas, versions, methods });
  const file = {
    areas: { count: counts.areas, namedFr: counts.areasNamed },
    versions,
    methods,
    locations: checkedLocations(areas, app),
  };
  const { written, madeAt } = await writeWhenChanged(out, {
    file,
    dataOf: (names) =>
      JSON.stringify([names.areas, names.versions, names.methods, names.locations]),
    text: (madeAt) => placeNamesText({ source, madeAt, counts, ...file }),
    today,
  });
  return { written, madeAt, counts };
}
