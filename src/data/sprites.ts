import { spriteUrl } from '../settings';

export { spriteUrl };

/** The small picture of a Pokémon in the sprite repository. */
export function pokemonSpriteUrl(id: number): string {
  return spriteUrl(`sprites/pokemon/${id}.png`);
}

/** The Pokémon's official artwork in the sprite repository (not every form has one). */
export function pokemonArtworkUrl(id: number): string {
  return spriteUrl(`sprites/pokemon/other/official-artwork/${id}.png`);
}
