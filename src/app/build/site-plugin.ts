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
