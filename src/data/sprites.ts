import { spriteUrl } from '../settings';

export { spriteUrl };

/** The small picture of a Pokémon in the sprite repository. */
export function pokemonSpriteUrl(id: number): string {
  return spriteUrl(`sprites/pokemon/${id}.png`);
}
