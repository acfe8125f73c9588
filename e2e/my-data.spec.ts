import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import {
  adaptiveTarget,
  answerRightAndGoOn,
  choice,
  choiceNames,
  modeButton,
  openQuiz,
  seedStorage,
} from './fixtures/quiz';
import { superEffectiveOn } from './fixtures/quiz-chart';
import { addFromSearch, openTeamTab, saveTeam } from './fixtures/team';

const KEYS = [
  'pokemon_matchups',
  'pokemon_review_memory',
  'pokemon_quiz_stats',
  'pokemon_progress',
  'pokemon_streak',
  'pokemon_badges',
  'pokemon_saved_teams',
];

const DAY_ONE = new Date('2027-03-01T10:00:00+01:00');
const DAY_TWO = new Date('2027-03-02T10:00:00+01:00');

/** Every record the app keeps, as storage holds it. */
function records(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    KEYS,
  );
}

const statsPanel = (page: Page) => page.getByRole('dialog', { name: 'Statistiques du Quiz' });

async function openStats(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Quiz/ }).click();
  await page.getByRole('button', { name: 'Mes Statistiques' }).click();
  await expect(statsPanel(page).getByRole('heading', { name: 'Mes données' })).toBeVisible();
}

/** What the player sees of their progress: the Quiz tab, the map, the saved teams. */
async function screens(page: Page) {
  await page.getByRole('tab', { name: /^Quiz/ }).click();
  await expect(page.locator('#quizModes .quiz-mode-btn').first()).toBeVisible();
  const badge = page.locator('#quizTabBadge');
  const quiz = {
    tab: await page.getByRole('tab', { name: /^Quiz/ }).getAttribute('aria-label'),
    due: (await badge.isVisible()) ? await badge.textContent() : '',
    streak: await page.locator('#streakDisplay').textContent(),
    badges: await page.locator('#badgesCount').textContent(),
  };
  await page.getByRole('button', { name: 'Mes Statistiques' }).click();
  const stats = await statsPanel(page).locator('.quiz-stats-content').textContent();
  await page.keyboard.press('Escape');
  await openTeamTab(page, { waitForNames: false });
  // The tab draws when first shown: its saved teams (or the line saying there are none) first.
  await expect(page.locator('#savedTeamsContainer')).not.toBeEmpty();
  const teams = await page.locator('#savedTeamsContainer .team-saved-name').allTextContents();
  await page.getByRole('tab', { name: /^Types/ }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await expect(page.locator('.typetable-mastery-legend')).toBeVisible();
  const map = await page
    .locator('#typeMatrix td[data-attacker]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  return { quiz, stats, teams, map };
}

/** Chooses `path` through "Restaurer une sauvegarde", pressed from the keyboard. */
async function restore(page: Page, path: string): Promise<void> {
  const button = statsPanel(page).getByRole('button', { name: 'Restaurer une sauvegarde' });
  await button.focus();
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(path);
}

/** Answers the question on screen wrong, so its pairs come back the next day. */
async function answerWrongAndGoOn(page: Page): Promise<void> {
  const target = await adaptiveTarget(page);
  const wrong = (await choiceNames(page)).find((n) => !superEffectiveOn(target).includes(n));
  await choice(page, wrong ?? '').click();
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-wrong/);
  await page.getByRole('button', { name: 'Question suivante' }).click();
}

test('a progress file saved, storage cleared, then restored gives back the same screens', async ({
  page,
}, testInfo) => {
  await servePokeApi(page);
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, {
    pokemon_badges: '["boulder"]',
    pokemon_progress:
      '{"totalCorrect":10,"speedrunBest":0,"flashcardsSeen":[],"consecutiveCorrect":0,"masterCompleted":0}',
  });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  await answerWrongAndGoOn(page);
  await answerWrongAndGoOn(page);
  await openTeamTab(page, { waitForNames: false });
  await addFromSearch(page, 'pika', '#025 Pikachu');
  await saveTeam(page, 'Électrique');
  // The next day: the missed pairs are due, and the streak is of two days.
  await page.clock.setSystemTime(DAY_TWO);
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  await page.getByRole('button', { name: '← Modes' }).click();
  const before = await screens(page);
  expect(before.quiz.due).toMatch(/^[1-9]\d*$/);
  expect(before.quiz.streak).toMatch(/^\s*2\s+jours de suite/);
  expect(before.teams).toEqual(["Charger l'équipe Électrique"]);
  const kept = await records(page);

  await openStats(page);
  await expectNoAxeViolations(page, '#statsModal');
  const download = page.waitForEvent('download');
  await statsPanel(page).getByRole('button', { name: 'Sauvegarder ma progression' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('kiravel-progression-2027-03-02.json');
  await expect(statsPanel(page).getByRole('status')).toHaveText(
    'Sauvegarde enregistrée\u00a0: kiravel-progression-2027-03-02.json',
  );
  const path = testInfo.outputPath('progression.json');
  await file.saveAs(path);
  const saved = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
  expect(Object.keys(saved)).toEqual(['app', 'version', 'savedAt', 'records']);
  expect(saved).toMatchObject({ app: 'kiravel', version: 1, savedAt: /^2027-03-02T09:0/ });

  // A new phone: nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  const empty = await screens(page);
  expect(empty.teams).toEqual([]);
  expect(empty.quiz.due).toBe('');

  await openStats(page);
  await restore(page, path);
  const question = page.getByRole('dialog', {
    name: 'Restaurer la sauvegarde du 2 mars 2027\u00a0?',
  });
  await expect(question).toHaveAccessibleDescription(
    /^Elle contient \d+ matchups, 4 questions, 1 badge, 1 équipe, série de 2 jours\. Elle remplacera tout ce que garde cet appareil \(0 matchup, 0 question, 0 badge, 0 équipe, aucune série\)\.$/,
  );
  await expectNoAxeViolations(page, '#appDialog');
  // Focus stays inside the question, both ways.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await question.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  await question.getByRole('button', { name: 'Remplacer' }).click();
  const done = page.getByRole('alertdialog', { name: 'Progression restaurée\u00a0!' });
  const reloaded = page.waitForEvent('load');
  await done.getByRole('button', { name: 'OK' }).click();
  // The page starts again from the restored records.
  await reloaded;
  await expect(page.getByRole('tab', { name: /^Quiz.*matchups à revoir/ })).toBeVisible();
  expect(await screens(page)).toEqual(before);
  expect(await records(page)).toEqual(kept);
});

const NOT_CHANGED = 'Rien n’a été changé.';
const REFUSALS: [string, (path: string) => Promise<void>, string][] = [
  [
    'a damaged file',
    (path) =>
      writeFile(path, '{"app":"kiravel","version":1,"savedAt":"2027-03-01T09:00:00.000Z","rec'),
    `Ce fichier est endommagé\u00a0: ce n’est pas une sauvegarde lisible. ${NOT_CHANGED}`,
  ],
  [
    'a file of another app',
    (path) => writeFile(path, JSON.stringify({ version: 1, data: { score: 12 } })),
    `Ce fichier n’est pas une sauvegarde de Kiravel. ${NOT_CHANGED}`,
  ],
  [
    'a 50 MB file',
    (path) =>
      writeFile(
        path,
        `{"app":"kiravel","version":1,"savedAt":"2027-03-01T09:00:00.000Z","records":{"pokemon_badges":["${'a'.repeat(50 * 1024 * 1024)}"]}}`,
      ),
    `Ce fichier est trop gros pour être une sauvegarde de Kiravel (plus de 2\u00a0Mo). ${NOT_CHANGED}`,
  ],
  [
    'a file of a newer version',
    (path) =>
      writeFile(
        path,
        JSON.stringify({
          app: 'kiravel',
          version: 2,
          savedAt: '2027-03-01T09:00:00Z',
          records: {},
        }),
      ),
    `Cette sauvegarde vient d’une version plus récente de Kiravel\u00a0: mettez l’application à jour pour la restaurer. ${NOT_CHANGED}`,
  ],
  [
    'a file whose teams are no list',
    (path) =>
      writeFile(
        path,
        JSON.stringify({
          app: 'kiravel',
          version: 1,
          savedAt: '2027-03-01T09:00:00Z',
          records: { pokemon_streak: { current: 40, best: 40 }, pokemon_saved_teams: 'Pluie' },
        }),
      ),
    `Cette sauvegarde est endommagée\u00a0: une partie de son contenu est illisible. ${NOT_CHANGED}`,
  ],
];

for (const [name, make, answer] of REFUSALS) {
  test(`${name} is refused with its reason, and nothing changes`, async ({ page }, testInfo) => {
    await openQuiz(page, {
      pokemon_streak: { current: 3, best: 5, lastDate: new Date().toDateString() },
      pokemon_saved_teams: [{ name: 'Pluie', date: '', pokemon: [] }],
    });
    await modeButton(page, 'Classique').click();
    await answerRightAndGoOn(page);
    await page.getByRole('button', { name: '← Modes' }).click();
    const kept = await records(page);
    const path = testInfo.outputPath('fichier.json');
    await make(path);

    await openStats(page);
    await restore(page, path);
    const message = page.getByRole('alertdialog', { name: answer });
    await expect(message).toBeVisible();
    await expectNoAxeViolations(page, '#appDialog');
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(
      statsPanel(page).getByRole('button', { name: 'Restaurer une sauvegarde' }),
    ).toBeFocused();
    expect(await records(page)).toEqual(kept);
    await expect(page.locator('#streakDisplay')).toHaveText(/^\s*3\s+jours de suite/);
  });
}

test('a file without the records an older app did not keep restores what it has', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: DAY_TWO });
  await openQuiz(page, {
    pokemon_saved_teams: [{ name: 'Pluie', date: '', pokemon: [] }],
    pokemon_streak: { current: 1, best: 1, lastDate: DAY_TWO.toDateString() },
  });
  const path = testInfo.outputPath('ancienne.json');
  // Written before the review memory: the matchups alone, Fire on Water missed yesterday.
  await writeFile(
    path,
    JSON.stringify({
      app: 'kiravel',
      version: 1,
      savedAt: DAY_ONE.toISOString(),
      records: {
        pokemon_matchups: { feu: { eau: [2, 0, 0], plante: [3, 3, 7] } },
        pokemon_quiz_stats: { errors: { eau: 2 }, correct: { plante: 3 }, total: 5 },
        pokemon_streak: { current: 4, best: 6, lastDate: DAY_ONE.toDateString() },
        pokemon_badges: ['boulder'],
      },
    }),
  );
  await openStats(page);
  await restore(page, path);
  const question = page.getByRole('dialog', { name: /^Restaurer la sauvegarde du 1 mars 2027/ });
  await expect(question).toHaveAccessibleDescription(
    /^Elle contient 2 matchups, 5 questions, 1 badge, 0 équipe, série de 4 jours\. Elle remplacera tout ce que garde cet appareil \(0 matchup, 0 question, 0 badge, 1 équipe, série de 1 jour\)\.$/,
  );
  // "Annuler" first: nothing changes, and the focus goes back to the button.
  const kept = await records(page);
  await question.getByRole('button', { name: 'Annuler' }).click();
  await expect(
    statsPanel(page).getByRole('button', { name: 'Restaurer une sauvegarde' }),
  ).toBeFocused();
  expect(await records(page)).toEqual(kept);

  await restore(page, path);
  await question.getByRole('button', { name: 'Remplacer' }).click();
  const reloaded = page.waitForEvent('load');
  await page
    .getByRole('alertdialog', { name: 'Progression restaurée\u00a0!' })
    .getByRole('button', { name: 'OK' })
    .click();
  await reloaded;
  // The review memory is taken up from the matchups, as on a first start with them.
  await page.getByRole('tab', { name: /^Quiz/ }).click();
  await expect(page.locator('#streakDisplay')).toHaveText(/^\s*4\s+jours de suite/);
  await expect(page.locator('#badgesCount')).toHaveText('1/8 Badges');
  await page.getByRole('tab', { name: /^Types/ }).click();
  await page.getByRole('button', { name: 'Ma maîtrise' }).click();
  await expect(
    page.locator('#typeMatrix td[data-attacker="feu"][data-defender="plante"]'),
  ).toHaveAttribute('aria-label', 'Feu contre Plante\u00a0: ×2, maîtrisé');
  const stored = await records(page);
  expect(stored.pokemon_saved_teams).toBeNull();
  expect(JSON.parse(stored.pokemon_review_memory ?? 'null')).toMatchObject({ v: 1 });
});

