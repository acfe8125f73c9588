// Makes src/search/ability-names.json, the French names of the talents a card lists: for
// every main-series talent of the data service (`ability`), its own French name, or null
// where it has none. The card reads it when it first shows a talent; without it, the card
// names the talents that change a matchup from its own table and the others by a readable
// form of the service name.
//
// One talent a line, sorted by name, so a refresh reads as a plain diff. Deterministic: made
// again from the same data, it keeps its bytes, the date it records included.
import { tableText, writeWhenChanged } from './data/data-file.mjs';
import { frenchName, isName, LIST_LIMIT } from './data/service-names.mjs';

export const ABILITY_NAMES_FILE = 'src/search/ability-names.json';
const ABOUT =
  'Noms français des talents de PokeAPI (jeux principaux ; null : aucun). ' +
  'abilities["nom du service"] = nom français. Produit par `npm run data` : ne pas modifier.';

async function abilityList(getJson) {
  const page = await getJson(`api/v2/ability?limit=${LIST_LIMIT}`);
  const results = page?.results;
  if (!Array.isArray(results) || !results.every((entry) => isName(entry?.name))) {
    throw new Error('ability: the list is not readable');
  }
  if (results.length !== page.count || isName(page.next)) {
    throw new Error(
      `ability: the list holds ${results.length} names, not the ${page.count} it counts`,
    );
  }
  return results.map((entry) => entry.name);
}

/**
 * Every main-series talent and its French name (null for none), sorted by service name.
 * The talents of the spin-off games (`is_main_series: false`) are never on a card.
 */
export async function collectAbilityNames(getJson) {
  const names = await abilityList(getJson);
  const records = await Promise.all(
    names.map(async (name) => {
      const record = await getJson(`api/v2/ability/${encodeURIComponent(name)}/`);
      if (record?.name !== name) throw new Error(`ability/${name}: the answer is another record`);
      if (typeof record.is_main_series !== 'boolean') {
        throw new Error(`ability/${name}: is_main_series is not readable`);
      }
      return record;
    }),
  );
  return Object.fromEntries(
    records
      .filter((record) => record.is_main_series)
      .map((record) => [record.name, frenchName(record)])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

export function abilityNamesText({ source, madeAt, abilities }) {
  const values = Object.values(abilities);
  return [
    '{',
    `  "about": ${JSON.stringify(ABOUT)},`,
    `  "source": ${JSON.stringify(source)},`,
    `  "madeAt": ${JSON.stringify(madeAt)},`,
    `  "count": ${JSON.stringify({ abilities: values.length, namedFr: values.filter((v) => v !== null).length })},`,
    `  "abilities": ${tableText(abilities)}`,
    '}',
    '',
  ].join('\n');
}

/**
 * Makes the talent names from the service behind `getJson` and writes them to `out` when
 * they changed. Every answer is in before anything is written: a service that cannot give
 * them all makes this reject, the file left as it was.
 */
export async function makeAbilityNames({ getJson, source, out = ABILITY_NAMES_FILE, today }) {
  const abilities = await collectAbilityNames(getJson);
  const count = Object.keys(abilities).length;
  const namedFr = Object.values(abilities).filter((name) => name !== null).length;
  const { written, madeAt } = await writeWhenChanged(out, {
    file: { abilities },
    dataOf: (file) => JSON.stringify(file.abilities),
    text: (madeAt) => abilityNamesText({ source, madeAt, abilities }),
    today,
  });
  return { written, madeAt, count, namedFr };
}
