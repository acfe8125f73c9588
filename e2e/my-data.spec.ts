import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { seedStorage } from './fixtures/quiz';

test.use({ timezoneId: 'Europe/Paris' });

const TODAY = new Date('2027-03-01T10:00:00+01:00');
const KEYS = [
  'pokemon_matchups',
  'pokemon_review_memory',
  'pokemon_quiz_stats',
  'pokemon_progress',
  'pokemon_streak',
  'pokemon_badges',
  'pokemon_saved_teams',
];
const TEAM = {
  name: 'Pluie',
  date: '2027-02-20T10:00:00.000Z',
  pokemon: [{ id: 25, name: 'Pikachu', sprite: null, types: ['electrik'] }],
};
/** A player of some weeks: four pairs answered, nine days in a row, a badge, a team. */
const RECORDS = {
  // Fire on Water missed, then the others right: two due today, two known.
  pokemon_matchups: '{"feu":{"eau":[2,1,2],"plante":[3,3,7]},"eau":{"feu":[1,0,0],"sol":[3,3,7]}}',
  pokemon_quiz_stats: '{"errors":{"feu":2},"correct":{"eau":3},"total":12}',
  pokemon_progress:
    '{"totalCorrect":10,"speedrunBest":4,"flashcardsSeen":[],"consecutiveCorrect":2,"masterCompleted":0}',
  pokemon_streak: '{"current":9,"best":9,"lastDate":"Mon Mar 01 2027"}',
  pokemon_badges: '["boulder"]',
  pokemon_saved_teams: JSON.stringify([TEAM]),
};

const text = async (page: Page, selector: string) =>
  ((await page.locator(selector).textContent()) ?? '').replace(/\s+/g, ' ').trim();

const storedTexts = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), KEYS);

/** What the screens show of the records: the Quiz tab, the streak, the badges, the map, the teams. */
async function screens(page: Page) {
  // Each tab draws when first shown: its content is waited for before it is read.
  await page.getByRole('tab', { name: /^Team Builder/ }).click();
  await expect(page.locator('#savedTeamsContainer')).not.toBeEmpty();
  const teams = await text(page, '#savedTeamsContainer');
  await page.getByRole('tab', { name: /^Types/ }).click();
  const toggle = page.getByRole('button', { name: 'Ma maîtrise' });
  if ((await toggle.getAttribute('aria-pressed')) !== 'true') await toggle.click();
  await expect(page.locator('.typetable-mastery-legend li').first()).toBeVisible();
  const map = await page.locator('.typetable-mastery-legend li').allInnerTexts();
  const quizTab = page.getByRole('tab', { name: /^Quiz/ });
  await quizTab.click();
  return {
    quizTab: await quizTab
      .getAttribute('aria-label')
      .then(async (label) => label ?? (await quizTab.innerText())),
    streak: await text(page, '#streakDisplay'),
    badges: await text(page, '#badgesBtn'),
    map,
    teams,
  };
}

async function openMyData(page: Page) {
  await page.getByRole('tab', { name: /^Quiz/ }).click();
  await page.getByRole('button', { name: 'Mes Statistiques' }).click();
  const panel = page.getByRole('dialog', { name: 'Statistiques du Quiz' });
  const section = panel.getByRole('region', { name: 'Mes données' });
  await expect(section).toBeVisible();
  return section;
}

async function chooseBackup(page: Page, file: Chosen) {
  const section = await openMyData(page);
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Restaurer une sauvegarde' }).click();
  await (
    await chooser
  ).setFiles(
    typeof file === 'string'
      ? file
      : { name: file.name, mimeType: 'application/json', buffer: file.buffer },
  );
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await servePokeApi(page);
});