test('where the browser can share a file, the file is sent, not downloaded', async ({ page }) => {
  await page.addInitScript(() => {
    const sent: { name: string; type: string; text: Promise<string> }[] = [];
    Object.assign(window, { sent });
    Object.defineProperty(navigator, 'canShare', {
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: (data?: ShareData) => {
        for (const file of data?.files ?? []) {
          sent.push({ name: file.name, type: file.type, text: file.text() });
        }
        return Promise.resolve();
      },
    });
  });
  await openQuiz(page, { pokemon_badges: ['boulder'] });
  await openStats(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await statsPanel(page).getByRole('button', { name: 'Sauvegarder ma progression' }).click();
  await expect(statsPanel(page).getByRole('status')).toHaveText(
    /^Sauvegarde envoyée\u00a0: kiravel-progression-\d{4}-\d\d-\d\d\.json$/,
  );
  const sent = await page.evaluate(async () => {
    const files = (window as unknown as { sent: { name: string; type: string; text: string }[] })
      .sent;
    return Promise.all(files.map(async (file) => ({ ...file, text: await file.text })));
  });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.type).toBe('application/json');
  expect(JSON.parse(sent[0]?.text ?? '')).toMatchObject({
    app: 'kiravel',
    records: { pokemon_badges: ['boulder'] },
  });
  expect(downloads).toBe(0);
});

