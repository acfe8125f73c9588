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

type Stored = Record<string, Record<string, [number, number, number]>>;

async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

function cell(page: Page, attacker: string, defender: string): Locator {
  return page.locator(`#typeMatrix td[data-attacker="${attacker}"][data-defender="${defender}"]`);
}

async function openChart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(cell(page, 'feu', 'eau')).toBeVisible();
}

/** The type key a choice button or target stands for, from its colour class. */
async function typeKeyOf(locator: Locator): Promise<string> {
  const classes = (await locator.getAttribute('class')) ?? '';
  return /\btype-(?!chip)([a-z]+)\b/.exec(classes)?.[1] ?? '';
}

const toggle = (page: Page) => page.getByRole('button', { name: 'Ma maîtrise' });

/** Fire on Water missed three times, Water on Fire missed once, Fire on Grass known. */
const RECORD: Stored = {
  feu: { eau: [3, 0, 0], plante: [4, 4, 7] },
  eau: { feu: [1, 0, 0], plante: [2, 1, 1] },
};

test('answering questions fills the matchup record', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Classique').click();

  const target = await adaptiveTarget(page);
  const defender = await typeKeyOf(page.locator('#quizTargetType'));
  const names = await choiceNames(page);
  const right = names.find((name) => superEffectiveOn(target).includes(name)) ?? '';
  const wrong = names.find((name) => !superEffectiveOn(target).includes(name)) ?? '';
  const rightKey = await typeKeyOf(choice(page, right));
  const wrongKey = await typeKeyOf(choice(page, wrong));
  await choice(page, wrong).click();
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-wrong/);
  const record = await stored<Stored>(page, 'pokemon_matchups');
  // The pick was wrong, and the right answer was missed.
  expect(record?.[wrongKey]?.[defender]).toEqual([1, 0, 0]);
  expect(record?.[rightKey]?.[defender]).toEqual([1, 0, 0]);

  // Défense: the question's type attacks, the answers defend.
  await page.getByRole('button', { name: '← Modes' }).click();
  await modeButton(page, 'Défense').click();
  const attacker = await typeKeyOf(page.locator('#quizTargetType .type-chip'));
  const first = page.locator('#quizChoices .quiz-choice-btn').first();
  const firstKey = await typeKeyOf(first);
  // The Classique answer may have judged the same pair already.
  const before = record?.[attacker]?.[firstKey]?.[0] ?? 0;
  await first.click();
  await expect(page.locator('#quizFeedback')).toBeVisible();
  const after = await stored<Stored>(page, 'pokemon_matchups');
  expect(after?.[attacker]?.[firstKey]?.[0]).toBe(before + 1);
});

test('"Ma maîtrise" colours the cells answered, names their state and explains it', async ({
  page,
}) => {
  await seed(page, { pokemon_matchups: JSON.stringify(RECORD) });
  await openChart(page);
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(cell(page, 'feu', 'eau')).toHaveAttribute(
    'aria-label',
    'Feu contre Eau\u00a0: ×0,5',
  );
  await expectNoAxeViolations(page, '#matrixTab');

  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#matrixLegend')).toBeHidden();
  await expect(page.locator('.typetable-mastery-legend li')).toHaveText([
    'À revoir (0)',
    'Raté (2)',
    'En cours (0)',
    'Maîtrisé (2)',
    'Jamais demandé (320)',
  ]);
  // Taken up from the last answers on this first start: missed then right is still fresh today.
  const cases = [
    ['feu', 'eau', 'Feu contre Eau\u00a0: ×0,5, raté', 'missed', '½'],
    ['eau', 'feu', 'Eau contre Feu\u00a0: ×2, raté', 'missed', '2'],
    ['eau', 'plante', 'Eau contre Plante\u00a0: ×0,5, maîtrisé', 'known', '½'],
    ['feu', 'plante', 'Feu contre Plante\u00a0: ×2, maîtrisé', 'known', '2'],
    ['normal', 'normal', 'Normal contre Normal\u00a0: ×1, jamais demandé', 'new', ''],
  ] as const;
  for (const [attacker, defender, label, state, text] of cases) {
    const c = cell(page, attacker, defender);
    await expect(c).toHaveAttribute('aria-label', label);
    await expect(c).toHaveClass(new RegExp(`\\btypetable-mastery-${state}\\b`));
    await expect(c).not.toHaveClass(/\beff-/);
    await expect(c).toHaveText(text);
  }
  await expectNoAxeViolations(page, '#matrixTab');
  expect(await horizontalOverflow(page)).toBe(0);

  await cell(page, 'feu', 'eau').click();
  const details = page.getByRole('dialog').locator('.typetable-mastery-details');
  await expect(details).toContainText('Ma maîtrise : Raté');
  await expect(details).toContainText('Prochaine révision : demain');
  await expect(details).toContainText('Répondu 3 fois : 0 juste, 3 erreurs.');
  await expect(details).toContainText('Dernières réponses, de la plus récente : ✗ ✗ ✗');
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await cell(page, 'normal', 'normal').click();
  await expect(details).toContainText('Pas encore demandé dans le quiz.');
  await page.keyboard.press('Escape');

  // Off again, the chart is the chart of multipliers.
  await toggle(page).click();
  await expect(page.locator('#matrixLegend')).toBeVisible();
  await expect(page.locator('.typetable-mastery-legend')).toHaveCount(0);
  await expect(cell(page, 'feu', 'eau')).toHaveAttribute(
    'aria-label',
    'Feu contre Eau\u00a0: ×0,5',
  );
  await expect(cell(page, 'feu', 'eau')).toHaveClass(/\beff-05\b/);
  await expect(cell(page, 'feu', 'eau')).toHaveText('½');
  await cell(page, 'feu', 'eau').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(details).toHaveCount(0);
});

