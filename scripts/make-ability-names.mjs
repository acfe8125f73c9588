// Makes src/data/ability-names.json, the French names of the talents a card lists: for
// every main-series talent of the data service (`ability`), its own French name, or null
// where it has none. The card reads it when it first shows a talent; without it, the card
// names the talents that change a matchup from its own table and the others by a readable
// form of the service name.
//
// One talent a line, sorted by name, so a refresh reads as a plain diff. Deterministic: made
// again from the same data, it keeps its bytes, the date it records included.
import { tableText, writeWhenChanged } from './data/data-file.mjs';
import { byName, frenchName, listed, record } from './data/service-names.mjs';

export const ABILITY_NAMES_FILE = 'src/data/ability-names.json';
const ABOUT =
  'Noms français des talents de PokeAPI (jeux principaux ; null : aucun). ' +
  'abilities["nom du service"] = nom français. Produit par `npm run data` : ne pas modifier.';

/**
 * Every main-series talent and its French name (null for none), sorted by service name.
 * The talents of the spin-off games (`is_main_series: false`) are never on a card.
 */
export async function collectAbilityNames(getJson) {
  const names = await listed(getJson, 'ability');
  const talents = await Promise.all(
    names.map(async (name) => {
      const talent = await record(getJson, 'ability', name);
      if (typeof talent.is_main_series !== 'boolean') {
        throw new Error(`ability/${name}: is_main_series is not readable`);
      }
      return talent;
    }),
  );
  return Object.fromEntries(
    talents
      .filter((talent) => talent.is_main_series)
      .map((talent) => [talent.name, frenchName(talent)])
      .sort(([a], [b]) => byName(a, b)),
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
