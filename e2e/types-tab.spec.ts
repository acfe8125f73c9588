import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';

function cell(page: Page, attacker: string, defender: string) {
  return page.locator(`#typeMatrix td[data-attacker="${attacker}"][data-defender="${defender}"]`);
}

async function marked(page: Page, mark: string): Promise<string[]> {
  return page
    .locator(`#typeMatrix .${mark}`)
    .evaluateAll((elements) =>
      elements.map((e) =>
        e.tagName === 'TD'
          ? `${(e as HTMLElement).dataset.row}/${(e as HTMLElement).dataset.col}`
          : e.tagName === 'TR'
            ? 'tr'
            : `th:${(e as HTMLElement).dataset.row ?? ''}/${(e as HTMLElement).dataset.col ?? ''}`,
      ),
    );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Table des types' }).click();
});

test('the legend lists the six multipliers', async ({ page }) => {
  await expect(page.locator('.typetable-legend li')).toHaveText([
    '×0',
    '×0,25',
    '×0,5',
    '×1',
    '×2',
    '×4',
  ]);
});

test('the matrix shows the chart with attackers as rows and defenders as columns', async ({
  page,
}) => {
  await expect(page.locator('.typetable-matrix-corner')).toHaveText('ATK↓ DEF→');
  await expect(page.locator('#typeMatrix thead th.typetable-col-header')).toHaveText(
    /* display names, shown in capitals by the style */ [
      'Normal',
      'Feu',
      'Eau',
      'Électrik',
      'Plante',
      'Glace',
      'Combat',
      'Poison',
      'Sol',
      'Vol',
      'Psy',
      'Insecte',
      'Roche',
      'Spectre',
      'Dragon',
      'Ténèbres',
      'Acier',
      'Fée',
    ],
  );
  const cases = [
    ['spectre', 'spectre', '2', 'eff-2'],
    ['normal', 'spectre', '0', 'eff-0'],
    ['eau', 'feu', '2', 'eff-2'],
    ['feu', 'eau', '½', 'eff-05'],
    ['feu', 'normal', '', 'eff-1'],
    ['electrik', 'sol', '0', 'eff-0'],
  ] as const;
  for (const [attacker, defender, text, effClass] of cases) {
    const c = cell(page, attacker, defender);
    await expect(c).toHaveText(text);
    await expect(c).toHaveClass(new RegExp(`\\b${effClass}\\b`));
  }
  await expect(cell(page, 'feu', 'eau')).toHaveAttribute(
    'aria-label',
    'Feu contre Eau\u00a0: ×0,5',
  );
  const texts = await page.locator('#typeMatrix td').allTextContents();
  expect(texts.map((t) => t.trim()).filter((t) => t === '¼' || t === '4')).toEqual([]);
  expect(texts.filter((t) => t.trim() === '2')).toHaveLength(51);
});

test('the pointer highlights the row and column of a cell, one header alone, the corner nothing', async ({
  page,
}) => {
  await cell(page, 'electrik', 'sol').hover();
  const row = await marked(page, 'typetable-highlight-row');
  const col = await marked(page, 'typetable-highlight-col');
  expect(row).toContain('tr');
  expect(row).toContain('th:3/');
  expect(row.filter((m) => /^3\/\d+$/.test(m))).toHaveLength(18);
  expect(col).toContain('th:/8');
  expect(col.filter((m) => /^\d+\/8$/.test(m))).toHaveLength(18);
  expect(await marked(page, 'typetable-highlight-cell')).toEqual(['3/8']);

  // Moving to the next cell clears the old cross and draws the new one.
  await cell(page, 'feu', 'eau').hover();
  expect(await marked(page, 'typetable-highlight-cell')).toEqual(['1/2']);
  expect((await marked(page, 'typetable-highlight-row')).filter((m) => m.startsWith('3/'))).toEqual(
    [],
  );

  await page.locator('#typeMatrix th.typetable-col-header').nth(4).hover();
  expect(await marked(page, 'typetable-highlight-row')).toEqual([]);
  expect(
    (await marked(page, 'typetable-highlight-col')).filter((m) => /^\d+\/4$/.test(m)),
  ).toHaveLength(18);
  expect(await marked(page, 'typetable-highlight-cell')).toEqual([]);

  await page.locator('#typeMatrix th.typetable-row-header').nth(6).hover();
  expect(await marked(page, 'typetable-highlight-col')).toEqual([]);
  expect(
    (await marked(page, 'typetable-highlight-row')).filter((m) => /^6\/\d+$/.test(m)),
  ).toHaveLength(18);

  await page.locator('.typetable-matrix-corner').hover();
  expect(await marked(page, 'typetable-highlight-row')).toEqual([]);
  expect(await marked(page, 'typetable-highlight-col')).toEqual([]);

  await cell(page, 'feu', 'eau').hover();
  await page.getByRole('heading', { name: 'Calculateur de Types' }).hover();
  expect(await marked(page, 'typetable-highlight-cell')).toEqual([]);
});