test('"Réinitialiser les stats" offers to save first', async ({ page }) => {
  await openQuiz(page, { pokemon_quiz_stats: { errors: { feu: 2 }, correct: {}, total: 2 } });
  await openStats(page);
  await statsPanel(page).getByRole('button', { name: 'Réinitialiser les stats' }).click();
  const question = page.getByRole('dialog', {
    name: 'Effacer toutes les statistiques du quiz\u00a0?',
  });
  await expect(question).toHaveAccessibleDescription(
    'Sauvegardez d’abord votre progression pour pouvoir la retrouver.',
  );
  await expect(question.getByRole('button')).toHaveText([
    'Annuler',
    'Sauvegarder d’abord',
    'Réinitialiser sans sauvegarder',
  ]);
  // A stray Enter saves rather than erases.
  await expect(question.getByRole('button', { name: 'Sauvegarder d’abord' })).toBeFocused();
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Sauvegarder d’abord' }).click();
  expect((await download).suggestedFilename()).toMatch(/^kiravel-progression-/);
  // Saved: the question comes back, without the offer.
  await expect(question).toHaveAccessibleDescription('Votre progression est sauvegardée.');
  await expect(question.getByRole('button')).toHaveText(['Annuler', 'Réinitialiser']);
  await expect(question.getByRole('button', { name: 'Annuler' })).toBeFocused();
  await question.getByRole('button', { name: 'Réinitialiser' }).click();
  await page
    .getByRole('alertdialog', { name: 'Statistiques effacées\u00a0!' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(statsPanel(page).locator('.quiz-stats-content')).toHaveText(
    'Aucune statistique pour le moment. Jouez au quiz !',
  );
});

test('the statistics panel keeps Tab inside it, both ways', async ({ page }) => {
  await openQuiz(page, { pokemon_quiz_stats: { errors: { feu: 2 }, correct: {}, total: 2 } });
  await openStats(page);
  const close = statsPanel(page).getByRole('button', { name: 'Fermer' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  const last = await page.evaluate(() => document.activeElement?.textContent?.trim());
  expect(last).toBe('Restaurer une sauvegarde');
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
});

test('"Mes données" fits a small phone in both themes, its buttons big enough for a thumb', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openQuiz(page);
  await openStats(page);
  expect(await horizontalOverflow(page)).toBe(0);
  for (const name of ['Sauvegarder ma progression', 'Restaurer une sauvegarde']) {
    const box = await statsPanel(page).getByRole('button', { name }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
  }
  await expectNoAxeViolations(page, '#statsModal');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page, '#statsModal');
});

const PERSIST_CASES = ['granted', 'refused', 'failing'] as const;

for (const name of PERSIST_CASES) {
  test(`the browser is asked once, at the first answer, to keep the site's storage (${name})`, async ({
    page,
  }) => {
    await page.addInitScript((answer) => {
      const calls: string[] = [];
      Object.assign(window, { persistCalls: calls });
      Object.defineProperty(navigator, 'storage', {
        value: {
          persisted: () => Promise.resolve(false),
          persist: () => {
            calls.push('persist');
            if (answer === 'failing') return Promise.reject(new Error('refusé'));
            return Promise.resolve(answer === 'granted');
          },
        },
      });
    }, name);
    const calls = () =>
      page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls);
    await openQuiz(page);
    await modeButton(page, 'Classique').click();
    expect(await calls()).toEqual([]);
    await answerRightAndGoOn(page);
    expect(await calls()).toEqual(['persist']);
    await answerRightAndGoOn(page);
    await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 2 / 2');
    expect(await calls()).toEqual(['persist']);
  });
}

test('without navigator.storage, answers are kept as ever', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'storage', { value: undefined });
  });
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 1');
  expect(await page.evaluate(() => localStorage.getItem('pokemon_quiz_stats'))).toContain(
    '"total":1',
  );
});
