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

/**
 * "thick-fat" as "Thick Fat": how a talent or a game is named when no French name is at
 * hand (a names file that could not be had, a game newer than the app), never as a key.
 */
export function readableServiceName(name: string): string {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
