/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolveSettings, type Settings } from './src/app/settings-env.ts';

/** Fills the `%KIRAVEL_…%` placeholders of index.html from the settings of the build. */
function htmlSettings(settings: Settings): Plugin {
  const values: Record<string, string> = {
    KIRAVEL_APK_URL: settings.apkUrl,
    KIRAVEL_SITE_URL: settings.siteUrl,
    KIRAVEL_AD_CLIENT: settings.adClient,
    KIRAVEL_AD_SLOT: settings.adSlot,
  };
  return {
    name: 'kiravel-html-settings',
    transformIndexHtml(html) {
      return html.replace(/%(KIRAVEL_[A-Z_]+)%/g, (whole, name: string) => {
        const value = values[name];
        if (value === undefined) throw new Error(`index.html: unknown setting ${whole}`);
        return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = resolveSettings(env, '/');
  return {
    base: '/',
    publicDir: 'src/app/public',
    plugins: [htmlSettings(settings)],
    build: {
      target: 'es2022',
      cssCodeSplit: true,
    },
    preview: {
      port: 4173,
      strictPort: true,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
