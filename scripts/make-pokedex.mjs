// Makes src/data/pokedex.json, the Pokédex the app ships with: for each Pokémon 1 to 1025, in
// number order (its place in the list is its number), the data service's name, its French name
// (or null) and its type keys in slot order; then each of the service's other forms (its
// Pokémon records beyond 1025: Méga-Évolutions, regional forms, Gigamax…) with its number, the
// number of its species and what kind of form it is. A Pokémon or form with a talent that
// changes a matchup (the app's own table says which) also has all its talents, by service
// name in slot order, in one text ("levitate heatproof heavy-metal", the file's lightest
// form): those decide its weaknesses, and the others name the choice.
// With it the app finds every name and judges counters and suggestions without asking the
// data service; what a card shows beyond names, types and talents stays live.
//
// The file is one JSON text, one Pokémon a line, so a refresh reads as a plain diff. It is
// deterministic: made again from the same data, it keeps its bytes (the date it records is
// the date its data last changed, not the date of the last run).
import { writeWhenChanged } from './data/data-file.mjs';

export const POKEDEX_FILE = 'src/data/pokedex.json';
/** The Pokémon of the main series, the same count as the name index. */
export const POKEMON_COUNT = 1025;
/** What a reader of the file needs to know, written into it. */
const ABOUT =
  'Pokédex de Kiravel (produit par `npm run data` : ne pas modifier). pokemon[n - 1] : n° n, ' +
  '[nom, nom français ou null, [types], talents]. forms[i] : n° formsFrom + i ou null, [nom ' +
  '(« -x » suit l’espèce), nom français ou null, [types], n° de l’espèce, sorte, talents]. ' +
  'Talents, séparés par une espace, seulement si l’un change un matchup.';

/** The service numbers its other forms from here on. */
export const FORMS_FROM = 10001;
/** Suffixes of the regional forms' service names (`vulpix-alola`, `tauros-paldea-aqua-breed`). */
const REGIONS = ['alola', 'galar', 'hisui', 'paldea'];

/** The first French `name` of a `names` list, as the app has always read it, or null. */
function frenchOf(names) {
  const french = Array.isArray(names)
    ? names.find((entry) => entry?.language?.name === 'fr')
    : undefined;
  return typeof french?.name === 'string' && french.name !== '' ? french.name : null;
}

/**
 * What kind of form a Pokémon record is, from its form record: the flags the service gives
 * (`is_mega`, `is_battle_only`) and, for the kinds it has no flag for, the name's parts.
 * The first that applies wins: a Gigamax or a Méga is also battle-only.
 */
export function formKind(name, form) {
  const parts = name.split('-');
  if (form?.is_mega === true) return 'mega';
  if (parts.includes('gmax')) return 'gigamax';
  if (parts.includes('totem')) return 'totem';
  if (form?.is_battle_only === true) return 'combat';
  if (REGIONS.some((region) => parts.includes(region))) return 'regionale';
  return 'autre';
}

const idOf = (url) => Number(/\/(\d+)\/?$/.exec(typeof url === 'string' ? url : '')?.[1]);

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
 * The service names of a Pokémon answer's talents, in slot order, each once; none when
 * `changesMatchup` holds for none of them, as for most Pokémon (a tenth of the file's bytes
 * spared). A talent without a name is a broken answer.
 */
export function matchupTalents(pokemon, number, changesMatchup) {
  const slots = Array.isArray(pokemon?.abilities) ? [...pokemon.abilities] : [];
  const names = slots
    .sort((a, b) => (a?.slot ?? 0) - (b?.slot ?? 0))
    .map((slot) => slot?.ability?.name);
  if (!names.every((name) => typeof name === 'string' && name !== '')) {
    throw new Error(`pokemon/${number}: a talent of its answer has no name`);
  }
  return names.some(changesMatchup) ? [...new Set(names)] : [];
}

/** A row, with its talents at its end when it has any, in one text. */
const withTalents = (row, talents) => (talents.length > 0 ? [...row, talents.join(' ')] : row);

/**
 * Asks the service for the 1025 Pokémon and their species, then for its other forms. `typeKey` turns a service type
 * name into the app's key; a name it does not know is kept as the service wrote it (the app
 * shows it as such and gives it no chart values) and reported in `unknownTypes`.
 * `changesMatchup` says which talents change a matchup (the app's table).
 */
