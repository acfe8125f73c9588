import { foldForSearch } from './name-search';
import { loadPokedex } from './pokedex';

/** A name as a link may write it: folded, and letters and digits only ("m. mime", "m-mime"). */
const compact = (text: string) => foldForSearch(text).replace(/[^\p{L}\p{N}]/gu, '');

/**
 * The number of the Pokémon a French or service name names ("dracaufeu", "charizard",
 * "Méga-Dracaufeu X"), from the site's Pokédex: the first in number order where two forms
 * share a name; undefined for a name it does not hold, `unavailable` without the Pokédex.
 */
export async function pokemonNumberOfName(
  text: string,
): Promise<number | undefined | 'unavailable'> {
  const pokedex = await loadPokedex();
  if (!pokedex) return 'unavailable';
  const key = compact(text);
  if (key === '') return undefined;
  for (const entry of pokedex.values()) {
    if (compact(entry.name) === key || (entry.nameFr && compact(entry.nameFr) === key)) {
      return entry.id;
    }
  }
  return undefined;
}
