import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { answerRightAndGoOn, choice, choiceNames, modeButton, openQuiz } from './fixtures/quiz';
import { CHART, superEffectiveOn } from './fixtures/quiz-chart';

const TYPE_ORDER = Object.keys(CHART);

const SPRITES = 'https://raw.githubusercontent.com/**';

async function servePictures(page: Page): Promise<void> {
  await page.route(SPRITES, (route) =>
    route.fulfill({ path: 'e2e/fixtures/quiz-pixel.png', contentType: 'image/png' }),
  );
}

async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

function loaded(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

test('a badge earned shows in the banner, the preview and the panel, and stays', async ({
  page,
}) => {
  await servePictures(page);
  await page.clock.install({ time: new Date('2026-05-10T10:00:00+02:00') });
  await openQuiz(page, {
    pokemon_progress: {
      totalCorrect: 9,
      speedrunBest: 0,
      flashcardsSeen: [],
      consecutiveCorrect: 9,
      masterCompleted: 0,
    },
  });
  await expect(page.locator('#badgesPreview')).toHaveText('🔒');
  await expect(page.locator('#badgesCount')).toHaveText('0/8 Badges');
  await pauseClock(page);

  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  const banner = page.locator('#badgeUnlockNotif');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveClass(/progress-badge-notif-shown/);
  await expect(banner.locator('.progress-notif-title')).toHaveText('Badge Marais obtenu !');
  await expect(banner.locator('.progress-notif-desc')).toHaveText("10 d'affilée sans erreur");
  await expect(banner.getByRole('img', { name: 'Badge Marais' })).toBeVisible();
  await expect(page.locator('#badgesPreview img')).toHaveCount(2);
  expect(await loaded(page, '#badgesPreview img')).toEqual([true, true]);
  expect(
    await page
      .locator('#badgesPreview img')
      .evaluateAll((images) => images.map((i) => i.getAttribute('alt'))),
  ).toEqual(['Badge Roche', 'Badge Marais']);
  await expect(page.locator('#badgesCount')).toHaveText('2/8 Badges');

  await page.clock.runFor(3999);
  await expect(banner).toHaveClass(/progress-badge-notif-shown/);
  await page.clock.runFor(1);
  await expect(banner).not.toHaveClass(/progress-badge-notif-shown/);
  await page.clock.runFor(500);
  await expect(banner).toBeHidden();

  await page.clock.resume();
  await page.locator('#badgesBtn').click();
  const panel = page.getByRole('dialog', { name: "🏆 Badges d'Arène" });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Fermer' })).toBeFocused();
  await expect(
    panel.getByText('Complétez les défis pour obtenir les 8 badges\u00a0!'),
  ).toBeVisible();
  await expect(panel.locator('.progress-badge-entry')).toHaveCount(8);
  await expect(panel.locator('.progress-badge-entry-unlocked .progress-badge-name')).toHaveText([
    'Badge Roche',
    'Badge Marais',
  ]);
  await expect(panel.getByRole('progressbar')).toHaveCount(6);
  const cascade = panel.getByRole('progressbar', { name: 'Progression Badge Cascade' });
  await expect(cascade).toHaveAttribute('aria-valuenow', '10');
  await expect(cascade).toHaveAttribute('aria-valuetext', '10 bonnes réponses sur 50');
  await expect(panel.locator('.progress-streak-box-title')).toHaveText(
    '🔥 Streak actuel\u00a0: 1 jour',
  );
  await expect(panel.locator('.progress-streak-box-line')).toHaveText(
    'Record\u00a0: 1 jour | Total réponses correctes\u00a0: 10',
  );
  await expectNoAxeViolations(page, '#badgesModal');
  await panel.getByRole('button', { name: 'Fermer' }).click();
  await expect(panel).toBeHidden();
  await expect(page.locator('#badgesBtn')).toBeFocused();

  await page.reload();
  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await expect(page.locator('#badgesCount')).toHaveText('2/8 Badges');
  await expect(page.locator('#badgesPreview img')).toHaveCount(2);
  await expect(page.locator('#streakDisplay')).toHaveText('1 jour de suite');
  await page.locator('#badgesBtn').click();
  await expect(panel.locator('.progress-badge-entry-unlocked')).toHaveCount(2);
  // A press on the overlay closes the panel.
  await page.mouse.click(5, 5);
  await expect(panel).toBeHidden();
});

test('badge pictures that cannot load give way to the emoji everywhere', async ({ page }) => {
  await openQuiz(page, {
    pokemon_badges: ['volcano', 'boulder'],
    pokemon_progress: {
      totalCorrect: 10,
      speedrunBest: 0,
      flashcardsSeen: [...Array(17).keys()],
      consecutiveCorrect: 0,
      masterCompleted: 1,
    },
  });
  const preview = page.locator('#badgesPreview');
  await expect(preview.getByRole('img', { name: 'Badge Roche' })).toHaveText('🪨');
  await expect(preview.getByRole('img', { name: 'Badge Volcan' })).toHaveText('🌋');
  // The streak's Poké Ball and the selector's balls are drawn instead.
  await expect(
    page.locator('.progress-streak-display').getByRole('img', { name: 'Pokeball' }),
  ).toHaveClass(/ui-ball/);

  await modeButton(page, 'Flashcards').click();
  await page.getByRole('button', { name: '← Précédent' }).click();
  const banner = page.locator('#badgeUnlockNotif');
  await expect(banner.locator('.progress-notif-title')).toHaveText('Badge Prisme obtenu !');
  await expect(banner.getByRole('img', { name: 'Badge Prisme' })).toHaveText('🌈');

  await page.locator('#badgesBtn').click();
  const panel = page.getByRole('dialog', { name: "🏆 Badges d'Arène" });
  await expect(panel.getByRole('img', { name: 'Badge Terre' })).toHaveText('🏔\u{FE0F}');
  await expect(panel.locator('.progress-badge-entry-unlocked .progress-badge-name')).toHaveText([
    'Badge Roche',
    'Badge Prisme',
    'Badge Volcan',
  ]);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(page.locator('#badgesBtn')).toBeFocused();
});

test('the statistics panel before and after a reset', async ({ page }) => {
  await openQuiz(page);
  const stats = page.getByRole('button', { name: 'Mes Statistiques' });
  await stats.click();
  const panel = page.getByRole('dialog', { name: 'Statistiques du Quiz' });
  await expect(panel.locator('.quiz-stats-content')).toHaveText(
    'Aucune statistique pour le moment. Jouez au quiz !',
  );
  await expect(panel.getByRole('button', { name: 'Réinitialiser les stats' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(stats).toBeFocused();

  await modeButton(page, 'Classique').click();
  const target =
    (await page.locator('#quizTargetType .quiz-target-name').textContent())?.trim() ?? '';
  const right = superEffectiveOn(target);
  const names = await choiceNames(page);
  const wrong = names.find((name) => !right.includes(name) && name !== target) ?? '';
  const answer = names.find((name) => right.includes(name)) ?? '';
  await choice(page, wrong).click();
  await page.getByRole('button', { name: '← Modes' }).click();
  await stats.click();
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 1');
  const hardest = panel.locator('.quiz-stats-section').first();
  await expect(hardest.getByRole('heading')).toHaveText('Types les plus difficiles');
  // One mark on the asked type, one on the right answer, one on the pick: two on one type
  // when the right answer is the asked type itself (Spectre, Dragon).
  const marks = new Map<string, number>();
  for (const name of [target, answer, wrong]) marks.set(name, (marks.get(name) ?? 0) + 1);
  const ranking = TYPE_ORDER.filter((name) => marks.has(name)).sort(
    (a, b) => (marks.get(b) ?? 0) - (marks.get(a) ?? 0),
  );
  await expect(hardest.locator('li .type-chip')).toHaveText(ranking);
  await expect(hardest.locator('.quiz-stats-count')).toHaveText(
    ranking.map((name) => (marks.get(name) === 1 ? '1 erreur' : `${marks.get(name)} erreurs`)),
  );
  await expect(panel.locator('.quiz-stats-section').last()).toContainText(
    'Jouez pour voir vos points forts !',
  );
  await expectNoAxeViolations(page, '#statsModal');

  await panel.getByRole('button', { name: 'Réinitialiser les stats' }).click();
  const confirm = page.getByRole('dialog', {
    name: 'Effacer toutes les statistiques du quiz\u00a0?',
  });
  await confirm.getByRole('button', { name: 'Annuler' }).click();
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 1');

  await panel.getByRole('button', { name: 'Réinitialiser les stats' }).click();
  await confirm.getByRole('button', { name: 'Réinitialiser sans sauvegarder' }).click();
  const message = page.getByRole('alertdialog', { name: 'Statistiques effacées !' });
  await expect(message).toBeVisible();
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 1');
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(panel.locator('.quiz-stats-content')).toHaveText(
    'Aucune statistique pour le moment. Jouez au quiz !',
  );
  await expect(panel.getByRole('button', { name: 'Fermer' })).toBeFocused();
  await panel.getByRole('button', { name: 'Fermer' }).click();
  await expect(stats).toBeFocused();
});

test('a reset the storage refuses says so, and the statistics stay', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
  });
  await openQuiz(page, {
    pokemon_quiz_stats: { errors: { feu: 2 }, correct: { eau: 1 }, total: 3 },
  });
  await page.getByRole('button', { name: 'Mes Statistiques' }).click();
  const panel = page.getByRole('dialog', { name: 'Statistiques du Quiz' });
  await panel.getByRole('button', { name: 'Réinitialiser les stats' }).click();
  await page
    .getByRole('dialog', { name: 'Effacer toutes les statistiques du quiz\u00a0?' })
    .getByRole('button', { name: 'Réinitialiser sans sauvegarder' })
    .click();
  const message = page.getByRole('alertdialog', {
    name: "Impossible d'effacer les statistiques\u00a0: le stockage de cet appareil n'est pas disponible.",
  });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 3');
  await expect(panel.getByRole('button', { name: 'Fermer' })).toBeFocused();
});

test('the streak counts calendar days: 23:59 and 00:01 make two', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-05-10T23:58:30+02:00') });
  await openQuiz(page, {
    pokemon_streak: { current: 3, best: 5, lastDate: 'Mon May 04 2026' },
  });
  const bar = page.locator('#streakDisplay');
  // A missed day is not noticed until the next counted start.
  await expect(bar).toHaveText('3 jours de suite (Record\u00a0: 5)');
  await page.clock.pauseAt(new Date('2026-05-10T23:59:00+02:00'));
  await modeButton(page, 'Classique').click();
  await expect(bar).toHaveText('1 jour de suite (Record\u00a0: 5)');
  await page.getByRole('button', { name: '← Modes' }).click();
  await page.clock.runFor(2 * 60_000);
  await modeButton(page, 'Maître').click();
  await expect(bar).toHaveText('1 jour de suite (Record\u00a0: 5)');
  await page.getByRole('button', { name: '← Modes' }).click();
  await modeButton(page, 'Défense').click();
  await expect(bar).toHaveText('2 jours de suite (Record\u00a0: 5)');
  expect(await page.evaluate(() => localStorage.getItem('pokemon_streak'))).toBe(
    '{"current":2,"best":5,"lastDate":"Mon May 11 2026"}',
  );
});