test('a progress saved to a file and restored after the browser is cleared gives the same screens', async ({
  page,
}, testInfo) => {
  await seedStorage(page, RECORDS);
  await page.goto('/');
  const before = await screens(page);
  expect(before).toMatchObject({ streak: '9 jours de suite', badges: '1/8 Badges' });
  expect(before.teams).toContain('Pluie');
  const texts = await storedTexts(page);

  const section = await openMyData(page);
  await expectNoAxeViolations(page, '#statsModal');
  expect(await horizontalOverflow(page)).toBe(0);
  const download = page.waitForEvent('download');
  await section.getByRole('button', { name: 'Sauvegarder ma progression' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('kiravel-sauvegarde-2027-03-01.json');
  await expect(section.getByRole('status')).toHaveText(
    'Sauvegarde enregistrée\u00a0: kiravel-sauvegarde-2027-03-01.json',
  );
  const file = testInfo.outputPath('sauvegarde.json');
  await saved.saveAs(file);
  const content = JSON.parse(readFileSync(file, 'utf8'));
  expect(content).toMatchObject({ app: 'kiravel', version: 1 });
  expect(content.savedAt).toMatch(/^2027-03-01T09:0/);
  expect(Object.keys(content.records).sort()).toEqual([...KEYS].sort());

  // A new phone, or a cleared browser.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const empty = await screens(page);
  expect(empty).toMatchObject({ streak: '0 jour de suite', badges: '🔒 0/8 Badges' });
  expect(empty.teams).toContain('Aucune équipe sauvegardée');

  await chooseBackup(page, file);
  const confirm = page.getByRole('dialog', {
    name: 'Restaurer la sauvegarde du 1 mars 2027\u00a0?',
  });
  await expect(confirm).toHaveAccessibleDescription(
    'Elle contient 4 matchups, 12 questions, 1 badge, 1 équipe, série de 9 jours. Elle remplacera tout ce que garde cet appareil (0 matchup, 0 question, 0 badge, 0 équipe, aucune série).',
  );
  await expectNoAxeViolations(page, '#appDialog');
  await confirm.getByRole('button', { name: 'Remplacer' }).click();
  const done = page.getByRole('alertdialog', { name: 'Progression restaurée !' });
  await done.getByRole('button', { name: 'OK' }).click();
  await page.waitForLoadState('load');
  await expect(page.locator('#streakDisplay')).toHaveText(/^\s*9\s+jours de suite/);
  expect(await screens(page)).toEqual(before);
  expect(await storedTexts(page)).toEqual(texts);
});

test('refusing the replacement changes nothing', async ({ page }, testInfo) => {
  await seedStorage(page, { pokemon_streak: RECORDS.pokemon_streak });
  await page.goto('/');
  const file = testInfo.outputPath('autre.json');
  writeFileSync(
    file,
    JSON.stringify({ app: 'kiravel', version: 1, savedAt: TODAY.toISOString(), records: {} }),
  );
  const texts = await storedTexts(page);
  await chooseBackup(page, file);
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog', { name: 'Statistiques du Quiz' })).toBeVisible();
  expect(await storedTexts(page)).toEqual(texts);
});

const oldFile = {
  app: 'kiravel',
  version: 1,
  savedAt: '2026-06-01T08:00:00.000Z',
  // Written before the matchup record and the review memory existed.
  records: {
    pokemon_quiz_stats: { errors: {}, correct: { feu: 1 }, total: 5 },
    pokemon_streak: { current: 3, best: 4, lastDate: 'Sun Feb 28 2027' },
    pokemon_badges: ['boulder', 'cascade'],
    pokemon_saved_teams: [TEAM, { ...TEAM, name: 'Soleil' }],
  },
};

type Chosen = string | { name: string; buffer: Buffer };
const refused: [string, (folder: (name: string) => string) => Chosen, string][] = [
  [
    'a damaged file',
    () => ({
      name: 'sauvegarde.json',
      buffer: Buffer.from(JSON.stringify(oldFile).slice(0, 120)),
    }),
    'Ce fichier est endommagé\u00a0: ce n’est pas une sauvegarde lisible. Rien n’a été changé.',
  ],
  [
    'a file of another app',
    () => ({
      name: 'notes.json',
      buffer: Buffer.from('{"app":"autre","items":[1,2,3]}'),
    }),
    'Ce fichier n’est pas une sauvegarde de Kiravel. Rien n’a été changé.',
  ],
  [
    'a 50 MB file',
    (folder) => {
      const path = folder('gros.json');
      writeFileSync(path, Buffer.alloc(50 * 1024 * 1024, 0x20));
      return path;
    },
    'Ce fichier est trop gros pour être une sauvegarde de Kiravel (plus de 1\u00a0Mo). Rien n’a été changé.',
  ],
  [
    'a record the app cannot read',
    () => ({
      name: 'sauvegarde.json',
      buffer: Buffer.from(
        JSON.stringify({ ...oldFile, records: { pokemon_streak: { current: 'neuf' } } }),
      ),
    }),
    'Cette sauvegarde est endommagée\u00a0: une partie de son contenu est illisible. Rien n’a été changé.',
  ],
];

for (const [what, file, message] of refused) {
  test(`${what} is refused with its reason, and nothing changes`, async ({ page }, testInfo) => {
    await seedStorage(page, RECORDS);
    await page.goto('/');
    // The review memory is taken up from the matchups once the start-up has run.
    await expect.poll(async () => (await storedTexts(page))[1]).not.toBeNull();
    const texts = await storedTexts(page);
    await chooseBackup(
      page,
      file((name) => testInfo.outputPath(name)),
    );
    const alert = page.getByRole('alertdialog', { name: message });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await storedTexts(page)).toEqual(texts);
    await expect(page.locator('#streakDisplay')).toHaveText(/^\s*9\s+jours de suite/);
  });
}

test('a file of an older version is read: what it holds replaces everything', async ({ page }) => {
  await seedStorage(page, RECORDS);
  await page.goto('/');
  await chooseBackup(page, {
    name: 'ancienne.json',
    buffer: Buffer.from(JSON.stringify(oldFile)),
  });
  const confirm = page.getByRole('dialog', {
    name: 'Restaurer la sauvegarde du 1 juin 2026\u00a0?',
  });
  await expect(confirm).toHaveAccessibleDescription(
    'Elle contient 0 matchup, 5 questions, 2 badges, 2 équipes, série de 3 jours. Elle remplacera tout ce que garde cet appareil (4 matchups, 12 questions, 1 badge, 1 équipe, série de 9 jours).',
  );
  await confirm.getByRole('button', { name: 'Remplacer' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForLoadState('load');
  await expect(page.locator('#streakDisplay')).toHaveText(
    /^\s*3\s+jours de suite\s*\(Record\s:\s4\)/,
  );
  const after = await screens(page);
  expect(after).toMatchObject({ badges: '2/8 Badges' });
  expect(after.teams).toContain('Soleil');
  expect(after.map).toEqual([
    'À revoir (0)',
    'Raté (0)',
    'En cours (0)',
    'Maîtrisé (0)',
    'Jamais demandé (324)',
  ]);
  const [matchups] = await storedTexts(page);
  expect(matchups).toBeNull();
});

test('"Réinitialiser les stats" offers to save the progress first', async ({ page }) => {
  await seedStorage(page, RECORDS);
  await page.goto('/');
  const section = await openMyData(page);
  const panel = page.getByRole('dialog', { name: 'Statistiques du Quiz' });
  await panel.getByRole('button', { name: 'Réinitialiser les stats' }).click();
  const question = page.getByRole('dialog', {
    name: 'Effacer toutes les statistiques du quiz\u00a0?',
  });
  await expect(question).toHaveAccessibleDescription(
    'Sauvegardez d’abord votre progression pour pouvoir la retrouver.',
  );
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Sauvegarder d’abord' }).click();
  expect((await download).suggestedFilename()).toBe('kiravel-sauvegarde-2027-03-01.json');
  // Saved, the same question again: the erase is still the player's to choose.
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Annuler' }).click();
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 12');
  await expect(section.getByRole('status')).toContainText('Sauvegarde enregistrée');
});

test('where the browser can share a file, the progress is sent through the share sheet', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const sent: { name: string; type: string; text: Promise<string> }[] = [];
    Object.assign(window, { sentFiles: sent });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        for (const file of data.files) {
          sent.push({ name: file.name, type: file.type, text: file.text() });
        }
      },
    });
  });
  await seedStorage(page, RECORDS);
  await page.goto('/');
  const section = await openMyData(page);
  await section.getByRole('button', { name: 'Sauvegarder ma progression' }).click();
  await expect(section.getByRole('status')).toHaveText(
    'Sauvegarde envoyée\u00a0: kiravel-sauvegarde-2027-03-01.json',
  );
  const sent = await page.evaluate(async () => {
    const files = (
      window as unknown as { sentFiles: { name: string; type: string; text: Promise<string> }[] }
    ).sentFiles;
    return Promise.all(
      files.map(async (f) => ({ name: f.name, type: f.type, app: JSON.parse(await f.text).app })),
    );
  });
  expect(sent).toEqual([
    { name: 'kiravel-sauvegarde-2027-03-01.json', type: 'application/json', app: 'kiravel' },
  ]);
});

test('the first answer asks the browser to keep the site’s storage; a browser without it goes on', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { persistCalls: calls });
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: {
        persisted: async () => (calls.push('persisted'), false),
        persist: async () => (calls.push('persist'), false),
      },
    });
  });
  await page.goto('/?onglet=quiz');
  await page.locator('#quizModes .quiz-mode-btn[data-mode="classic"]').click();
  const calls = () =>
    page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls);
  expect(await calls()).toEqual([]);
  await page.locator('#quizChoices .quiz-choice-btn').first().click();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();
  await expect.poll(calls).toEqual(['persisted', 'persist']);
  // Refused: the quiz goes on, and is not asked again this visit.
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await page.locator('#quizChoices .quiz-choice-btn').first().click();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();
  expect(await calls()).toEqual(['persisted', 'persist']);
});
