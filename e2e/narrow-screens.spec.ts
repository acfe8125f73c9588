import type { Page } from '@playwright/test';
import { expect, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { addFromSearch, openTeamTab } from './fixtures/team';

// At 320 px, the narrowest phone screen: nothing runs off the page or is cut in its box.

/**
 * What is cut on screen: a box's placeholder longer than its room, a button, tab or heading
 * whose text runs past its own box.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!input.checkVisibility() || input.value !== '' || !measure) continue;
      const style = getComputedStyle(input);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > room) {
        cut.push(`placeholder of #${input.id}: ${input.placeholder}`);
      }
    }
    const boxes = 'button, [role="tab"], .ui-btn, h1, h2, h3, h4, label, summary';
    for (const element of document.querySelectorAll<HTMLElement>(boxes)) {
      // Text for screen readers alone is clipped on purpose.
      if (!element.checkVisibility() || element.closest('.ui-sr-only')) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        cut.push(`${element.tagName} ${element.id}: ${element.textContent?.trim().slice(0, 40)}`);
      }
    }
    return cut;
  });
}

async function expectNothingCut(page: Page, where: string) {
  expect(await horizontalOverflow(page), where).toBe(0);
  expect(await cutTexts(page), where).toEqual([]);
}

test('nothing overflows or is cut at 320 px, on each tab', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await servePokeApi(page);
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  await expectNothingCut(page, 'Recherche');

  const box = page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
  await box.fill('dracau');
  await expect(page.getByRole('option').first()).toBeVisible();
  await expectNothingCut(page, 'suggestions');
  await page.getByRole('option', { name: /^Dracaufeu\b/ }).click();
  await expect(page.locator('#statsSection .search-stat-value').first()).toHaveText('78');
  await expectNothingCut(page, 'a card');

  await openTeamTab(page);
  await addFromSearch(page, 'dracau', '#006 Dracaufeu');
  await addFromSearch(page, 'pika', '#025 Pikachu');
  await expect(page.locator('#teamAnalysis')).toContainText('(2/6)');
  await expectNothingCut(page, 'Team Builder');

  await page.getByRole('tab', { name: 'Types : table des types' }).click();
  await expect(page.locator('#typeMatrix td')).toHaveCount(324);
  await expectNothingCut(page, 'Types');

  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await expect(page.locator('#quizModes .quiz-mode-btn').first()).toBeVisible();
  await expectNothingCut(page, 'Quiz');
});
