// Makes src/data/pokedex.json, the Pokédex the app ships with: for each Pokémon 1 to 1025, in
// number order (its place in the list is its number), the data service's name, its French name
// (or null) and its type keys in slot order.
// With it the app finds every name and judges counters and suggestions without asking the
// data service; what a card shows beyond names and types stays live.
//
// The file is one JSON text, one Pokémon a line, so a refresh reads as a plain diff. It is
// deterministic: made again from the same data, it keeps its bytes (the date it records is
// the date its data last changed, not the date of the last run).
import { readPrevious, writeWhole } from './data/data-file.mjs';

export const POKEDEX_FILE = 'src/data/pokedex.json';
/** The Pokémon of the main series, the same count as the name index. */
export const POKEMON_COUNT = 1025;
/** What a reader of the file needs to know, written into it. */
const ABOUT =
  'Pokédex de Kiravel : pokemon[n - 1] est le Pokémon numéro n, ' +
  '[nom du service, nom français ou null, [clés de type dans l’ordre des emplacements]]. ' +
  'Fichier produit par `npm run data` : ne pas le modifier à la main.';

/** The French name: the first element of `names` in French, as the app has always read it. */
function frenchName(species) {
  const names = Array.isArray(species?.names) ? species.names : [];
  const french = names.find((entry) => entry?.language?.name === 'fr');
  return typeof french?.name === 'string' && french.name !== '' ? french.name : null;
}

/** The English type names of a Pokémon answer, in slot order. */
function serviceTypes(pokemon, number) {
  const slots = Array.isArray(pokemon?.types) ? [...pokemon.types] : [];
  const names = slots
    .sort((a, b) => (a?.slot ?? 0) - (b?.slot ?? 0))
    .map((slot) => slot?.type?.name);
  if (names.length === 0 || !names.every((name) => typeof name === 'string' && name !== '')) {
    throw new Error(`pokemon/${number}: its answer has no readable types`);
  }
  return names;
}

/**
 * Asks the service for the 1025 Pokémon and their species. `typeKey` turns a service type
 * name into the app's key; a name it does not know is kept as the service wrote it (the app
 * shows it as such and gives it no chart values) and reported in `unknownTypes`.
 */
export async function collectPokedex(getJson, typeKey) {
  const unknownTypes = new Set();
  const numbers = Array.from({ length: POKEMON_COUNT }, (_, i) => i + 1);
  const entries = await Promise.all(
    numbers.map(async (number) => {
      const [pokemon, species] = await Promise.all([
        getJson(`api/v2/pokemon/${number}`),
        getJson(`api/v2/pokemon-species/${number}`),
      ]);
      if (pokemon?.id !== number || typeof pokemon.name !== 'string' || pokemon.name === '') {
        throw new Error(`pokemon/${number}: the answer is not Pokémon number ${number}`);
      }
      const types = serviceTypes(pokemon, number).map((name) => {
        const key = typeKey(name);
        if (key === undefined) unknownTypes.add(name);
        return key ?? name;
      });
      return [pokemon.name, frenchName(species), types];
    }),
  );
  return { entries, unknownTypes: [...unknownTypes].sort() };
}

/** The file's text: a few lines about it, then one line per Pokémon. */
export function pokedexText({ source, madeAt, entries }) {
  const head = [
    `  "about": ${JSON.stringify(ABOUT)}`,
    `  "source": ${JSON.stringify(source)}`,
    `  "madeAt": ${JSON.stringify(madeAt)}`,
  ];
  const lines = entries.map((entry) => `    ${JSON.stringify(entry)}`);
  return `{\n${head.join(',\n')},\n  "pokemon": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

/** The Pokémon of a file already made, or undefined when there is none (or it is unreadable). */
async function previousEntries(path) {
  const previous = await readPrevious(path);
  return Array.isArray(previous?.pokemon) ? previous : undefined;
}

/**
 * Makes the Pokédex from the service behind `getJson` and writes it to `out` when its data
 * changed. Every answer is in before anything is written: a service that cannot give all
 * 1025 makes this reject, the file left as it was.
 */
export async function makePokedex({ getJson, typeKey, source, out = POKEDEX_FILE, today }) {
  const { entries, unknownTypes } = await collectPokedex(getJson, typeKey);
  const previous = await previousEntries(out);
  if (previous && JSON.stringify(previous.pokemon) === JSON.stringify(entries)) {
    return { written: false, madeAt: previous.madeAt, unknownTypes, count: entries.length };
  }
  const madeAt = today ?? new Date().toISOString().slice(0, 10);
  await writeWhole(out, pokedexText({ source, madeAt, entries }));
  return { written: true, madeAt, unknownTypes, count: entries.length };
}
