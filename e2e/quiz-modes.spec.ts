import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import {
  adaptiveTarget,
  answerRightAndGoOn,
  chipTarget,
  choice,
  choiceNames,
  modeButton,
  openQuiz,
  rightChoices,
} from './fixtures/quiz';
import { resists, superEffectiveOn } from './fixtures/quiz-chart';

const MODES: [string, string][] = [
  ['Révision du jour', "Rien à revoir aujourd'hui — de nouveaux matchups à découvrir"],
  ['Classique', 'Débutant → Expert'],
  ['Défense', 'Intermédiaire'],
  ['Chrono', 'Tous niveaux'],
  ['Révision', 'Personnalisé'],
  ['Pokémon', 'Avancé'],
  ['Maître', 'Expert'],
  ['Flashcards', 'Apprentissage'],
  ['Astuces', 'Aide'],
];

test('the mode selector offers the nine modes, the statistics and the progress', async ({
  page,
}) => {
  await openQuiz(page);
  const selector = page.locator('#quizModes');
  await expect(selector.getByRole('heading', { level: 3 })).toHaveText("Centre d'Entraînement");
  await expect(
    selector.getByText('Choisissez votre mode pour devenir Maître Pokémon\u00a0!'),
  ).toBeVisible();
  await expect(selector.locator('.quiz-mode-title')).toHaveText(MODES.map(([title]) => title));
  await expect(selector.locator('.quiz-mode-level')).toHaveText(MODES.map(([, level]) => level));
  await expect(selector.getByRole('button', { name: 'Mes Statistiques' })).toBeVisible();
  // The outside pictures cannot load here: drawn balls and an emoji keep their names.
  await expect(selector.getByRole('img', { name: 'Super Ball' })).toBeVisible();
  await expect(selector.getByRole('img', { name: 'Hyper Ball' })).toBeVisible();
  await expect(selector.locator('.quiz-mode-icon [aria-label="Pikachu"]')).toHaveText('🐭');
  await expect(page.locator('#quizArea, #flashcardsArea, #mnemonicsArea')).toHaveCount(3);
  for (const view of ['#quizArea', '#flashcardsArea', '#mnemonicsArea']) {
    await expect(page.locator(view)).toBeHidden();
  }
  expect(await horizontalOverflow(page)).toBe(0);
  await expectNoAxeViolations(page, '#quizTab');
});

test('a Classique question answered right, then one answered wrong', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await expect(page.locator('#quizModes')).toBeHidden();
  await expect(page.locator('#quizModeIndicator')).toHaveText('🎯 Mode Classique');
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 0');
  await expect(page.locator('#quizTimer')).toBeHidden();
  await expect(page.locator('.quiz-prompt')).toHaveText('Quel type est super efficace contre :');
  await expect(page.locator('#quizTargetType .quiz-level-badge')).toHaveText('Débutant');
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(3);
  await expect(page.locator('#quizFeedback')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeHidden();
  await expectNoAxeViolations(page, '#quizArea');

  let target = await adaptiveTarget(page);
  const [right] = await rightChoices(page, target);
  await choice(page, right ?? '').click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    `✓ Correct ! ${right} est super efficace contre ${target}`,
  );
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-correct/);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 1');
  await expect(choice(page, right ?? '')).toHaveClass(/quiz-choice-correct/);
  for (const button of await page.locator('#quizChoices .quiz-choice-btn').all()) {
    await expect(button).toBeDisabled();
  }
  await expectNoAxeViolations(page, '#quizArea');

  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.locator('#quizFeedback')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeHidden();
  await expect(page.locator('#quizChoices .quiz-choice-btn:disabled')).toHaveCount(0);

  target = await adaptiveTarget(page);
  const names = await choiceNames(page);
  const [correct] = await rightChoices(page, target);
  const wrong = names.find((name) => !superEffectiveOn(target).includes(name)) ?? '';
  await choice(page, wrong).click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    `✗ Raté ! La bonne réponse était ${correct}`,
  );
  await expect(page.locator('#quizFeedback')).toHaveClass(/quiz-feedback-wrong/);
  await expect(choice(page, wrong)).toHaveClass(/quiz-choice-wrong/);
  await expect(choice(page, correct ?? '')).toHaveClass(/quiz-choice-correct/);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 2');
  expect(await horizontalOverflow(page)).toBe(0);
});

