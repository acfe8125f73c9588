/*
 * Drives the quiz's two study modes in the browser, the flashcards and the tips, through what a
 * visitor sees and presses. Each test opens the quiz and picks its mode by button, then reads
 * counters, chips and rows inside that mode's own area. The flashcards test is one long walk:
 * which cards have been shown builds up from step to step, so its steps can't be reordered freely.
 * Both tests also check accessibility and sideways overflow.
 */
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { modeButton, openQuiz } from './fixtures/quiz';

test('flashcards wrap both ways, turn over, and count toward "Badge Prisme"', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Flashcards').click();
  const area = page.locator('#flashcardsArea');
  const counter = area.locator('.quiz-flash-counter');
  await expect(counter).toHaveText('1 / 18');
  await expect(area.locator('.quiz-flash-front .type-chip')).toHaveText('Normal');
  await expect(area.getByText('Cliquez pour voir les faiblesses')).toBeVisible();

  await area.getByRole('button', { name: 'Retourner' }).click();
  await expect(area.locator('.quiz-flashcard')).toHaveClass(/quiz-flashcard-flipped/);
  await expect(area.locator('.quiz-flash-back .quiz-flash-chips').first()).toHaveText('Combat');
  // The immunity stays among the resistances, marked ×0.
  await expect(area.locator('.quiz-flash-back .quiz-flash-chips').last()).toHaveText('Spectre×0');
  await expect(area.locator('.quiz-flash-back .quiz-flash-chips').first()).not.toContainText('×');
  await expectNoAxeViolations(page, '#flashcardsArea');
  // A press anywhere on the card turns it back.
  await area.locator('.quiz-flashcard').click();
  await expect(area.locator('.quiz-flashcard')).not.toHaveClass(/quiz-flashcard-flipped/);

  // Going back from card 1 wraps to card 18, so the last type is now shown without passing through
  // the others.
  await area.getByRole('button', { name: '← Précédent' }).click();
  await expect(counter).toHaveText('18 / 18');
  await expect(area.locator('.quiz-flash-front .type-chip')).toHaveText('Fée');
  // The card is turned over before moving on, to show that the next one starts on its front.
  await area.getByRole('button', { name: 'Retourner' }).click();
  await area.getByRole('button', { name: 'Suivant →' }).click();
  await expect(counter).toHaveText('1 / 18');
  await expect(area.locator('.quiz-flashcard')).not.toHaveClass(/quiz-flashcard-flipped/);

  // From card 1, 16 presses end on card 17. Cards 1 and 18 were already shown above, so cards 2 to
  // 17 complete the 18 and the badge comes without reaching the last card again.
  for (let i = 0; i < 16; i++) await area.getByRole('button', { name: 'Suivant →' }).click();
  await expect(counter).toHaveText('17 / 18');
  await expect(page.locator('#badgeUnlockNotif')).toContainText('Badge Prisme obtenu !');
  await expect(page.locator('#badgesCount')).toHaveText('1/8 Badges');

  // Leaving for the mode list and coming back starts at card 1, not at card 17 where the walk
  // stopped.
  await area.getByRole('button', { name: '← Modes' }).click();
  await modeButton(page, 'Flashcards').click();
  await expect(counter).toHaveText('1 / 18');
  expect(await horizontalOverflow(page)).toBe(0);
});

test('the tips show a card per type, Normal first and Fée last', async ({ page }) => {
  await openQuiz(page);
  await modeButton(page, 'Astuces').click();
  const area = page.locator('#mnemonicsArea');
  await expect(area.getByRole('heading', { name: 'Astuces pour mémoriser' })).toBeVisible();
  const cards = area.locator('.quiz-tip-card');
  await expect(cards).toHaveCount(18);
  // Playwright matches a regular expression against the raw text, so the no-break space before the
  // colon has to be spelled out.
  await expect(cards.first().locator('.quiz-tip-card-header')).toHaveText(
    /Normal\s+est faible contre\u00a0:/,
  );
  await expect(cards.first().locator('.quiz-tip-row')).toHaveCount(2);
  // An array checks the number and the order of the elements as well as their texts.
  await expect(cards.first().locator('.quiz-tip-row strong')).toHaveText(['Combat', 'Spectre']);
  await expect(cards.last().locator('.quiz-tip-row strong')).toHaveText(['Poison', 'Acier']);
  await expect(cards.nth(3).locator('.quiz-tip-row')).toHaveCount(1);
  // The type icons are the site's own pictures.
  await expect(cards.first().getByRole('img', { name: 'Normal' })).toHaveJSProperty(
    'complete',
    true,
  );
  // A picture that failed to load also reports complete as true, but its natural width is 0. Both
  // checks are needed to know that it was really drawn.
  expect(
    await cards
      .first()
      .getByRole('img', { name: 'Normal' })
      .evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  expect(await horizontalOverflow(page)).toBe(0);
  await expectNoAxeViolations(page, '#mnemonicsArea');
  await area.getByRole('button', { name: '← Modes' }).click();
  await expect(page.locator('#quizModes')).toBeVisible();
});
