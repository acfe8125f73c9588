import { defineConfig, devices } from '@playwright/test';

// A port of its own, so the tests never meet a site left running by `npm start`.
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    // The light theme by default, so every axe check of the suite covers it; the dark one is
    // checked tab by tab in themes.spec.ts.
    colorScheme: 'light',
    trace: 'retain-on-failure',
    // A controlling service worker would answer fetches that `page.route` never sees; the
    // offline tests opt back in and route on the context.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    },
  },
  projects: [
    {
      // Phones are the main audience: every test runs at 360×800 unless it sets its own size.
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 360, height: 800 } },
    },
  ],
  webServer: {
    command: `npx vite build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
