import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';

function columnHeaders(page: Page) {
  return page.locator('#typeMatrix thead th.typetable-col-header');
}

function cell(page: Page, attacker: string, defender: string) {
  return page.locator(`#typeMatrix td[data-attacker="${attacker}"][data-defender="${defender}"]`);
}

/** The element drawn at the centre of `target`: itself (or a child) when nothing covers it. */
async function drawnAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
}

async function openTypes(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
}

for (const width of [320, 360]) {
  test(`at ${width} px all 18 columns are on screen, headed by icons that keep the full names`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openTypes(page);
    const boxes = await page
      .locator('#typeMatrix thead th, #typeMatrix tr:last-child > *')
      .evaluateAll((elements) =>
        elements.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
    expect(boxes).toHaveLength(19 + 19);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
    // As wide as fits: the 18 cells share the width, none narrower than 13 px.
    expect(Math.min(...boxes.map((box) => box.width))).toBeGreaterThanOrEqual(13);
    expect(await horizontalOverflow(page)).toBe(0);
    for (const name of ['Électrik', 'Ténèbres', 'Fée']) {
      await expect(page.getByRole('columnheader', { name, exact: true })).toBeVisible();
      await expect(page.getByRole('rowheader', { name, exact: true })).toBeVisible();
    }
    await expect(columnHeaders(page).first().locator('img')).toHaveAttribute(
      'src',
      '/icons/types/normal.svg',
    );

    // The details of a cell fit the screen too, each large chip inside its box.
    await cell(page, 'tenebres', 'electrik').click();
    const fits = await page
      .getByRole('dialog')
      .locator('.typetable-versus-box')
      .evaluateAll((boxes) =>
        boxes.map((box) => {
          const outer = box.getBoundingClientRect();
          const chip = box.querySelector('.type-chip')?.getBoundingClientRect();
          return (
            !!chip &&
            chip.left >= outer.left &&
            chip.right <= outer.right &&
            outer.right <= innerWidth
          );
        }),
      );
    expect(fits).toEqual([true, true]);
  });
}

for (const width of [360, 1280]) {
  test(`at ${width} px the column headers stay in view while the page scrolls down the chart`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openTypes(page);
    const lastRow = page.locator('#typeMatrix tbody tr').last();
    await lastRow.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollBy(0, 200));
    // The top rows have left the screen; the headers have not, and nothing covers them.
    expect(await page.locator('#typeMatrix tbody tr').first().isVisible()).toBe(true);
    const firstRow = await page.locator('#typeMatrix tbody tr').first().boundingBox();
    expect(firstRow?.y ?? 0).toBeLessThan(0);
    for (const header of await columnHeaders(page).all()) {
      await expect(header).toBeInViewport();
      expect(await drawnAtCentre(header)).toBe(true);
    }
    await expect(cell(page, 'fee', 'dragon')).toBeInViewport();
    expect(await horizontalOverflow(page)).toBe(0);
    await expectNoAxeViolations(page, '#matrixTab');
  });
}

test('narrower than a phone, the headers stay in view while the chart scrolls in its frame', async ({
  page,
}) => {
  await page.setViewportSize({ width: 280, height: 400 });
  await openTypes(page);
  const region = page.locator('#matrixScroll');
  // The page brings the frame up to the tab bar, then the frame scrolls down and sideways.
  await region.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top - 70));
  await region.evaluate((element) => element.scrollBy({ top: 400, left: 400 }));
  await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
  const frame = await region.boundingBox();
  expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeLessThanOrEqual(400);
  // The last column's header and the last row's header: both ends of the chart.
  for (const header of [
    columnHeaders(page).last(),
    page.locator('th.typetable-row-header').last(),
  ]) {
    expect(await drawnAtCentre(header)).toBe(true);
  }
  expect(await drawnAtCentre(page.locator('th.typetable-row-header').nth(10))).toBe(true);
  expect(await horizontalOverflow(page)).toBe(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the touched cell opens its details and keeps its row and column highlighted', async ({
    page,
  }) => {
    await openTypes(page);
    await cell(page, 'electrik', 'sol').tap();
    const panel = page.getByRole('dialog');
    await expect(panel.locator('.typetable-matchup-result')).toHaveText(/×0\s*IMMUNITÉ/);
    await panel.getByRole('button', { name: 'Fermer' }).tap();
    await expect(panel).toHaveCount(0);
    await expect(cell(page, 'electrik', 'sol')).toHaveClass(/typetable-highlight-cell/);
    await expect(page.locator('#typeMatrix td.typetable-highlight-row')).toHaveCount(18);
    await expect(page.locator('#typeMatrix td.typetable-highlight-col')).toHaveCount(18);
    await expect(columnHeaders(page).nth(8)).toHaveClass(/typetable-highlight-col/);
    // The grid's tab stop has followed the finger.
    await expect(cell(page, 'electrik', 'sol')).toHaveAttribute('tabindex', '0');
  });
});