test('the levels rise with the score up to two-answer questions', async ({ page }) => {
  test.setTimeout(90_000);
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  const levels: Record<number, [string, number]> = {
    0: ['Débutant', 3],
    9: ['Débutant', 3],
    10: ['Facile', 4],
    20: ['Moyen', 4],
    30: ['Difficile', 5],
    40: ['Très difficile', 6],
  };
  for (let score = 0; score < 50; score++) {
    const expected = levels[score];
    if (expected) {
      await expect(page.locator('#quizTargetType .quiz-level-badge')).toHaveText(expected[0]);
      await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(expected[1]);
    }
    await answerRightAndGoOn(page);
  }
  await expect(page.locator('#quizTargetType .quiz-level-badge')).toHaveText('Expert');
  await expect(page.locator('.quiz-prompt')).toHaveText(
    'Quels types sont super efficaces contre : (2 réponses)',
  );
  const target = await adaptiveTarget(page);
  expect(['Normal', 'Électrik']).not.toContain(target);
  const names = await choiceNames(page);
  expect(names).toHaveLength(6);
  const right = await rightChoices(page, target);
  expect(right).toHaveLength(2);
  const wrong = names.filter((name) => !right.includes(name));

  await choice(page, right[0] ?? '').click();
  await page.getByRole('button', { name: 'Valider', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Sélectionnez 2 réponses !');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 50 / 50');

  await choice(page, wrong[0] ?? '').click();
  await choice(page, wrong[1] ?? '').click(); // a third selection is ignored
  await expect(choice(page, wrong[1] ?? '')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#quizChoices .quiz-choice-btn[aria-pressed="true"]')).toHaveCount(2);
  await page.getByRole('button', { name: 'Valider', exact: true }).click();
  const [first, second] = superEffectiveOn(target).filter((name) => right.includes(name));
  await expect(page.locator('#quizFeedback')).toHaveText(
    new RegExp(
      `✗ Partiellement correct\u00a0! Les bonnes réponses étaient (${first} et ${second}|${second} et ${first})\\s+Manqués\u00a0: ${right[1]}\\s+En trop\u00a0: ${wrong[0]}\\s*$`,
    ),
  );
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 50 / 51');
  await expect(choice(page, wrong[0] ?? '')).toHaveClass(/quiz-choice-wrong/);
  await expect(choice(page, right[1] ?? '')).toHaveClass(/quiz-choice-missed/);
  await expect(page.getByRole('button', { name: 'Valider', exact: true })).toBeDisabled();
});

test('a Maître question reveals found, missed and wrong answers', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Maître').click();
  await expect(page.locator('#quizModeIndicator')).toHaveText('👑 Mode Maître');
  await expect(page.locator('#quizTargetType .quiz-level-badge')).toHaveText('Maître');
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(18);
  const target = await adaptiveTarget(page);
  const right = superEffectiveOn(target);
  await expect(page.locator('.quiz-prompt')).toHaveText(
    `Sélectionnez TOUS les types super efficaces contre : (${right.length} réponses)`,
  );
  const wrong = (await choiceNames(page)).find((name) => !right.includes(name)) ?? '';
  const [found, ...missed] = right;
  await choice(page, found ?? '').click();
  await choice(page, wrong).click();
  await expect(page.getByRole('button', { name: `Valider (2/${right.length})` })).toBeVisible();
  await expectNoAxeViolations(page, '#quizArea');
  await page.getByRole('button', { name: `Valider (2/${right.length})` }).click();

  await expect(page.locator('#quizFeedback')).toHaveText(
    `✗ 1/${right.length} correct. Les bonnes réponses : ${right.join(', ')} Manqués : ${missed.join(', ')} En trop : ${wrong}`,
  );
  await expect(choice(page, found ?? '')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(page, found ?? '')).toHaveClass(/quiz-choice-correct/);
  for (const name of missed) {
    await expect(choice(page, name)).toHaveClass(/quiz-choice-missed/);
    await expect(choice(page, name)).toHaveAccessibleDescription('bonne réponse manquée');
    await expect(choice(page, name)).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(choice(page, wrong)).toHaveClass(/quiz-choice-wrong/);
  await expect(choice(page, wrong)).toHaveAccessibleDescription('erreur');
  await expect(choice(page, wrong)).toContainText('✗');
  await expect(choice(page, wrong)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 1');
  await expectNoAxeViolations(page, '#quizArea');

  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.locator('#quizTargetType .quiz-level-badge')).toHaveText('Maître');
  const next = superEffectiveOn(await adaptiveTarget(page));
  for (const name of next) await choice(page, name).click();
  await page.getByRole('button', { name: `Valider (${next.length}/${next.length})` }).click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    `✓ Parfait ! Tous les ${next.length} types trouvés : ${next.join(', ')}`,
  );
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 2');
});

test('Défense asks for the type that resists an attack', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Défense').click();
  await expect(page.locator('#quizModeIndicator')).toHaveText('🛡️ Mode Défense');
  await expect(page.locator('.quiz-prompt')).toHaveText('Quel type résiste à :');
  for (let round = 0; round < 3; round++) {
    const attacker = await chipTarget(page);
    const names = await choiceNames(page);
    expect(names).toHaveLength(4);
    const resisting = names.filter((name) => resists(name, attacker));
    expect(resisting).toHaveLength(1);
    await choice(page, resisting[0] ?? '').click();
    await expect(page.locator('#quizFeedback')).toHaveText(
      `✓ Correct ! ${resisting[0]} résiste à ${attacker}`,
    );
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  const attacker = await chipTarget(page);
  const names = await choiceNames(page);
  const answer = names.find((name) => resists(name, attacker));
  await choice(page, names.find((name) => !resists(name, attacker)) ?? '').click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    `✗ Raté ! La bonne réponse était ${answer}`,
  );
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 3 / 4');
});