test('a header cell opens nothing', async ({ page }) => {
  await page.locator('#typeMatrix th.typetable-row-header').first().click();
  await page.locator('#typeMatrix th.typetable-col-header').first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the details panel explains an immunity', async ({ page }) => {
  await cell(page, 'electrik', 'sol').click();
  const panel = page.getByRole('dialog');
  await expect(panel.locator('.typetable-versus-attack')).toContainText('ATTAQUE');
  await expect(panel.locator('.typetable-versus-attack .type-chip')).toHaveText('Électrik');
  await expect(panel.locator('.typetable-versus-defense')).toContainText('DÉFENSE');
  await expect(panel.locator('.typetable-versus-defense .type-chip')).toHaveText('Sol');
  await expect(panel.locator('.typetable-matchup-result')).toHaveText(/🛡️\s*×0\s*IMMUNITÉ/);
  await expect(panel.locator('.typetable-matchup-explanation')).toHaveText(
    'Sol est IMMUNISÉ contre Électrik',
  );
  await expect(panel.locator('.typetable-example-col').nth(0)).toContainText('⚔️ Attaquants');
  await expect(panel.locator('.typetable-example-col').nth(0).locator('li')).toHaveText([
    'Pikachu',
    'Électhor',
    'Raikou',
  ]);
  await expect(panel.locator('.typetable-example-col').nth(1)).toContainText('🛡️ Défenseurs');
  await expect(panel.locator('.typetable-example-col').nth(1).locator('li')).toHaveText([
    'Rhinastoc',
    'Triopikeur',
    'Hippodocus',
  ]);
  await expect(panel).toHaveCSS('border-top-color', 'rgb(71, 85, 105)');
});

test('the details panel of a super-effective matchup is framed in green', async ({ page }) => {
  await cell(page, 'feu', 'plante').click();
  const panel = page.getByRole('dialog');
  await expect(panel.locator('.typetable-matchup-result')).toHaveText(/⚔️\s*×2\s*SUPER EFFICACE/);
  await expect(panel.locator('.typetable-matchup-explanation')).toHaveText(
    'Feu est SUPER EFFICACE contre Plante',
  );
  await expect(panel).toHaveCSS('border-top-color', 'rgb(21, 128, 61)');
  await expect(page.locator('.typetable-matchup-close')).toBeFocused();
});

test('the details panel closes on "×", on the backdrop and on Escape', async ({ page }) => {
  const panel = page.getByRole('dialog');

  await cell(page, 'eau', 'feu').click();
  await panel.locator('.typetable-matchup-explanation').click(); // inside: stays open
  await expect(panel).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(panel).toHaveCount(0);
  await page.keyboard.press('Escape'); // nothing left to close
  await expect(panel).toHaveCount(0);
  await expect(page.locator('#matrixTab')).toBeVisible();

  await cell(page, 'eau', 'feu').click();
  await page.mouse.click(4, 4);
  await expect(panel).toHaveCount(0);

  await cell(page, 'eau', 'feu').click();
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
});

