import type { Page, Route } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures/app';
import { seedStorage } from './fixtures/quiz';
import { servePokeApi } from './fixtures/pokeapi';

// The tab bar: links to each tab's address before the app's script runs, tabs after.

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });
const APP_SCRIPT = /\/assets\/index-[^/]*\.js$/;

test('a tab tapped before the script has run opens that tab', async ({ page }) => {
  await servePokeApi(page);
  const held: Route[] = [];
  let holding = true;
  await page.route(APP_SCRIPT, (route) => (holding ? held.push(route) : route.continue()));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(tab(page, 'Types : table des types')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  holding = false;
  await tab(page, 'Types : table des types').click();

  await expect(page).toHaveURL(/\/\?onglet=types$/);
  await expect(tab(page, 'Types : table des types')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#matrixTab')).toBeVisible();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));

  // Once the script runs, a tab changes in the page: no new load.
  await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true));
  await tab(page, 'Team Builder : construire une équipe').click();
  await expect(page).toHaveURL(/\/\?onglet=equipe$/);
  await expect(page.locator('#teamTab')).toBeVisible();
  expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
});

test('a hidden tab is drawn, its pictures loaded, only when first opened', async ({ page }) => {
  await servePokeApi(page);
  const icons: string[] = [];
  page.on('request', (request) => {
    if (/\/icons\/types\//.test(request.url())) icons.push(request.url());
  });
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  await page.waitForTimeout(500);
  await expect(page.locator('#typeMatrix td')).toHaveCount(0);
  expect(icons).toEqual([]);
  await tab(page, 'Types : table des types').click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
});

test('a tab opens at its top, the tab bar in place, and Back returns where the player was', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await tab(page, 'Types : table des types').click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await page.evaluate(() => window.scrollTo(0, 600));
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);

  await tab(page, /^Quiz\b/).click();
  await expect(page.locator('#quizTab')).toBeVisible();
  const bar = await page.locator('.app-tab-bar').boundingBox();
  const view = await page.locator('#quizTab').boundingBox();
  // The view starts right under the bar, on screen (the page scrolled up as far as it goes).
  const barBottom = (bar?.y ?? 0) + (bar?.height ?? 0);
  expect(bar?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect(view?.y ?? 0).toBeGreaterThanOrEqual(barBottom);
  expect(view?.y ?? 0).toBeLessThanOrEqual(barBottom + 24);

  await page.goBack();
  await expect(tab(page, 'Types : table des types')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);
  await page.goForward();
  await expect(tab(page, /^Quiz\b/)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThanOrEqual(300);
});

test("every tab's name holds its visible text, the Quiz tab's count included", async ({ page }) => {
  await servePokeApi(page);
  // Two pairs missed, taken up when the quiz first reads them: due once a few days have gone by.
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+01:00') });
  await seedStorage(page, {
    pokemon_matchups: JSON.stringify({ feu: { eau: [1, 0, 0] }, eau: { plante: [1, 0, 0] } }),
  });
  await page.goto('/');
  await tab(page, /^Quiz\b/).click();
  await expect(page.locator('#quizModes .quiz-mode-btn').first()).toBeVisible();
  await expect(page.locator('#quizTabBadge')).toBeHidden();
  await page.clock.setSystemTime(new Date('2027-03-09T10:00:00+01:00'));
  await page.reload();
  await expect(page.locator('#quizTabBadge')).toBeVisible();
  const count = (await page.locator('#quizTabBadge').textContent()) ?? '';
  expect(Number(count)).toBeGreaterThan(0);
  await expect(tab(page, /^Quiz\b/)).toHaveAccessibleName(
    `Quiz ${count} ${Number(count) > 1 ? 'matchups' : 'matchup'} à revoir`,
  );
  const { violations } = await new AxeBuilder({ page })
    .include('.app-tab-bar')
    .withRules(['label-content-name-mismatch'])
    .analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
});
