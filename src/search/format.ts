export { formatPokemonNumber } from '../data';

/**
 * The first letter of each word in upper case, the rest untouched, so a service name still
 * waiting for its French name reads as a name ("mr-mime" shows as "Mr-mime").
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_whole, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
