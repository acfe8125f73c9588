// How the name makers read the data service's records: its lists, its records checked to be
// the ones asked for, and their French names in French typography.

/** More than any list of the service holds: one request gives it whole. */
const LIST_LIMIT = 100_000;
/** A list that still says "next" after this many pages is not ending. */
const MAX_PAGES = 50;

export const isName = (value) => typeof value === 'string' && value !== '';
export const byName = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * French typography for a name as the service writes it: the typographic apostrophe, a
 * non-breaking space before a colon or a semicolon ("Bouclier : L’île…" where the service
 * writes "Bouclier: L’île…"), and the accent of "Pokémon".
 */
export function frenchTypography(text) {
  return text
    .trim()
    .replaceAll("'", '’')
    .replace(/[ \u00a0\u202f]*([:;])(?=\s)/g, '\u00a0$1')
    .replace(/\bPokemon\b/g, 'Pokémon');
}

/** The French name of a record of the service, or null when it has none. */
export function frenchName(record) {
  const names = Array.isArray(record?.names) ? record.names : [];
  const french = names.find((entry) => entry?.language?.name === 'fr');
  const name = typeof french?.name === 'string' ? frenchTypography(french.name) : '';
  return name === '' ? null : name;
}

/**
 * Every `field` of the entries a list of the service holds (their names, or for a list of
 * unnamed records their addresses), following its pages if it has several; each once, as
 * many as the list counts.
 */
export async function listed(getJson, kind, field = 'name') {
  const values = [];
  let page = await getJson(`api/v2/${kind}?limit=${LIST_LIMIT}`);
  const count = page?.count;
  for (let pages = 1; ; pages += 1) {
    const results = page?.results;
    if (!Array.isArray(results) || !results.every((entry) => isName(entry?.[field]))) {
      throw new Error(`${kind}: the list is not readable`);
    }
    values.push(...results.map((entry) => entry[field]));
    if (!isName(page.next)) break;
    if (pages >= MAX_PAGES) throw new Error(`${kind}: the list does not end`);
    page = await getJson(page.next);
  }
  if (values.length !== count || new Set(values).size !== count) {
    throw new Error(`${kind}: the list holds ${values.length} names, not the ${count} it counts`);
  }
  return values;
}

/** The record of `name`, checked to be the one asked for. */
export async function record(getJson, kind, name) {
  const answer = await getJson(`api/v2/${kind}/${encodeURIComponent(name)}/`);
  if (answer?.name !== name) throw new Error(`${kind}/${name}: the answer is another record`);
  return answer;
}