test('the matrix works from the keyboard and gives the focus back to its cell', async ({
  page,
}) => {
  await expect(page.locator('#typeMatrix td[tabindex="0"]')).toHaveCount(1);
  await cell(page, 'normal', 'normal').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  const focused = cell(page, 'feu', 'feu');
  await expect(focused).toBeFocused();
  await expect(focused).toHaveAttribute('aria-label', 'Feu contre Feu\u00a0: ×0,5');
  await expect(focused).toHaveClass(/typetable-highlight-cell/);
  await page.keyboard.press('End');
  await expect(cell(page, 'feu', 'fee')).toBeFocused();
  await page.keyboard.press('Control+End');
  await expect(cell(page, 'fee', 'fee')).toBeFocused();
  await page.keyboard.press('Control+Home');
  await expect(cell(page, 'normal', 'normal')).toBeFocused();
  await page.keyboard.press('ArrowUp'); // stops at the edge
  await expect(cell(page, 'normal', 'normal')).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').locator('.typetable-matchup-explanation')).toHaveText(
    'Dégâts normaux',
  );
  await page.keyboard.press('Escape');
  await expect(cell(page, 'feu', 'normal')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).press('Enter');
  await expect(cell(page, 'feu', 'normal')).toBeFocused();
});

test('narrower than a phone the matrix scrolls inside its region with the row headers in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 280, height: 800 });
  const region = page.locator('#matrixScroll');
  const header = page.locator('#typeMatrix th.typetable-row-header').first();
  const before = await header.boundingBox();
  await region.evaluate((element) => element.scrollBy({ left: 400 }));
  await expect.poll(() => region.evaluate((element) => element.scrollLeft)).toBeGreaterThan(20);
  const after = await header.boundingBox();
  expect(after?.x).toBe(before?.x);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(280);
});

async function chooseTypes(page: Page, first: string, second: string) {
  await page.locator('#calcType1').selectOption({ label: first });
  await page.locator('#calcType2').selectOption({ label: second });
}

async function calculatorLists(page: Page): Promise<string[]> {
  return page
    .locator('#calcResults .eff-section')
    .evaluateAll((sections) =>
      sections.map((s) =>
        [...s.querySelectorAll('.type-chip, .eff-none')].map((c) => c.textContent).join(' '),
      ),
    );
}

test('the calculator shows the profile of one or two types', async ({ page }) => {
  await expect(page.locator('#calcType1 option').first()).toHaveText('-- Choisir --');
  await expect(page.locator('#calcType2 option').first()).toHaveText('-- Aucun --');
  await expect(page.locator('#calcType1 option').nth(4)).toHaveText('Électrik');
  await expect(page.locator('#calcResults')).toBeEmpty();

  await chooseTypes(page, '-- Choisir --', 'Feu');
  await expect(page.locator('#calcResults')).toBeEmpty();

  await chooseTypes(page, 'Feu', 'Vol');
  await expect(page.locator('#calcResults h4')).toHaveText([
    'Faiblesses',
    'Résistances',
    'Immunités',
  ]);
  const feuVol = await calculatorLists(page);
  expect(feuVol).toEqual([
    'Roche×4 Eau×2 Électrik×2',
    'Plante×0,25 Insecte×0,25 Feu×0,5 Combat×0,5 Acier×0,5 Fée×0,5',
    'Sol',
    'Normal Glace Poison Vol Psy Spectre Dragon Ténèbres',
  ]);
  await chooseTypes(page, 'Vol', 'Feu');
  expect(await calculatorLists(page)).toEqual(feuVol);

  await chooseTypes(page, 'Feu', 'Feu');
  const feuFeu = await calculatorLists(page);
  await page.locator('#calcType2').selectOption({ label: '-- Aucun --' });
  expect(await calculatorLists(page)).toEqual(feuFeu);
  expect(feuFeu).toEqual([
    'Eau×2 Sol×2 Roche×2',
    'Feu×0,5 Plante×0,5 Glace×0,5 Insecte×0,5 Acier×0,5 Fée×0,5',
    'Aucune',
    'Normal Électrik Combat Poison Vol Psy Spectre Dragon Ténèbres',
  ]);

  await chooseTypes(page, 'Normal', 'Glace');
  await page.locator('#calcType1').selectOption({ label: '-- Choisir --' });
  await expect(page.locator('#calcResults')).toBeEmpty();
});

test('the Types tab has no accessibility violations, details panel included', async ({ page }) => {
  await chooseTypes(page, 'Eau', 'Sol');
  await expectNoAxeViolations(page);
  await cell(page, 'dragon', 'fee').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page);
});
