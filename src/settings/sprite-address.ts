/**
 * Whether a picture address lies in the sprite repository (`{spritesBase}sprites/…`). An
 * answer of the data service names its pictures by full address; one that points anywhere
 * else (a tracking pixel, a `javascript:` or `data:` address, a path climbing out of the
 * repository) is never loaded. The address is parsed, so `..` and `%2e%2e` segments are
 * resolved before the comparison, and a look-alike host or user part changes the origin.
 */
export function isSpriteAddress(address: string, spritesBase: string): boolean {
  let url: URL;
  let prefix: URL;
  try {
    url = new URL(address);
    prefix = new URL('sprites/', spritesBase);
  } catch {
    return false;
  }
  if (prefix.origin === 'null' || url.origin !== prefix.origin) return false;
  if (url.username !== '' || url.password !== '') return false;
  return url.pathname.startsWith(prefix.pathname);
}
