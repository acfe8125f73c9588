import { resolveSettings } from './settings-env';

/** The settings this build was made with. */
export const settings = resolveSettings(import.meta.env, import.meta.env.BASE_URL);

/** A picture of the sprite repository, such as `sprites/pokemon/25.png`. */
export function spriteUrl(path: string): string {
  return settings.spritesBase + path;
}
