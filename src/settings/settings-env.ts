/**
 * The settings of the build, read from `VITE_*` variables. Pure, so that the build
 * configuration (which writes the crawler files) and the page read the same values.
 */
export interface Settings {
  /** Data service root; request paths such as `api/v2/pokemon/25` are appended. */
  readonly pokeapiBase: string;
  /** Sprite repository root; picture paths such as `sprites/pokemon/25.png` are appended. */
  readonly spritesBase: string;
  /** Address of a type icon, `{type}` standing for the type key. */
  readonly typeIconUrl: string;
  /** Address of a badge picture, `{n}` standing for its place (1 to 8) in the catalogue. */
  readonly badgeImageUrl: string;
  /** Public address of the site's root, with a trailing slash. */
  readonly siteUrl: string;
  /** Host-name fragments under which the page counts as the web site (not the packaged app). */
  readonly webHosts: readonly string[];
  /** Where the header's button downloads the Android package. */
  readonly apkUrl: string;
  readonly adClient: string;
  readonly adSlot: string;
  /** The ad network's certification authority id, for `ads.txt`. */
  readonly adCertId: string;
  /** The search console's ownership token. */
  readonly siteVerification: string;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

export const DEFAULT_POKEAPI_BASE = 'https://pokeapi.co/';
export const DEFAULT_SPRITES_BASE = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/';

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** `basePath` is where the site itself is served from (Vite's `BASE_URL`). */
export function resolveSettings(env: Env, basePath = '/'): Settings {
  const spritesBase = withSlash(text(env, 'VITE_SPRITES_BASE') ?? DEFAULT_SPRITES_BASE);
  return {
    pokeapiBase: withSlash(text(env, 'VITE_POKEAPI_BASE') ?? DEFAULT_POKEAPI_BASE),
    spritesBase,
    typeIconUrl: text(env, 'VITE_TYPE_ICON_URL') ?? `${withSlash(basePath)}icons/types/{type}.svg`,
    badgeImageUrl: text(env, 'VITE_BADGE_IMAGE_URL') ?? `${spritesBase}sprites/badges/{n}.png`,
    siteUrl: withSlash(text(env, 'VITE_SITE_URL') ?? 'https://kiravel.github.io/'),
    webHosts: (text(env, 'VITE_WEB_HOSTS') ?? 'github.io,kiravel.fr')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
    apkUrl: text(env, 'VITE_APK_URL') ?? 'https://kiravel.github.io/kiravel.apk',
    adClient: text(env, 'VITE_AD_CLIENT') ?? 'ca-pub-0000000000000000',
    adSlot: text(env, 'VITE_AD_SLOT') ?? '0000000000',
    adCertId: text(env, 'VITE_AD_CERT_ID') ?? 'f08c47fec0942fa0',
    siteVerification: text(env, 'VITE_SITE_VERIFICATION') ?? 'google0000000000000000',
  };
}
