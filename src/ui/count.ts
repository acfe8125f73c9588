/**
 * A count with its noun, as French writes it: the singular for 0 and 1 ("0 jour",
 * "1 erreur"), the plural from 2 ("2 jours"). Nouns with an irregular plural pass it.
 */
export function countText(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${countNoun(count, singular, plural)}`;
}

/** The noun alone, agreed as `countText` agrees it, where the number is drawn apart. */
export function countNoun(count: number, singular: string, plural = `${singular}s`): string {
  return Math.abs(count) < 2 ? singular : plural;
}
