import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { answerRightAndGoOn, modeButton, openQuiz } from './fixtures/quiz';

const NOTICE =
  'Vos réponses ne sont pas enregistrées sur cet appareil\u00a0: le navigateur refuse de les garder. Elles comptent jusqu’à la fermeture de la page.';

test('when storage stops taking writes, the player is told once, and the screens keep what was done', async ({
  page,
}) => {
  await openQuiz(page);
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  const notice = page.getByRole('alert').filter({ hasText: 'ne sont pas enregistrées' });
  await expect(notice).toHaveCount(0);

  // Mid-session, the quota is full.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await answerRightAndGoOn(page);
  await expect(notice).toHaveText(new RegExp(`^\\s*${NOTICE}\\s*Compris\\s*$`));
  await answerRightAndGoOn(page);
  await expect(page.locator('.quiz-score')).toHaveText('Score\u00a0: 3 / 3');
  await expect(notice).toHaveCount(1);
  await expectNoAxeViolations(page);

  // The statistics say what the player did, not what storage last took.
  await page.getByRole('button', { name: '← Modes' }).click();
  await page.getByRole('button', { name: 'Mes Statistiques' }).click();
  const panel = page.getByRole('dialog', { name: 'Statistiques du Quiz' });
  await expect(panel.locator('.quiz-stats-total')).toHaveText('Questions jouées\u00a0: 3');
  const stored = await page.evaluate(() => localStorage.getItem('pokemon_quiz_stats'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ total: 1 });
  await page.keyboard.press('Escape');

  await notice.getByRole('button', { name: 'Compris' }).click();
  await expect(notice).toHaveCount(0);
  // Said once a visit: more answers bring it back no more.
  await modeButton(page, 'Classique').click();
  await answerRightAndGoOn(page);
  await expect(notice).toHaveCount(0);
});
