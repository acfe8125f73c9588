import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getProgressData, trackProgress } from '../progress';
import {
  getQuizStats,
  QUIZ_STATS_KEY,
  rankQuizStats,
  recordAnswer,
  resetQuizStats,
  showQuizStats,
} from './stats';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function appDialogButton(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('#appDialog button')].find(
    (button) => button.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  const panel = document.createElement('dialog');
  panel.id = 'statsModal';
  document.body.append(panel);
});

describe('recordAnswer', () => {
  it('a wrong single answer marks the asked, the correct and the chosen type', () => {
    recordAnswer('feu', false, ['eau'], ['plante']);
    expect(localStorage.getItem(QUIZ_STATS_KEY)).toBe(
      '{"errors":{"feu":1,"eau":1,"plante":1},"correct":{},"total":1}',
    );
    recordAnswer('eau', false, ['plante'], ['eau']);
    expect(getQuizStats().errors).toEqual({ feu: 1, eau: 3, plante: 2 });
  });

  it('a right answer counts under its target, also a joined Pokémon key', () => {
    recordAnswer('feu/vol', true);
    recordAnswer('sol', true);
    expect(getQuizStats()).toEqual({ errors: {}, correct: { 'feu/vol': 1, sol: 1 }, total: 2 });
  });
});

describe('rankQuizStats', () => {
  it('lists the five most-missed types, ties in type order', () => {
    const { hardest } = rankQuizStats({
      errors: { fee: 1, acier: 3, normal: 1, feu: 1, eau: 1, plante: 1, 'feu/vol': 8 },
      correct: {},
      total: 9,
    });
    expect(hardest.map((entry) => entry.type)).toEqual(['acier', 'normal', 'feu', 'eau', 'plante']);
  });

  it('breaks equal correct counts by errors, then by type order', () => {
    const { best } = rankQuizStats({
      errors: { vol: 2, sol: 1 },
      correct: { eau: 2, sol: 2, vol: 2, feu: 3, 'feu/vol': 5 },
      total: 10,
    });
    expect(best.map((entry) => entry.type)).toEqual(['feu', 'vol', 'sol', 'eau']);
  });
});

describe('the statistics panel', () => {
  const content = () => document.querySelector('#statsModal .quiz-stats-content') as HTMLElement;

  it('shows only the empty text when nothing was recorded', () => {
    showQuizStats();
    expect(content().textContent?.trim()).toBe(
      'Aucune statistique pour le moment. Jouez au quiz\u00a0!',
    );
    expect(content().querySelector('button')).toBeNull();
  });

  it('a wrong answer lists three types with "erreur" in the singular', () => {
    recordAnswer('feu', false, ['eau'], ['plante']);
    showQuizStats();
    expect(content().querySelector('.quiz-stats-total')?.textContent?.trim()).toBe(
      'Questions jouées\u00a0: 1',
    );
    const rows = [...content().querySelectorAll('.quiz-stats-list li')].map((li) =>
      li.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['Feu 1 erreur', 'Eau 1 erreur', 'Plante 1 erreur']);
    expect(content().textContent).toContain('Jouez pour voir vos points forts\u00a0!');
  });

  it('a two-type Pokémon answer counts in the total only', () => {
    recordAnswer('feu/vol', true);
    showQuizStats();
    expect(content().textContent).toContain('Aucune erreur\u00a0!');
    expect(content().textContent).toContain('Jouez pour voir vos points forts\u00a0!');
  });

  it('refusing the reset keeps the record; accepting it erases it and nothing else', async () => {
    recordAnswer('feu', true);
    trackProgress('correct');
    const dialogText = () => document.getElementById('appDialog')?.textContent ?? '';

    const refused = resetQuizStats();
    await settle();
    expect(dialogText()).toContain('Effacer toutes les statistiques du quiz\u00a0?');
    appDialogButton('Annuler').click();
    await refused;
    expect(getQuizStats().total).toBe(1);

    const accepted = resetQuizStats();
    await settle();
    appDialogButton('Réinitialiser sans sauvegarder').click();
    await settle();
    expect(dialogText()).toContain('Statistiques effacées\u00a0!');
    expect(localStorage.getItem(QUIZ_STATS_KEY)).toBeNull();
    appDialogButton('OK').click();
    await accepted;
    expect(getProgressData().totalCorrect).toBe(1);
  });

  it('says so when the storage refuses to erase, and keeps the record', async () => {
    recordAnswer('feu', true);
    vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const reset = resetQuizStats();
    await settle();
    appDialogButton('Réinitialiser sans sauvegarder').click();
    await settle();
    expect(document.getElementById('appDialog')?.textContent?.trim()).toMatch(
      /^Impossible d'effacer les statistiques\u00a0: le stockage de cet appareil n'est pas disponible\.\s+OK$/,
    );
    appDialogButton('OK').click();
    await reset;
    expect(getQuizStats().total).toBe(1);
  });
});
