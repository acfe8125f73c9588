/** "#" and the identifier with at least three digits: 7 is #007, 1025 stays #1025. */
export function formatPokemonNumber(id: number): string {
  return `#${String(id).padStart(3, '0')}`;
}

/**
 * The first letter of each word in upper case, the rest untouched, so a service name still
 * waiting for its French name reads as a name ("mr-mime" shows as "Mr-mime").
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_whole, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
