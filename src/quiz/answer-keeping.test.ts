import { describe, expect, it, vi } from 'vitest';
import { startQuizMode } from './control';
import { session, type ModeId } from './session';
import { getQuizStats } from './stats';
import { $, choice, useQuizTab } from './testing';
import type { TypeKey } from '../types';

// The matchup record refuses every answer, as a scheduler that throws on a stored date does.
vi.mock('../progress', async (original) => ({
  ...(await original<typeof import('../progress')>()),
  recordMatchups: vi.fn(() => {
    throw new RangeError('Invalid delta_t "-1"');
  }),
}));

useQuizTab();

/** Presses the first answer the question on screen offers, twice, as an impatient player does. */
const answerTwice: Record<string, () => void> = {
  single: () => {
    const type = session.currentCorrectAnswers[0] as TypeKey;
    choice(type).click();
    choice(type).click();
  },
  pair: () => {
    const button = $('.quiz-drill-choice') as HTMLButtonElement;
    button.click();
    button.click();
  },
  all: () => {
    choice(session.currentCorrectAnswers[0] as TypeKey).click();
    $('.quiz-validate-btn').click();
    $('.quiz-validate-btn').click();
  },
};

describe('an answer whose recording fails', () => {
  it.each<[string, ModeId, keyof typeof answerTwice]>([
    ['Classique', 'classic', 'single'],
    ['Défense', 'reverse', 'single'],
    ['the drill', 'drill', 'pair'],
    ['Révision du jour', 'daily', 'pair'],
    ['Maître', 'master', 'all'],
  ])('still shows its verdict and "Question suivante" in %s, counted once', (_name, mode, form) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startQuizMode(mode);
    answerTwice[form]?.();
    expect($('#quizFeedback').hidden).toBe(false);
    expect($('#quizFeedback').textContent?.trim()).toMatch(/^[✓✗]/);
    expect($('#quizNextBtn').hidden).toBe(false);
    expect(session.quizTotal).toBe(1);
    expect($('.quiz-score').textContent?.replace(/\s+/g, ' ').trim()).toMatch(
      /^Score : [01] \/ 1$/,
    );
    // The steps that did not fail are kept.
    expect(getQuizStats().total).toBe(1);
    expect(errors).toHaveBeenCalledOnce();
  });
});
