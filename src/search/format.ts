export { formatPokemonNumber } from '../data';

/**
 * The first letter of each word in upper case, the rest untouched, so a service name still
 * waiting for its French name reads as a name ("mr-mime" shows as "Mr-mime"). French names
 * are left as the data service writes them.
 */
export function capitalizeWords(text: string): string {
  // A name with a capital already is written as it should be: "Goupix d’Alola" keeps its "d’".
  if (/\p{Lu}/u.test(text)) return text;
  return text.replace(/(^|\s)(\S)/gu, (_whole, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
