// Makes src/search/evolution/evolution-names.json, the French names the evolution labels of a card
// need beyond its own tables: every move, place and game that an evolution detail of the
// data service names ("en connaissant Pouvoir Antique", "au Mont Couronné", "(Diamant et
// Perle)"). Only what the chains name is asked for and kept, so the file stays a few
// kilobytes; the card fetches it with a chain.
//
// Deterministic, like the other data files: made again from the same data, it keeps its
// bytes, the date it records included.
import { tableText, writeWhenChanged } from './data/data-file.mjs';
import { byName, frenchName, isName, listed, record } from './data/service-names.mjs';

export const EVOLUTION_NAMES_FILE = 'src/search/evolution/evolution-names.json';
const ABOUT =
  'Noms français des capacités, lieux et jeux que nomment les évolutions de PokeAPI ' +
  '(null : aucun). Produit par `npm run data` : ne pas modifier.';

/** The moves, places and version groups that the evolution details of `chain` name. */
function collectNamed(link, named) {
  const details = Array.isArray(link?.evolution_details) ? link.evolution_details : [];
  for (const detail of details) {
    for (const field of ['known_move', 'used_move']) {
      if (isName(detail?.[field]?.name)) named.moves.add(detail[field].name);
    }
    if (isName(detail?.location?.name)) named.places.add(detail.location.name);
    if (isName(detail?.version_group?.name)) named.groups.add(detail.version_group.name);
  }
  const children = link?.evolves_to;
  if (!Array.isArray(children)) throw new Error('evolution-chain: a link is not readable');
  for (const child of children) collectNamed(child, named);
}

async function frenchNames(getJson, kind, names) {
  const sorted = [...names].sort(byName);
  const records = await Promise.all(sorted.map((name) => record(getJson, kind, name)));
  return Object.fromEntries(records.map((answer) => [answer.name, frenchName(answer)]));
}

/**
 * A version group's French title, from its versions' names: "Diamant et Perle"; an
 * expansion's versions share what follows the colon ("Épée : L’île solitaire de
 * l’Armure", "Bouclier : L’île…"), and that is the group's title; a group of one
 * version keeps its title whole ("Légendes : Arceus").
 */
export function groupTitle(versionNames) {
  const names = versionNames.filter((name) => name !== null);
  if (names.length === 0) return null;
  if (names.length === 1) return names[0];
  const after = names.map((name) =>
    name
      .split(/\u00a0?:\s*/u)
      .slice(1)
      .join(' : '),
  );
  if (after[0] && after.every((rest) => rest === after[0])) return after[0];
  return `${names.slice(0, -1).join(', ')} et ${names.at(-1)}`;
}

/** The French titles of `groups`, from every version record of the service. */
async function groupTitles(getJson, groups) {
  const names = await listed(getJson, 'version');
  const versions = await Promise.all(names.map((name) => record(getJson, 'version', name)));
  const byGroup = new Map();
  for (const version of versions) {
    const group = version?.version_group?.name;
    if (!isName(group)) throw new Error(`version/${version.name}: its group is not readable`);
    byGroup.set(group, [...(byGroup.get(group) ?? []), frenchName(version)]);
  }
  return Object.fromEntries(
    [...groups].sort(byName).map((group) => [group, groupTitle(byGroup.get(group) ?? [])]),
  );
}

/** Asks the service for every chain, then the names of what their details name. */
export async function collectEvolutionNames(getJson) {
  // The chains' list gives addresses only.
  const addresses = await listed(getJson, 'evolution-chain', 'url');
  const named = { moves: new Set(), places: new Set(), groups: new Set() };
  const chains = await Promise.all(addresses.map((address) => getJson(address)));
  for (const chain of chains) collectNamed(chain?.chain, named);
  const [moves, places, versionGroups] = await Promise.all([
    frenchNames(getJson, 'move', named.moves),
    frenchNames(getJson, 'location', named.places),
    groupTitles(getJson, named.groups),
  ]);
  return { moves, places, versionGroups };
}

export function evolutionNamesText({ source, madeAt, moves, places, versionGroups }) {
  return [
    '{',
    `  "about": ${JSON.stringify(ABOUT)},`,
    `  "source": ${JSON.stringify(source)},`,
    `  "madeAt": ${JSON.stringify(madeAt)},`,
    `  "moves": ${tableText(moves)},`,
    `  "places": ${tableText(places)},`,
    `  "versionGroups": ${tableText(versionGroups)}`,
    '}',
    '',
  ].join('\n');
}

/**
 * Makes the names from the service behind `getJson` and writes them to `out` when they
 * changed. Every answer is in before anything is written.
 */
export async function makeEvolutionNames({ getJson, source, out = EVOLUTION_NAMES_FILE, today }) {
  const file = await collectEvolutionNames(getJson);
  const counts = {
    moves: Object.keys(file.moves).length,
    places: Object.keys(file.places).length,
    versionGroups: Object.keys(file.versionGroups).length,
  };
  const { written, madeAt } = await writeWhenChanged(out, {
    file,
    dataOf: (names) => JSON.stringify([names.moves, names.places, names.versionGroups]),
    text: (madeAt) => evolutionNamesText({ source, madeAt, ...file }),
    today,
  });
  return { written, madeAt, counts };
}
