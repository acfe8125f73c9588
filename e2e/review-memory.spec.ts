import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import {
  adaptiveTarget,
  choice,
  choiceNames,
  modeButton,
  openQuiz,
  seedStorage as seed,
} from './fixtures/quiz';
import { superEffectiveOn } from './fixtures/quiz-chart';

// Paris, so that the local day and the UTC day differ around midnight.
test.use({ timezoneId: 'Europe/Paris' });

const MEMORY_KEY = 'pokemon_review_memory';

const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const quizTab = (page: Page) => page.getByRole('tab', { name: /^Quiz/ });
const badge = (page: Page) => page.locator('#quizTabBadge');
const toggle = (page: Page) => page.getByRole('button', { name: 'Ma maîtrise' });

function cell(page: Page, attacker: string, defender: string): Locator {
  return page.locator(`#typeMatrix td[data-attacker="${attacker}"][data-defender="${defender}"]`);
}

async function openMastery(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Types/ }).click();
  await toggle(page).click();
  await expect(page.locator('.typetable-mastery-legend')).toBeVisible();
}

test('answers of one day come back the next: the Quiz tab counts them from midnight', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-01T23:58:00+01:00') });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  const target = await adaptiveTarget(page);
  const wrong = (await choiceNames(page)).find((n) => !superEffectiveOn(target).includes(n)) ?? '';
  await choice(page, wrong).click();
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-wrong/);
  // Every pair the answer judged was missed: each is due tomorrow.
  const judged = Object.values(
    JSON.parse((await storedText(page, 'pokemon_matchups')) ?? '{}') as Record<string, object>,
  ).reduce((sum, row) => sum + Object.keys(row).length, 0);
  expect(judged).toBeGreaterThan(0);
  await expect(badge(page)).toBeHidden();
  await expect(quizTab(page)).toHaveAccessibleName("Quiz d'entraînement");

  // Midnight in Paris (still 23:01 in UTC): the open page counts the new day's reviews.
  await page.clock.runFor(3 * 60_000);
  await expect(badge(page)).toHaveText(String(judged));
  await expect(quizTab(page)).toHaveAccessibleName(`Quiz ${judged} matchups à revoir`);
  await expectNoAxeViolations(page, '.app-tab-bar');
  expect(await horizontalOverflow(page)).toBe(0);

  // And a start on that day shows them at once.
  await page.reload();
  await expect(badge(page)).toHaveText(String(judged));
  await expect(page.getByRole('tab', { name: /Quiz.*matchups à revoir/ })).toBeVisible();
});

test('a pair left alone for long returns to "À revoir" on the chart', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+01:00') });
  // Fire on Grass right three times, before the review memory came: taken up on this start.
  await seed(page, { pokemon_matchups: '{"feu": {"plante": [3, 3, 7]}}' });
  await page.goto('/');
  await openMastery(page);
  await expect(cell(page, 'feu', 'plante')).toHaveAttribute(
    'aria-label',
    'Feu contre Plante\u00a0: ×2, maîtrisé',
  );
  await expect(page.locator('.typetable-mastery-rule')).toContainText(
    'Maîtrisé : probabilité de rappel ≥ 90 % et dernière réponse juste.',
  );
  await cell(page, 'feu', 'plante').click();
  const details = page.getByRole('dialog').locator('.typetable-mastery-details');
  await expect(details).toContainText(/Prochaine révision\s: dans \d+ jours/);
  await expect(details).toContainText("Probabilité de rappel aujourd'hui : 100 %");
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(badge(page)).toBeHidden();

  // Three months later, with no answer since.
  await page.clock.setSystemTime(new Date('2027-06-01T10:00:00+02:00'));
  await page.reload();
  await openMastery(page);
  await expect(cell(page, 'feu', 'plante')).toHaveAttribute(
    'aria-label',
    'Feu contre Plante\u00a0: ×2, à revoir',
  );
  await expect(page.locator('.typetable-mastery-legend li').first()).toHaveText('À revoir (1)');
  await cell(page, 'feu', 'plante').click();
  await expect(details).toContainText("Prochaine révision : aujourd'hui");
  await expect(badge(page)).toHaveText('1');
  await expectNoAxeViolations(page);
});

test('a damaged review memory reads as no reviews, rebuilt from the matchup record, and touches nothing else', async ({
  page,
}) => {
  const others = {
    pokemon_quiz_stats: '{"errors":{"feu":4},"correct":{"eau":2},"total":6}',
    pokemon_progress: '{"totalCorrect":9}',
    pokemon_streak: '{"current":2,"best":5,"lastDate":"Mon Mar 01 2027"}',
  };
  await seed(page, { [MEMORY_KEY]: '{"v":1,"base":"hier","pairs":[', ...others });
  await page.goto('/');
  await openMastery(page);
  await expect(page.locator('.typetable-mastery-legend li').last()).toHaveText(
    'Jamais demandé (324)',
  );
  await expect(badge(page)).toBeHidden();
  // Nothing to rebuild it from: left as it is until the next answer writes it whole.
  expect(await storedText(page, MEMORY_KEY)).toBe('{"v":1,"base":"hier","pairs":[');
  for (const [key, text] of Object.entries(others)) expect(await storedText(page, key)).toBe(text);

  // Beside a readable matchup record, the memory starts again from it.
  await page.evaluate(() => {
    localStorage.setItem('pokemon_matchups', '{"eau": {"feu": [2, 1, 0]}}');
    localStorage.setItem('pokemon_review_memory', '[]');
  });
  await page.reload();
  await openMastery(page);
  await expect(cell(page, 'eau', 'feu')).toHaveAttribute(
    'aria-label',
    'Eau contre Feu\u00a0: ×2, raté',
  );
  expect(JSON.parse((await storedText(page, MEMORY_KEY)) ?? '')).toMatchObject({
    v: 1,
    pairs: { eau: { feu: expect.any(Array) } },
  });
  for (const [key, text] of Object.entries(others)) expect(await storedText(page, key)).toBe(text);
  expect(await storedText(page, 'pokemon_matchups')).toBe('{"eau": {"feu": [2, 1, 0]}}');
});

test('every tab is named with its visible text', async ({ page }) => {
  await page.goto('/');
  for (const label of ['Recherche', 'Team Builder', 'Types', 'Quiz']) {
    const tab = page.getByRole('tab', { name: new RegExp(label) });
    await expect(tab).toHaveText(label);
    await expect(tab).toHaveAccessibleName(new RegExp(`^${label}`, 'i'));
  }
  await expectNoAxeViolations(page, '.app-tab-bar');
});
