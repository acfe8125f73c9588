import type { Plugin } from 'vite';
import type { Settings } from '../../settings/settings-env';
import { contentType, fillPlaceholders, pageValues, siteFiles } from './site-files.ts';

/**
 * Fills index.html from the settings and serves the generated files: written into the
 * build, answered by the dev server (which would otherwise answer them with the page).
 */
export function siteFilesPlugin(settings: Settings): Plugin {
  const files = siteFiles(settings);
  const values = pageValues(settings, new Date().getFullYear());
  return {
    name: 'kiravel-site-files',
    transformIndexHtml(html) {
      return fillPlaceholders(html, values);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0] ?? '';
        const base = server.config.base;
        const name = path.startsWith(base) ? path.slice(base.length) : undefined;
        const body = name === undefined ? undefined : files[name];
        if (body === undefined) return next();
        res.setHeader('Content-Type', contentType(name ?? ''));
        res.end(body);
      });
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

/**
 * The page's own style sheet (the frame, the Recherche tab, the shared pieces: a few KB) goes
 * into the page itself, so a first visit paints once the HTML is in, without the round trip
 * of a stylesheet request; the tabs' own styles still come with their code.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'kiravel-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, fileName: string) => {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') return link;
            // Taking a file out of the bundle is how a plugin keeps it from being written.
            // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
            delete bundle[fileName];
            // A style element ends at the first "</style": CSS never needs one, but never cut it.
            const css = String(asset.source).replaceAll('</style', '<\\/style');
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}
