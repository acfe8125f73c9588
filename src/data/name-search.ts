/**
 * A name as both search boxes compare it: lower case and without accents, so "evoli",
 * "EVOLI" and "Évoli" are one name (phone keyboards make accents slow to type). The
 * ligatures œ and æ read as the two letters they join.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae');
}
