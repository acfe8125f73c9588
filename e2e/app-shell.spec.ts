import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';

const tabs = [
  { id: 'search', label: 'Recherche', name: 'Rechercher un Pokémon', view: '#searchTab' },
  { id: 'team', label: 'Team Builder', name: 'Construire une équipe', view: '#teamTab' },
  { id: 'matrix', label: 'Types', name: 'Table des types', view: '#matrixTab' },
  { id: 'quiz', label: 'Quiz', name: "Quiz d'entraînement", view: '#quizTab' },
];

async function expectOnlyActive(page: import('@playwright/test').Page, activeId: string) {
  for (const tab of tabs) {
    const isActive = tab.id === activeId;
    await expect(page.getByRole('tab', { name: tab.name })).toHaveAttribute(
      'aria-selected',
      String(isActive),
    );
    if (isActive) await expect(page.locator(tab.view)).toBeVisible();
    else await expect(page.locator(tab.view)).toBeHidden();
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('starts on "Recherche" with the header and the four tabs', async ({ page }) => {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Types Pokémon : Faiblesses et Résistances',
  );
  await expect(
    page.getByText('Maîtrisez les 18 types et devenez un expert des matchups !'),
  ).toBeVisible();
  // 127.0.0.1 is the packaged app, which hides the download button (web-site.spec.ts shows it).
  await expect(page.locator('#downloadApp')).toBeAttached();
  const nav = page.getByRole('navigation', { name: 'Navigation principale' });
  await expect(nav.getByRole('tab')).toHaveText(tabs.map((t) => t.label));
  await expectOnlyActive(page, 'search');
  // The Types view is drawn on its first opening, not before.
  await page.waitForTimeout(300);
  await expect(page.locator('#typeMatrix td')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await expect(page.locator('#calcType1 option')).toHaveCount(19);
  await expect(page.locator('#calcType2 option')).toHaveCount(19);
  await page.getByRole('tab', { name: 'Rechercher un Pokémon' }).click();
  for (const overlay of ['#statsModal', '#badgesModal', '#badgeUnlockNotif']) {
    await expect(page.locator(overlay)).toBeHidden();
  }
});

test('each tab button shows its own view only; pressing the active one changes nothing', async ({
  page,
}) => {
  for (const tab of [...tabs.slice(1), ...tabs.slice(0, 1)]) {
    await page.getByRole('tab', { name: tab.name }).click();
    await expectOnlyActive(page, tab.id);
  }
  await page.getByRole('tab', { name: 'Rechercher un Pokémon' }).click();
  await expectOnlyActive(page, 'search');
});

test('the tab bar stays on screen while a long view scrolls', async ({ page }) => {
  // The Types tab is far taller than a phone's screen.
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
  const bar = await page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox();
  expect(bar?.y).toBe(0);
});

test('the views keep what they showed when their tab is left', async ({ page }) => {
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.locator('#calcType1').selectOption('feu');
  await page.getByRole('tab', { name: 'Construire une équipe' }).click();
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#calcType1')).toHaveValue('feu');
  await expect(page.locator('#calcResults')).toContainText('Faiblesses');
});

test('the tab bar follows the keyboard: arrows wrap, Home and End jump', async ({ page }) => {
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('Rechercher un Pokémon').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Construire une équipe')).toBeFocused();
  await expectOnlyActive(page, 'team');
  await page.keyboard.press('End');
  await expect(tab("Quiz d'entraînement")).toBeFocused();
  await expectOnlyActive(page, 'quiz');
  await page.keyboard.press('ArrowRight');
  await expect(tab('Rechercher un Pokémon')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab("Quiz d'entraînement")).toBeFocused();
  await page.keyboard.press('Home');
  await expectOnlyActive(page, 'search');
  // Only the active tab is a tab stop; Tab leaves the tab bar.
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(page.locator('[role="tab"]:focus')).toHaveCount(0);
});

for (const width of [320, 360, 768, 1280]) {
  test(`no tab scrolls the page sideways at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab.name }).click();
      expect(await horizontalOverflow(page)).toBe(0);
    }
  });
}

test("the page is painted before the app's script has arrived, and works once it has", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Nothing holds the first paint back: it is out while the script is still on its way.
  const painted = () =>
    page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name));
  await expect.poll(painted).toContain('first-contentful-paint');
  expect(await page.locator('script[type="module"]').getAttribute('blocking')).toBeNull();
  expect(
    await page.evaluate(() => performance.getEntriesByName('kiravel:startup-end').length),
  ).toBe(0);

  release();
  await page.waitForFunction(() => performance.getEntriesByName('kiravel:startup-end').length > 0);
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
});

test('a tab whose code is slow waits under a spinner; code that cannot come says so', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/team-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  let offline = true;
  await page.route(/\/assets\/typetable-[^/]*\.(js|css)$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');

  const team = page.locator('#teamTab');
  await page.getByRole('tab', { name: 'Construire une équipe' }).click();
  await expect(team).toHaveAttribute('aria-busy', 'true');
  await expect(team.locator('.ui-spinner')).toBeVisible();
  await expect(page.getByPlaceholder('Ajouter un Pokémon...')).toBeHidden();
  release();
  await expect(page.getByPlaceholder('Ajouter un Pokémon...')).toBeVisible();
  await expect(team).not.toHaveAttribute('aria-busy');
  await expect(team.locator('.ui-spinner')).toHaveCount(0);
  // The emptied status region takes no room: the tab's first panel starts at its top.
  const [viewTop, panelTop] = await team.evaluate((view) => [
    view.getBoundingClientRect().top,
    view.querySelector(':scope > .team-panel')?.getBoundingClientRect().top,
  ]);
  expect(panelTop).toBe(viewTop);

  const matrixTab = page.getByRole('tab', { name: 'Table des types' });
  await matrixTab.click();
  await expect(page.getByRole('alert')).toHaveText(
    "Impossible de charger cet onglet. Vérifiez votre connexion, puis rouvrez l'onglet.",
  );
  await expect(page.locator('#typeMatrix')).toBeHidden();
  await expectNoAxeViolations(page);
  // Back online, the next opening brings the tab.
  offline = false;
  await page.getByRole('tab', { name: 'Rechercher un Pokémon' }).click();
  await matrixTab.click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
