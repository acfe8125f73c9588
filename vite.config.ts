/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './src/app/build/pwa.ts';
import { inlineEntryStyles, siteFilesPlugin } from './src/app/build/site-plugin.ts';
import { resolveSettings } from './src/settings/settings-env.ts';

/**
 * Resolves the site settings once per run from the mode's environment, then feeds that one object
 * to the site files plugin, the PWA plugin and the preview host list, so all three work from the
 * same values.
 */
export default defineConfig(({ mode }) => {
  // Vite has not put .env values into process.env when it evaluates the config, so they are loaded
  // here; variables without the VITE_ prefix are left out.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = resolveSettings(env, '/');
  // In preview, a web host such as example.com becomes .example.com, which admits that name and
  // its subdomains; a taken port 4173 stops the server instead of moving it to another port.
  return {
    base: '/',
    publicDir: 'src/app/public',
    plugins: [siteFilesPlugin(settings), inlineEntryStyles(), VitePWA(pwaOptions(settings))],
    build: {
      target: 'es2022',
      cssCodeSplit: true,
    },
    preview: {
      port: 4173,
      strictPort: true,
      // The web-site mode can be tried locally by pointing a web host name at this server.
      allowedHosts: settings.webHosts.map((host) => `.${host}`),
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['scripts/unit-setup.ts'],
    },
  };
});