test('Révision aims at the most-missed types and counts their errors', async ({ page }) => {
  await openQuiz(page, {
    pokemon_quiz_stats: { errors: { glace: 3, 'feu/vol': 7 }, correct: {}, total: 3 },
  });
  await modeButton(page, 'Révision').click();
  await expect(page.locator('#quizModeIndicator')).toHaveText('📚 Mode Révision');
  await expect(page.locator('.quiz-prompt')).toHaveText(
    'Quel type est super efficace contre : 3 erreurs',
  );
  await expect(page.locator('#quizTargetType .type-chip')).toHaveText('Glace');
  const names = await choiceNames(page);
  const wrong = names.find((name) => !superEffectiveOn('Glace').includes(name)) ?? '';
  await choice(page, wrong).click();
  await expect(page.locator('#quizFeedback')).toContainText('✗ Raté ! La bonne réponse était ');
  await page.getByRole('button', { name: 'Question suivante' }).click();
  // The wrong answer marked the right one and the one chosen: they may be asked now.
  await expect(page.locator('#quizTargetType .type-chip')).toBeVisible();
});

test('"← Modes" returns to the selector, and a new start resets the score', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  await page.getByRole('button', { name: '← Modes' }).click();
  await expect(page.locator('#quizModes')).toBeVisible();
  await expect(modeButton(page, 'Classique')).toBeFocused();
  await page.getByRole('tab', { name: 'Table des types' }).click();
  await page.getByRole('tab', { name: /^Quiz\b/ }).click();
  await expect(page.locator('#quizModes')).toBeVisible();
  await modeButton(page, 'Classique').click();
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 0 / 0');
});