test('a drill started while the quiz code is on its way takes the focus once it comes', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/quiz-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await seed(page, { pokemon_matchups: JSON.stringify(RECORD) });
  await openChart(page);
  await toggle(page).click();
  await page.getByRole('button', { name: 'Réviser ces matchups' }).click();
  await expect(page.locator('#quizTab')).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(page.locator('#quizArea .quiz-prompt')).toBeFocused();
});

test('"Réviser ces matchups" asks about the most missed pair first, and counts like the quiz', async ({
  page,
}) => {
  await seed(page, {
    pokemon_matchups: JSON.stringify(RECORD),
    pokemon_quiz_stats: JSON.stringify({ errors: { eau: 2 }, correct: {}, total: 2 }),
  });
  await openChart(page);
  await toggle(page).click();
  await page.getByRole('button', { name: 'Réviser ces matchups' }).click();

  await expect(page.getByRole('tab', { name: /^Quiz\b/ })).toHaveAttribute('aria-selected', 'true');
  const area = page.locator('#quizArea');
  await expect(area.locator('#quizModeIndicator')).toHaveText('🧠 Révision des matchups · 1 / 10');
  await expect(area.locator('.quiz-prompt')).toHaveText('Quel multiplicateur ?');
  await expect(area.locator('#quizTargetType')).toContainText('Feu contre Eau ?');
  await expect(area.locator('.quiz-prompt')).toBeFocused();
  const answers = area.locator('.quiz-drill-choice');
  await expect(answers).toHaveText(['×0', '×0,5', '×1', '×2']);
  await expectNoAxeViolations(page, '#quizArea');
  expect(await horizontalOverflow(page)).toBe(0);

  await answers.nth(3).click();
  await expect(area.locator('#quizFeedback')).toHaveText(
    '✗ Raté ! Feu contre Eau : ×0,5 (pas très efficace)',
  );
  await expect(answers.nth(1)).toHaveClass(/quiz-drill-choice-correct/);
  await expect(answers.nth(3)).toHaveClass(/quiz-drill-choice-wrong/);
  await expect(area.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 1');
  await expectNoAxeViolations(page, '#quizArea');
  expect((await stored<Stored>(page, 'pokemon_matchups'))?.feu?.eau).toEqual([4, 0, 0]);
  expect(await stored(page, 'pokemon_quiz_stats')).toEqual({
    errors: { eau: 3 },
    correct: {},
    total: 3,
  });
  expect(await stored(page, 'pokemon_streak')).toMatchObject({ current: 1 });
  expect(await stored(page, 'pokemon_progress')).toMatchObject({ consecutiveCorrect: 0 });

  // The next most missed pair, with its memory aid.
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(area.locator('#quizTargetType')).toContainText('Eau contre Feu ?');
  await answers.nth(3).click();
  await expect(area.locator('#quizFeedback')).toContainText(
    '✓ Correct ! Eau contre Feu\u00a0: ×2 (super efficace) 💡 Eau : l’eau éteint le feu',
  );
  expect(await stored(page, 'pokemon_progress')).toMatchObject({ totalCorrect: 1 });

  for (let i = 2; i < 10; i++) {
    await page.getByRole('button', { name: 'Question suivante' }).click();
    await expect(area.locator('#quizModeIndicator')).toHaveText(
      `🧠 Révision des matchups · ${i + 1} / 10`,
    );
    await answers.nth(2).click();
    await expect(area.locator('#quizFeedback')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Voir le bilan' }).click();
  const end = area.locator('.quiz-drill-end');
  await expect(end.getByRole('heading', { level: 3 })).toHaveText('🧠 Révision terminée !');
  await expect(end.locator('.quiz-misses-list li').first()).toHaveText('Feu contre Eau : ×0,5');
  await expectNoAxeViolations(page, '#quizArea');

  await end.getByRole('button', { name: 'Voir ma maîtrise' }).click();
  await expect(page.locator('#matrixTab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réviser ces matchups' })).toBeFocused();
  await expect(cell(page, 'eau', 'feu')).toHaveAttribute(
    'aria-label',
    'Eau contre Feu\u00a0: ×2, maîtrisé',
  );
  await expect(page.locator('.typetable-mastery-legend li').last()).not.toHaveText(
    'Jamais demandé (320)',
  );
});

test('a damaged matchup record reads as empty and leaves the statistics alone', async ({
  page,
}) => {
  const stats = { errors: { feu: 4 }, correct: { eau: 2 }, total: 6 };
  await seed(page, {
    pokemon_matchups: '{"feu": {"eau": [3, 0',
    pokemon_quiz_stats: JSON.stringify(stats),
  });
  await openChart(page);
  await toggle(page).click();
  await expect(page.locator('.typetable-mastery-legend li')).toHaveText([
    'À revoir (0)',
    'Raté (0)',
    'En cours (0)',
    'Maîtrisé (0)',
    'Jamais demandé (324)',
  ]);

  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await modeButton(page, 'Classique').click();
  const target = await adaptiveTarget(page);
  const defender = await typeKeyOf(page.locator('#quizTargetType'));
  const right = (await choiceNames(page)).find((n) => superEffectiveOn(target).includes(n)) ?? '';
  const rightKey = await typeKeyOf(choice(page, right));
  await choice(page, right).click();
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-correct/);
  const after = await stored<{ errors: object; correct: Record<string, number>; total: number }>(
    page,
    'pokemon_quiz_stats',
  );
  expect(after?.errors).toEqual(stats.errors);
  expect(after?.total).toBe(7);
  expect(after?.correct[defender]).toBe((defender === 'eau' ? 2 : 0) + 1);
  expect(await stored(page, 'pokemon_matchups')).toEqual({ [rightKey]: { [defender]: [1, 1, 1] } });

  // The chart, still in "Ma maîtrise", follows the answer given in the other tab.
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await expect(cell(page, rightKey, defender)).toHaveClass(/typetable-mastery-known/);
});

test('the map tells a pair whose day has come from a pair missed last time, by mark and name', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T10:00:00+01:00') });
  const base = Math.round(Date.UTC(2027, 2, 1) / 86_400_000);
  // Days from 1 March: Fire on Grass right on the 1st, due the 9th; Fire on Water missed
  // yesterday, due tomorrow; Water on Fire missed on the 1st, due since the 2nd.
  const pairs = {
    feu: { plante: [8, 6, 5, 2, 0, 2, 0, 1], eau: [10, 0.5, 8, 3, 1, 2, 8, 0] },
    eau: { feu: [1, 0.5, 8, 1, 1, 2, 0, 0] },
  };
  await seed(page, { pokemon_review_memory: JSON.stringify({ v: 1, base, pairs }) });
  await openChart(page);
  await toggle(page).click();
  await expect(page.locator('.typetable-mastery-legend li')).toHaveText([
    'À revoir (1)',
    'Raté (2)',
    'En cours (0)',
    'Maîtrisé (0)',
    'Jamais demandé (321)',
  ]);
  const mark = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundImage);
  const dueMark = await mark('#typeMatrix .typetable-mastery-due');
  const missedMark = await mark('#typeMatrix .typetable-mastery-missed');
  expect(dueMark).toMatch(/^url\("data:image\/svg\+xml/);
  expect(missedMark).toMatch(/^url\("data:image\/svg\+xml/);
  expect(dueMark).not.toBe(missedMark);
  // The legend draws the cells' own marks.
  expect(await mark('.typetable-mastery-legend .typetable-mastery-due')).toBe(dueMark);
  expect(await mark('.typetable-mastery-legend .typetable-mastery-missed')).toBe(missedMark);

  const cases = [
    ['feu', 'plante', 'Feu contre Plante\u00a0: ×2, à revoir', 'due'],
    ['feu', 'eau', 'Feu contre Eau\u00a0: ×0,5, raté', 'missed'],
    // Missed and due both: the wrong answer is what the map tells.
    ['eau', 'feu', 'Eau contre Feu\u00a0: ×2, raté', 'missed'],
  ] as const;
  for (const [attacker, defender, label, state] of cases) {
    await expect(cell(page, attacker, defender)).toHaveAttribute('aria-label', label);
    await expect(cell(page, attacker, defender)).toHaveClass(
      new RegExp(`\\btypetable-mastery-${state}\\b`),
    );
  }
  await expect(page.locator('.typetable-mastery-rule')).toContainText(
    'À revoir : son jour de révision est venu. Raté : manqué la dernière fois, à revoir le lendemain.',
  );
  await expectNoAxeViolations(page, '#matrixTab');

  const details = page.getByRole('dialog').locator('.typetable-mastery-details');
  await cell(page, 'feu', 'plante').click();
  await expect(details).toContainText('Ma maîtrise : À revoir');
  await expect(details).toContainText("Prochaine révision : aujourd'hui");
  expect(await mark('.typetable-mastery-details .typetable-mastery-mark')).toBe(dueMark);
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await cell(page, 'feu', 'eau').click();
  await expect(details).toContainText('Ma maîtrise : Raté');
  await expect(details).toContainText('Prochaine révision : demain');
  expect(await mark('.typetable-mastery-details .typetable-mastery-mark')).toBe(missedMark);
});

for (const width of [320, 720]) {
  test(`at ${width} px a cell's mark and its multiplier do not cover each other`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.clock.install({ time: new Date('2027-03-10T10:00:00+01:00') });
    const base = Math.round(Date.UTC(2027, 2, 1) / 86_400_000);
    // Fire on Water (×0,5) missed, Fire on Grass (×2) due, Water on Fire (×2) known.
    const pairs = {
      feu: { eau: [10, 0.5, 8, 3, 1, 2, 8, 0], plante: [8, 6, 5, 2, 0, 2, 0, 1] },
      eau: { feu: [40, 60, 5, 4, 0, 2, 8, 1] },
    };
    await seed(page, { pokemon_review_memory: JSON.stringify({ v: 1, base, pairs }) });
    await openChart(page);
    await toggle(page).click();
    for (const [attacker, defender] of [
      ['feu', 'eau'],
      ['feu', 'plante'],
      ['eau', 'feu'],
    ] as const) {
      const place = await cell(page, attacker, defender).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // The mark: a 10 px picture placed by the cell's background position, inside its border.
        const x = style.backgroundPositionX;
        const y = style.backgroundPositionY;
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const inner = {
          left: box.left + parseFloat(style.borderLeftWidth),
          top: box.top + parseFloat(style.borderTopWidth),
          width: element.clientWidth,
        };
        const at = (position: string, room: number) =>
          position.endsWith('%')
            ? (parseFloat(position) / 100) * (room - 10)
            : parseFloat(position);
        // "right 3px top 3px" reads back as "calc(100% - 3px) 3px".
        const left = x.startsWith('calc')
          ? inner.width - 10 - parseFloat(/- ([\d.]+)px/.exec(x)?.[1] ?? '0')
          : at(x, inner.width);
        const mark = {
          left: inner.left + left,
          right: inner.left + left + 10,
          top: inner.top + parseFloat(y),
          bottom: inner.top + parseFloat(y) + 10,
        };
        return {
          mark,
          text: { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
        };
      });
      const apart =
        place.mark.bottom <= place.text.top + 0.5 ||
        place.mark.top >= place.text.bottom - 0.5 ||
        place.mark.right <= place.text.left + 0.5 ||
        place.mark.left >= place.text.right - 0.5;
      expect(apart, `${attacker} contre ${defender}: ${JSON.stringify(place)}`).toBe(true);
    }
  });
}