export async function collectPokedex(getJson, typeKey, changesMatchup = () => false) {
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
      const talents = matchupTalents(pokemon, number, changesMatchup);
      return withTalents([pokemon.name, frenchOf(species?.names), types], talents);
    }),
  );
  const found = await collectForms(
    getJson,
    (name) => {
      const key = typeKey(name);
      if (key === undefined) unknownTypes.add(name);
      return key ?? name;
    },
    changesMatchup,
  );
  return { entries, forms: formRows(found, entries), unknownTypes: [...unknownTypes].sort() };
}

/**
 * The service's Pokémon records beyond the 1025, from its list: each with its form record,
 * which holds its French name and what kind of form it is.
 */
async function collectForms(getJson, toKey, changesMatchup) {
  const list = await getJson(`api/v2/pokemon?limit=100000&offset=${POKEMON_COUNT}`);
  const numbers = (Array.isArray(list?.results) ? list.results : [])
    .map((entry) => idOf(entry?.url))
    .filter((number) => number >= FORMS_FROM)
    .sort((a, b) => a - b);
  return Promise.all(
    numbers.map(async (number) => {
      const pokemon = await getJson(`api/v2/pokemon/${number}`);
      if (pokemon?.id !== number || typeof pokemon.name !== 'string' || pokemon.name === '') {
        throw new Error(`pokemon/${number}: the answer is not Pokémon number ${number}`);
      }
      const species = idOf(pokemon.species?.url);
      if (!(species >= 1 && species <= POKEMON_COUNT)) {
        throw new Error(`pokemon/${number}: its species is not one of the ${POKEMON_COUNT}`);
      }
      const formNumber = idOf(pokemon.forms?.[0]?.url);
      if (!(formNumber > 0)) throw new Error(`pokemon/${number}: it names no form`);
      const form = await getJson(`api/v2/pokemon-form/${formNumber}`);
      const types = serviceTypes(pokemon, number).map(toKey);
      const talents = matchupTalents(pokemon, number, changesMatchup);
      const nameFr = frenchOf(form?.names);
      return { number, name: pokemon.name, nameFr, types, species, form, talents };
    }),
  );
}

/**
 * The forms as the file writes them: each at its place from `FORMS_FROM` (a number the
 * service skips is a null), its name shortened to what follows its species' own
 * (`charizard-mega-x` is `-mega-x` after `charizard`): a third of the forms' bytes.
 */
function formRows(forms, entries) {
  const rows = [];
  for (const { number, name, nameFr, types, species, form, talents } of forms) {
    while (FORMS_FROM + rows.length < number) rows.push(null);
    const speciesName = entries[species - 1][0];
    const written = name.startsWith(`${speciesName}-`) ? name.slice(speciesName.length) : name;
    rows.push(withTalents([written, nameFr, types, species, formKind(name, form)], talents));
  }
  return rows;
}

/** The file's text: a few lines about it, then one line per Pokémon. */
export function pokedexText({ source, madeAt, entries, forms = [] }) {
  const head = [
    `  "about": ${JSON.stringify(ABOUT)}`,
    `  "source": ${JSON.stringify(source)}`,
    `  "madeAt": ${JSON.stringify(madeAt)}`,
  ];
  const lines = (rows) => rows.map((row) => `    ${JSON.stringify(row)}`).join(',\n');
  return (
    `{\n${head.join(',\n')},\n  "pokemon": [\n${lines(entries)}\n  ],\n` +
    `  "formsFrom": ${FORMS_FROM},\n  "forms": [\n${lines(forms)}\n  ]\n}\n`
  );
}

/**
 * Makes the Pokédex from the service behind `getJson` and writes it to `out` when its data
 * changed. Every answer is in before anything is written: a service that cannot give all
 * 1025 makes this reject, the file left as it was.
 */
export async function makePokedex({
  getJson,
  typeKey,
  changesMatchup,
  source,
  out = POKEDEX_FILE,
  today,
}) {
  const { entries, forms, unknownTypes } = await collectPokedex(getJson, typeKey, changesMatchup);
  const counts = { count: entries.length, formCount: forms.filter(Boolean).length };
  const { written, madeAt } = await writeWhenChanged(out, {
    file: { pokemon: entries, forms },
    dataOf: (pokedex) => JSON.stringify([pokedex.pokemon, pokedex.forms ?? []]),
    text: (madeAt) => pokedexText({ source, madeAt, entries, forms }),
    today,
  });
  return { written, madeAt, unknownTypes, ...counts };
}
