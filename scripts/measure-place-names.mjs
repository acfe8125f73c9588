// `node scripts/measure-place-names.mjs`: how much of what the cards show the place names
// name in French. Asks the data service at POKEAPI_BASE for the encounters of Pokémon 1 to
// 1025 and names every row as a card would: the share of rows with a French place name,
// then the places, games and methods still shown by their service names, most seen first.
import { readFile } from 'node:fs/promises';
import { runnerImport } from 'vite';
import { politeClient } from './data/polite-fetch.mjs';
import { PLACE_NAMES_FILE } from './make-place-names.mjs';
import { POKEMON_COUNT } from './make-pokedex.mjs';

const base = process.env.POKEAPI_BASE || 'https://pokeapi.co/';
const load = async (path) =>
  (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
const [naming, names, tables] = await Promise.all([
  load('./src/search/places/locations-naming.ts'),
  load('./src/search/places/locations-names.ts'),
  load('./src/search/places/location-tables.ts'),
]);
const placeNames = names.readPlaceNames(JSON.parse(await readFile(PLACE_NAMES_FILE, 'utf8')));
const withFile = { ...tables, placeNames };
const bare = {
  locationsFr: {},
  gameNamesFr: {},
  encounterMethodsFr: {},
  unnamedEncounterMethodsFr: {},
  unnamedPlacesFr: {},
  placeNames: names.NO_PLACE_NAMES,
};

const getJson = politeClient(base);
const lists = await Promise.all(
  Array.from({ length: POKEMON_COUNT }, (_, i) => getJson(`api/v2/pokemon/${i + 1}/encounters`)),
);

let rows = 0;
let namedRows = 0;
let entries = 0;
let namedEntries = 0;
const unnamed = { places: new Map(), games: new Map(), methods: new Map() };
const count = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
for (const list of lists) {
  for (const entry of list) {
    const area = entry.location_area.name;
    const shown = naming.placeName(area, withFile);
    const named = shown !== naming.placeName(area, bare);
    entries += 1;
    if (named) namedEntries += 1;
    for (const version of entry.version_details) {
      rows += 1;
      if (named) namedRows += 1;
      else count(unnamed.places, `${shown} (${area})`);
      const game = version.version.name;
      if (naming.gameTitle(game, withFile) === naming.gameTitle(game, bare))
        count(unnamed.games, game);
      for (const detail of version.encounter_details) {
        const method = detail.method.name;
        if (naming.methodName(method, withFile) === naming.methodName(method, bare)) {
          count(unnamed.methods, method);
        }
      }
    }
  }
}

const share = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;
const listed = (map) =>
  [...map]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .map(([key, n]) => `  ${key}: ${n}`)
    .join('\n') || '  (none)';
console.log(
  `Rows (place × game) shown with a French place name: ${namedRows} of ${rows}, ${share(namedRows, rows)}`,
);
console.log(
  `Encounter entries with a French place name: ${namedEntries} of ${entries}, ${share(namedEntries, entries)}`,
);
console.log(
  `Places without a French name (${unnamed.places.size}), by rows:\n${listed(unnamed.places)}`,
);
console.log(`Games without a French title, by rows:\n${listed(unnamed.games)}`);
console.log(`Methods without a French text, by encounter details:\n${listed(unnamed.methods)}`);
