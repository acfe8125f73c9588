import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { types } from '../src/types/catalogue';
import { buildSettings, expect, test } from './fixtures/app';

// These tests are about the service worker: they let it run and route on the context,
// which also sees the worker's own requests.
test.use({ serviceWorkers: 'allow' });

const settings = buildSettings();
const recordUrl = (id: number) => `${settings.pokeapiBase}api/v2/pokemon-species/${id}/`;
const spriteUrl = (id: number) => `${settings.spritesBase}sprites/pokemon/${id}.png`;
const picture = readFileSync('src/app/public/icons/icon-192.png');
const cors = { 'access-control-allow-origin': '*' };

/** The first visit: the worker installs and, being the first, takes the page over at once. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Cuts the network. Routed requests still reach their handlers when the context is offline,
 * so the handlers refuse them too once `isOffline` says so.
 */
let offline = false;
const isOffline = () => offline;
test.beforeEach(() => {
  offline = false;
});

async function goOffline(context: BrowserContext): Promise<void> {
  offline = true;
  await context.setOffline(true);
}

test('the service worker registers for the whole site and controls the first visit', async ({
  page,
  baseURL,
}) => {
  await firstVisit(page);
  const registration = await page.evaluate(async () => {
    const ready = await navigator.serviceWorker.ready;
    return { scope: ready.scope, script: ready.active?.scriptURL };
  });
  expect(registration).toEqual({
    scope: new URL('/', baseURL).href,
    script: new URL('/sw.js', baseURL).href,
  });
});

test('after a first visit the app opens offline with its type knowledge', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Types Pokémon : Faiblesses et Résistances',
  );
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  // The type icons and the manifest are in the precache as well.
  const files = [...types.map((type) => `/icons/types/${type}.svg`), '/manifest.json'];
  const statuses = await page.evaluate(
    (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).status)),
    files,
  );
  expect(statuses).toEqual(files.map(() => 200));
  await page.locator('#calcType1').selectOption('feu');
  await expect(page.locator('#calcResults')).toContainText('Faiblesses');
  await expect(page.locator('#calcResults')).toContainText('Eau');
  await page.getByRole('tab', { name: "Quiz d'entraînement" }).click();
  await expect(page.locator('#quizTab')).toBeVisible();
});

test('a first visit fetches its small favicon once, the precache included', async ({
  page,
  context,
}) => {
  const fetched: string[] = [];
  context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await firstVisit(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href ?? '');
  expect(icon.ok()).toBe(true);
  expect((await icon.body()).length).toBeLessThan(2048);
  // Whatever else the page and the worker fetch, the favicon comes once, and no install icon
  // comes at all: they only matter when the app is installed.
  await expect.poll(() => fetched.filter((path) => path === href)).toHaveLength(1);
  expect(fetched.filter((path) => /\/icons\/icon-\d+\.png$/.test(path))).toEqual([]);
});

test('data-service answers are kept on first use and answered offline; errors are not kept', async ({
  page,
  context,
}) => {
  const asked: string[] = [];
  let failNext = true;
  await context.route(`${settings.pokeapiBase}api/v2/**`, (route: Route) => {
    // The app's own start-up requests (the name index) are not part of this test.
    const ours = [recordUrl(25), recordUrl(26)].includes(route.request().url());
    if (isOffline() || !ours) return route.abort('internetdisconnected');
    asked.push(route.request().url());
    if (failNext) {
      failNext = false;
      return route.fulfill({ status: 500, headers: cors, body: 'oops' });
    }
    return route.fulfill({ headers: cors, json: { id: 25, name: 'pikachu', names: [] } });
  });
  await firstVisit(page);
  const load = (url: string) =>
    page.evaluate(async (address) => {
      try {
        const answer = await fetch(address);
        return `${answer.status} ${await answer.text()}`;
      } catch {
        return 'failed';
      }
    }, url);

  expect(await load(recordUrl(25))).toBe('500 oops');
  expect(await load(recordUrl(25))).toBe('200 {"id":25,"name":"pikachu","names":[]}');
  expect(await load(recordUrl(25))).toBe('200 {"id":25,"name":"pikachu","names":[]}');
  // The failure was asked again, the success only once.
  expect(asked).toEqual([recordUrl(25), recordUrl(25)]);

  await goOffline(context);
  expect(await load(recordUrl(25))).toBe('200 {"id":25,"name":"pikachu","names":[]}');
  expect(await load(recordUrl(26))).toBe('failed');
  expect(asked).toHaveLength(2);
});

test('sprites seen once are shown offline', async ({ page, context }) => {
  let served = 0;
  await context.route(`${settings.spritesBase}sprites/**`, (route: Route) => {
    // Only the test's own picture is counted; the app shows sprites of its own at start.
    const ours = route.request().url() === spriteUrl(151);
    if (isOffline() || !ours) return route.abort('internetdisconnected');
    served += 1;
    return route.fulfill({ headers: { ...cors, 'content-type': 'image/png' }, body: picture });
  });
  await firstVisit(page);
  // An <img> without CORS, as the app shows its sprites.
  const show = (url: string) =>
    page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const img = document.createElement('img');
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = src;
          document.body.append(img);
        }),
      url,
    );
  expect(await show(spriteUrl(151))).toBe(192);
  expect(served).toBe(1);
  await goOffline(context);
  await page.reload();
  expect(await show(spriteUrl(151))).toBe(192);
  expect(served).toBe(1);
});

test('a new version waits for the next visit instead of reloading the open page', async ({
  page,
  context,
}) => {
  // The first visit gets a worker marked as the old version; any later fetch of the script
  // gets the real one, which differs from it: a new version of the site.
  await context.route(
    '**/sw.js',
    async (route: Route) => {
      const answer = await route.fetch();
      const body = `${await answer.text()}\nself.oldVersion = true;`;
      await route.fulfill({ response: answer, body });
    },
    { times: 1 },
  );
  const activeVersions = () =>
    Promise.all(
      context.serviceWorkers().map((worker) =>
        worker
          .evaluate(() => {
            const scope = self as unknown as { oldVersion?: boolean; serviceWorker: ServiceWorker };
            return `${scope.oldVersion ? 'old' : 'new'}:${scope.serviceWorker.state}`;
          })
          .catch(() => 'gone'),
      ),
    );
  await firstVisit(page);
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));

  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing;
    if (installing && installing.state !== 'installed') {
      await new Promise((resolve) => installing.addEventListener('statechange', resolve));
    }
    return registration.waiting !== null;
  });
  expect(waiting).toBe(true);
  // The open page is neither reloaded nor taken over by the new version.
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  expect(await activeVersions()).toEqual(
    expect.arrayContaining(['old:activated', 'new:installed']),
  );

  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect
    .poll(async () => {
      const versions = await activeVersions();
      return versions.includes('new:activated') && !versions.includes('old:activated');
    })
    .toBe(true);
  await next.waitForFunction(() => navigator.serviceWorker.controller !== null);
});
