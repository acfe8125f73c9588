import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { POKEDEX_FILE, servePokeApi } from './fixtures/pokeapi';
import { fixture, pokemonAnswer } from './fixtures/pokeapi-data';
import { choice, modeButton, openQuiz } from './fixtures/quiz';

/**
 * Without the Pokédex file (these tests make it unreachable), the quiz asks the data service
 * for a random Pokémon at each question; the service here answers its requests in turn
 * with the Pokémon of `plan` (the last one again once the plan runs out). A step can be
 * 'down' (the request fails) or held until the test releases it.
 */
async function answerInTurn(page: Page, plan: readonly (number | 'down')[]) {
  const gates = new Map<number, Promise<void>>();
  let asked = 0;
  await page.route(/\/api\/v2\/pokemon\/\d+$/, async (route) => {
    const turn = asked++;
    await gates.get(turn);
    const step = plan[Math.min(turn, plan.length - 1)];
    const found = typeof step === 'number' ? fixture(step) : undefined;
    if (!found) return route.abort('internetdisconnected');
    return route.fulfill({ json: pokemonAnswer(found) });
  });
  return {
    asked: () => asked,
    /** Holds the answer to the request of turn `turn` (from 0) until `release` is called. */
    hold(turn: number) {
      let release = () => {};
      gates.set(turn, new Promise<void>((resolve) => (release = resolve)));
      return { release: () => release() };
    },
  };
}

const question = (page: Page) => page.locator('#quizQuestion');
const validate = (page: Page) => page.getByRole('button', { name: /^Valider/ });

test('a Pokémon question answered right, then wrong', async ({ page }) => {
  const service = await servePokeApi(page, { pokedex: 'offline' });
  service.hold(/^pokemon-species\//); // French names not there yet: the service name shows
  await answerInTurn(page, [6]);
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();

  await expect(page.locator('#quizModeIndicator')).toHaveText('🐾 Mode Pokémon');
  await expect(page.locator('.quiz-prompt')).toContainText(
    'Quels types sont super efficaces contre ce Pokémon ?',
  );
  await expect(page.locator('.quiz-prompt .quiz-hint')).toHaveText('(3 réponses)');
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText('charizard');
  await expect(question(page).locator('.quiz-pokemon-types .type-chip')).toHaveText(['Feu', 'Vol']);
  await expect(question(page).locator('.quiz-level-badge')).toHaveText('Quiz Pokémon');
  await expect(question(page).getByRole('img', { name: 'charizard' })).toBeVisible();
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(18);
  await expect(validate(page)).toHaveText('Valider (0/3)');
  await expectNoAxeViolations(page, '#quizTab');

  // Roche is ×4 (Feu and Vol both fear it), Eau and Électrik ×2; Sol does nothing to Vol.
  for (const name of ['Roche', 'Eau', 'Électrik']) await choice(page, name).click();
  await expect(validate(page)).toHaveText('Valider (3/3)');
  await validate(page).click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    '✓ Parfait ! Tous les 3 types trouvés : Eau, Électrik, Roche (×4)',
  );
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 1');

  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(validate(page)).toHaveText('Valider (0/3)');
  await choice(page, 'Roche').click();
  await choice(page, 'Sol').click();
  await validate(page).click();
  await expect(page.locator('#quizFeedback')).toHaveText(
    '✗ 1/3 correct. Les bonnes réponses : Eau, Électrik, Roche (×4) Manqués : Eau, Électrik En trop : Sol',
  );
  await expect(choice(page, 'Sol')).toHaveClass(/quiz-choice-wrong/);
  await expect(choice(page, 'Eau')).toHaveClass(/quiz-choice-missed/);
  await expect(choice(page, 'Eau')).toHaveAccessibleDescription('bonne réponse manquée');
  await expect(choice(page, 'Roche')).toContainText('×4');
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 1 / 2');
  expect(await horizontalOverflow(page)).toBe(0);

  // Recorded under the two types joined, which the statistics panel never lists.
  const stats = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('pokemon_quiz_stats') ?? '{}'),
  );
  expect(stats.total).toBe(2);
  expect(stats.correct['feu/vol']).toBe(1);
  expect(stats.errors['feu/vol']).toBe(1);
});

test('the French name shows once known; without artwork nor sprite, a neutral ball', async ({
  page,
}) => {
  const service = await servePokeApi(page, {
    pokedex: 'offline',
    missingSprites: /\/133\.png$/,
  });
  const pokemon = await answerInTurn(page, [133]);
  const evoli = pokemon.hold(0);
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();
  // The sixth batch of French names starts once the fifth (Évoli's) has ended.
  await expect.poll(() => service.requests.includes('pokemon-species/151/')).toBe(true);
  evoli.release();
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText('Évoli');
  await expect(page.locator('.quiz-prompt .quiz-hint')).toHaveText('(1 réponse)');
  await expect(question(page).locator('.quiz-pokemon-picture-missing')).toBeVisible();
  await expect(question(page).locator('img')).toHaveCount(0);
});

