// How the name makers read the data service's records: its lists, its records checked to be
// the ones asked for, and their French names in French typography.

/** More than any list of the service holds: one request gives it whole. */
export const LIST_LIMIT = 100_000;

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

/** The record of `name`, checked to be the one asked for. */
export async function record(getJson, kind, name) {
  const answer = await getJson(`api/v2/${kind}/${encodeURIComponent(name)}/`);
  if (answer?.name !== name) throw new Error(`${kind}/${name}: the answer is another record`);
  return answer;
}
