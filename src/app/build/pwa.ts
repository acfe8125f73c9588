/**
 * The service worker: the app shell is precached with the Pokédex file, so the site opens
 * offline with all its type knowledge and finds every Pokémon by name after one visit;
 * data-service answers and sprites are kept on first use, so a Pokémon seen once opens
 * offline.
 */
import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { Settings } from '../../settings/settings-env';
import { DATA_CACHE_NAME } from '../../data/data-cache.ts';
import { readableAnswers } from './readable-answers.ts';

const DAY = 24 * 60 * 60;

/**
 * The records of the Pokémon visited, and room for the 1025 species of the French names
 * when the Pokédex file could not be had.
 */
export const DATA_CACHE_ENTRIES = 3000;
export const SPRITE_CACHE_ENTRIES = 2000;
export const RUNTIME_CACHE_SECONDS = 30 * DAY;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Everything under `prefix`, and nothing on a host or path that merely starts the same way. */
export function prefixPattern(prefix: string): RegExp {
  return new RegExp(`^${escapeRegExp(prefix)}`);
}

/**
 * The data service and the sprite repository may share one address (as a local stand-in
 * does), so each cache is keyed by its own path below the base.
 */
export function dataPrefix(settings: Settings): string {
  return `${settings.pokeapiBase}api/v2/`;
}

export function spritePrefix(settings: Settings): string {
  return `${settings.spritesBase}sprites/`;
}

export function pwaOptions(settings: Settings): Partial<VitePWAOptions> {
  return {
    // No prompt and no forced reload: a new worker installs in the background and waits
    // until every tab of the old version is closed, so a page never changes under the user
    // and its lazily loaded files always match it. The next visit runs the new version.
    registerType: 'prompt',
    // The app registers the worker itself (src/app/service-worker.ts), to know when it is
    // in charge of the page.
    injectRegister: false,
    // manifest.json is written from the settings with the crawler files.
    manifest: false,
    devOptions: { enabled: false },
    workbox: {
      // The favicon and the install icons stay out: the browser fetches the favicon itself
      // on the first visit (a second copy would double it), and the install icons only matter
      // online, when the app is installed.
      globPatterns: [
        'index.html',
        'assets/**/*.{js,css,json}',
        'icons/types/*.svg',
        'manifest.json',
      ],
      // The first visit is already served by this version, so the first worker may take
      // it over at once and cache its data; later workers still wait (no skipWaiting).
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      // Files at the root (robots.txt, sitemap.xml…) are never answered with the page.
      navigateFallbackDenylist: [/\/[^/?]+\.[a-z0-9]+$/i],
      runtimeCaching: [
        {
          // Kept from the first request the worker sees, so the tab keeps its icon offline.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/favicon.svg'),
          handler: 'CacheFirst',
          options: { cacheName: 'kiravel-favicon', expiration: { maxEntries: 1 } },
        },
        {
          urlPattern: prefixPattern(dataPrefix(settings)),
          handler: 'CacheFirst',
          options: {
            cacheName: DATA_CACHE_NAME,
            expiration: {
              maxEntries: DATA_CACHE_ENTRIES,
              maxAgeSeconds: RUNTIME_CACHE_SECONDS,
              purgeOnQuotaError: true,
            },
            // An error answer, or one the app cannot read, is never kept: the next request
            // tries the service again.
            plugins: [readableAnswers],
            // Kept here once: the browser's own cache would store every answer a second time.
            fetchOptions: { cache: 'no-store' },
          },
        },
        {
          urlPattern: prefixPattern(spritePrefix(settings)),
          handler: 'CacheFirst',
          options: {
            cacheName: 'kiravel-sprites',
            expiration: {
              maxEntries: SPRITE_CACHE_ENTRIES,
              maxAgeSeconds: RUNTIME_CACHE_SECONDS,
              purgeOnQuotaError: true,
            },
            // Pictures are requested without CORS, which gives opaque answers whose status
            // cannot be checked and which cost megabytes of quota each. The repository
            // allows CORS, so the worker asks for a readable answer and keeps only a 200.
            fetchOptions: { mode: 'cors', credentials: 'omit' },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  };
}
