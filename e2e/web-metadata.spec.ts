import { readFileSync } from 'node:fs';
import { siteFiles } from '../src/app/build/site-files';
import { buildSettings, expect, test } from './fixtures/app';

const settings = buildSettings();

test('the page carries its metadata, filled from the settings', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(
    'Apprendre les Types Pokémon\u00a0: Faiblesses & Résistances | Quiz et Table Interactive',
  );
  const head = page.locator('head');
  const meta = (key: string) =>
    head.locator(`meta[name="${key}"], meta[property="${key}"]`).getAttribute('content');
  const image = `${settings.siteUrl}icons/icon-512.png`;
  const expected: Record<string, string> = {
    robots: 'index, follow',
    author: 'Kiravel',
    'og:type': 'website',
    'og:url': settings.siteUrl,
    'og:title': 'Apprendre les Types Pokémon\u00a0: Quiz & Table Interactive',
    'og:image': image,
    'og:image:width': '512',
    'og:locale': 'fr_FR',
    'og:site_name': 'Kiravel',
    'twitter:card': 'summary',
    'twitter:url': settings.siteUrl,
    'twitter:title': 'Apprendre les Types Pokémon\u00a0: Quiz & Table Interactive',
    'twitter:image': image,
    'apple-mobile-web-app-title': 'Kiravel',
  };
  for (const [key, value] of Object.entries(expected)) expect(await meta(key), key).toBe(value);
  // The browser bar takes the brand's blue on the dark page, a light tint of it on the light one.
  await expect(
    head.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]'),
  ).toHaveAttribute('content', '#3b82f6');
  for (const key of ['description', 'og:description', 'twitter:description']) {
    // Two sentences each.
    expect((await meta(key))?.match(/[.!?](\s|$)/g)).toHaveLength(2);
  }
  await expect(head.locator('link[rel="canonical"]')).toHaveAttribute('href', settings.siteUrl);
  await expect(head.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
  await expect(head.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
});

test('the structured data parses, with the site address and the six questions', async ({
  page,
}) => {
  await page.goto('/');
  const records = await page
    .locator('script[type="application/ld+json"]')
    .evaluateAll((all) =>
      all.map((s) => JSON.parse(s.textContent ?? '') as Record<string, unknown>),
    );
  expect(records.map((r) => r['@type'])).toEqual(['WebApplication', 'FAQPage']);
  const [app, faqPage] = records as [
    Record<string, unknown>,
    { mainEntity: { name: string; acceptedAnswer: { '@type': string; text: string } }[] },
  ];
  expect(app).toMatchObject({
    url: settings.siteUrl,
    screenshot: `${settings.siteUrl}icons/icon-512.png`,
    isAccessibleForFree: true,
    offers: { '@type': 'Offer', price: '0', priceCurrency: 'EUR' },
  });
  expect(faqPage.mainEntity.map((q) => q.name)).toEqual([
    'Quels sont les 18 types Pokémon\u00a0?',
    'Quel type est super efficace contre le type Feu\u00a0?',
    'Comment fonctionne le double type Pokémon\u00a0?',
    'Quels types ont des immunités\u00a0?',
    'Comment mémoriser les faiblesses des types Pokémon\u00a0?',
    'Quel est le meilleur type Pokémon\u00a0?',
  ]);
  for (const question of faqPage.mainEntity) {
    expect(question.acceptedAnswer['@type']).toBe('Answer');
  }
});

test('every generated file is served as generated, and the install icons exist', async ({
  request,
}) => {
  for (const [name, content] of Object.entries(siteFiles(settings))) {
    const answer = await request.get(`/${name}`);
    expect(answer.status(), name).toBe(200);
    expect(await answer.text(), name).toBe(content);
  }
  for (const size of [192, 512]) {
    const answer = await request.get(`/icons/icon-${size}.png`);
    expect(answer.headers()['content-type']).toBe('image/png');
    const committed = readFileSync(`src/app/public/icons/icon-${size}.png`);
    expect(Buffer.compare(await answer.body(), committed)).toBe(0);
  }
});

test('the ad network loads in the background and each unit asks for one ad', async ({ page }) => {
  await page.goto('/');
  const script = page.locator('head script[src*="adsbygoogle.js"]');
  await expect(script).toHaveAttribute('async', '');
  const src = new URL((await script.getAttribute('src')) ?? '');
  expect(src.searchParams.get('client')).toBe(settings.adClient);
  // The network is unreachable here: the page still works and holds the two queued requests.
  expect(await page.evaluate(() => (window as { adsbygoogle?: unknown[] }).adsbygoogle)).toEqual([
    {},
    {},
  ]);
  for (const unit of await page.locator('ins.adsbygoogle').all()) {
    await expect(unit).toHaveAttribute('data-ad-client', settings.adClient);
    await expect(unit).toHaveAttribute('data-ad-slot', settings.adSlot);
  }
});

test('an ad network that never answers does not hold the app back', async ({ page }) => {
  await page.route('https://pagead2.googlesyndication.com/**', () => {
    // Never answered.
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await page.locator('#calcType1').selectOption('eau');
  await expect(page.locator('#calcResults')).toContainText('Faiblesses');
});