test('while a Pokémon loads the last question is frozen; a late answer for an older question is dropped', async ({
  page,
}) => {
  await servePokeApi(page, { pokedex: 'offline' });
  const pokemon = await answerInTurn(page, [6, 25, 133]);
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText(/Dracaufeu|charizard/);
  await validate(page).click();

  const pikachu = pokemon.hold(1);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.locator('.quiz-loading')).toHaveText('Chargement d’un Pokémon…');
  await expect(page.locator('#quizFeedback')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeHidden();
  await expect(choice(page, 'Roche')).toBeDisabled();
  await expect(validate(page)).toBeDisabled();

  // The user leaves and starts the mode again: Évoli is asked for while Pikachu is on its way.
  await page.getByRole('button', { name: '← Modes' }).click();
  await modeButton(page, 'Pokémon').click();
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText(/Évoli|eevee/);
  const late = page.waitForResponse(/\/api\/v2\/pokemon\/\d+$/);
  pikachu.release();
  await late;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText(/Évoli|eevee/);
  await expect(page.locator('.quiz-prompt .quiz-hint')).toHaveText('(1 réponse)');
  await expect(page.locator('.quiz-loading')).toBeEmpty();
});

test('after five failed tries in a row the mode stops and offers to try again', async ({
  page,
}) => {
  await servePokeApi(page, { pokedex: 'offline' });
  const pokemon = await answerInTurn(page, ['down', 'down', 'down', 'down', 'down', 6]);
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();

  const problem = question(page).getByRole('alert');
  await expect(problem).toContainText(
    'Impossible de charger un Pokémon. Vérifiez votre connexion.',
  );
  await expect(page.locator('.quiz-loading')).toBeEmpty();
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(0);
  const retry = page.getByRole('button', { name: 'Réessayer' });
  await expect(retry).toBeFocused();
  await expectNoAxeViolations(page, '#quizTab');

  expect(pokemon.asked()).toBe(5);
  await retry.click();
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText(/Dracaufeu|charizard/);
  await expect(page.locator('#quizChoices .quiz-choice-btn')).toHaveCount(18);
  expect(pokemon.asked()).toBe(6);
});

test('with the Pokédex, the question asks nothing of the data service; the picture falls back in turn', async ({
  page,
}) => {
  const service = await servePokeApi(page, { missingSprites: /official-artwork\// });
  // Every Pokémon of this Pokédex is a Dracaufeu, whatever the draw.
  await page.route(POKEDEX_FILE, (route) =>
    route.fulfill({
      json: { pokemon: Array(1025).fill(['charizard', 'Dracaufeu', ['feu', 'vol']]) },
    }),
  );
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();
  await expect(question(page).locator('.quiz-pokemon-name')).toHaveText('Dracaufeu');
  await expect(question(page).locator('.quiz-pokemon-types .type-chip')).toHaveText(['Feu', 'Vol']);
  await expect(page.locator('.quiz-prompt .quiz-hint')).toHaveText('(3 réponses)');
  // No artwork here: the sprite of the same number takes its place.
  const picture = question(page).getByRole('img', { name: 'Dracaufeu' });
  await expect(picture).toHaveAttribute('src', /\/sprites\/pokemon\/\d+\.png$/);
  for (const name of ['Roche', 'Eau', 'Électrik']) await choice(page, name).click();
  await validate(page).click();
  await expect(page.locator('#quizFeedback')).toContainText('✓ Parfait !');
  expect(service.requests).toEqual([]);
});

test('with the Pokédex, a Pokémon without any picture shows the neutral ball', async ({ page }) => {
  await servePokeApi(page, { missingSprites: /pokemon\// });
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();
  await expect(question(page).locator('.quiz-pokemon-picture-missing')).toBeVisible();
  await expect(question(page).locator('img')).toHaveCount(0);
});

test('a double press on "Question suivante" never answers the next Pokémon', async ({ page }) => {
  // With the Pokédex, the next question is on screen at once, under the finger.
  await servePokeApi(page);
  await openQuiz(page);
  await modeButton(page, 'Pokémon').click();
  await validate(page).click();
  const score = page.locator('.quiz-score');
  await expect(score).toHaveText('Score\u00a0: 0 / 1');

  // Scrolled to its end, the page moves up as the next button goes: "Valider" comes under it.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const box = await page.getByRole('button', { name: 'Question suivante' }).boundingBox();
  if (!box) throw new Error('no next button');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('#quizFeedback')).toBeHidden();
  await page.waitForTimeout(100);
  await expect(score).toHaveText('Score\u00a0: 0 / 1');
  await expect(validate(page)).toBeEnabled();

  // A press of its own answers as ever, however soon.
  await validate(page).click();
  await expect(score).toHaveText('Score\u00a0: 0 / 2');
});
