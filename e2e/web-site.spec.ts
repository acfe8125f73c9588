import type { Page } from '@playwright/test';
import { addressOn, expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';

// A web host name that Chromium resolves to the local server: the page runs as the web site.
const WEB_HOST = 'kiravel.github.io';
test.use({ mappedHosts: [WEB_HOST] });

const questions = [
  'Quels sont les 18 types Pokémon ?',
  'Comment fonctionnent les faiblesses et résistances ?',
  'Comment fonctionne le double type ?',
  'Quelles sont les immunités de type ?',
  'Quel est le meilleur type défensif ?',
  'Comment apprendre les types efficacement ?',
];

const faq = (page: Page) => page.locator('#faq');
const footer = (page: Page) => page.getByRole('contentinfo');

test.beforeEach(async ({ page, baseURL }) => {
  await page.clock.install();
  await page.goto(addressOn(WEB_HOST, baseURL));
});

test('the web site shows the FAQ, the footer and the download button, and keeps them', async ({
  page,
}) => {
  await page.clock.runFor(2500);
  await expect(page.getByRole('link', { name: "Télécharger l'app Android" })).toBeVisible();
  await expect(
    faq(page).getByRole('heading', { name: 'Questions Fréquentes sur les Types Pokémon' }),
  ).toBeVisible();
  await expect(footer(page)).toBeVisible();
  // Below the app, in this order: FAQ, ad band, footer, ad band.
  const order = await page.evaluate(() =>
    [...document.querySelectorAll('main, #faq, .app-ad-band, footer')].map((e) =>
      e.id ? `#${e.id}` : e.className,
    ),
  );
  expect(order).toEqual([
    '#main',
    '#faq',
    'app-ad-band app-ad-band-middle',
    '#siteFooter',
    'app-ad-band app-ad-band-bottom',
  ]);
});

test('the FAQ opens on its first answer; each question opens and closes its own', async ({
  page,
}) => {
  const items = faq(page).locator('details');
  await expect(items.locator('summary')).toHaveText(questions);
  expect(await items.evaluateAll((all) => all.map((d) => (d as HTMLDetailsElement).open))).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
  await expect(items.nth(0).locator('p')).toContainText('Ténèbres');
  await expect(items.nth(0).locator('p strong').first()).toBeVisible();

  const double = items.nth(2);
  await expect(double.locator('p')).toBeHidden();
  await double.locator('summary').click();
  await expect(double.locator('p')).toContainText('Léviator');
  await double.locator('summary').press('Enter');
  await expect(double.locator('p')).toBeHidden();
});

test('the footer has its three sections, arrowed lists and the notice', async ({ page }) => {
  await expect(footer(page).getByRole('heading', { level: 2 })).toHaveText([
    'À propos de Kiravel',
    'Fonctionnalités',
    'Types populaires',
  ]);
  const lists = footer(page).getByRole('list');
  await expect(lists.nth(0).getByRole('listitem')).toHaveText([
    '→ Table interactive des 18 types',
    '→ Quiz avec difficulté adaptative',
    '→ Team Builder avec analyse',
    '→ Recherche de Pokémon complète',
    '→ Mode hors-ligne (PWA)',
  ]);
  await expect(lists.nth(1).getByRole('listitem')).toHaveText(
    ['Feu', 'Eau', 'Dragon', 'Acier', 'Fée'].map((type) => `→ Faiblesses type ${type}`),
  );
  await expect(lists.nth(1).getByRole('link')).toHaveCount(0);
  await expect(footer(page).locator('.app-footer-bottom')).toContainText(
    `© ${new Date().getFullYear()} Kiravel`,
  );
});

test('the three footer sections sit side by side on a wide screen and stack on a phone', async ({
  page,
}) => {
  const tops = () =>
    footer(page)
      .locator('.app-footer-section')
      .evaluateAll((all) => all.map((s) => Math.round(s.getBoundingClientRect().top)));
  const [first = 0, second = 0, third = 0] = await tops();
  expect(first).toBeLessThan(second);
  expect(second).toBeLessThan(third);
  await page.setViewportSize({ width: 1280, height: 800 });
  const wide = await tops();
  expect(new Set(wide).size).toBe(1);
});

test('the whole web page passes axe and never scrolls sideways', async ({ page }) => {
  for (const details of await faq(page).locator('details').all()) {
    await details.evaluate((d) => ((d as HTMLDetailsElement).open = true));
  }
  await expectNoAxeViolations(page);
  for (const width of [320, 360, 768, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await horizontalOverflow(page)).toBe(0);
  }
});
