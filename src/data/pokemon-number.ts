/** A Pokémon's number as shown everywhere: "#" and at least three digits (#007, #025, #1025). */
export function formatPokemonNumber(id: number): string {
  return `#${String(id).padStart(3, '0')}`;
}
