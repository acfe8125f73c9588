/**
 * Shared pieces of the quiz's unit tests: the Quiz tab's regions in a bare page with the
 * quiz opened on them, fake timers, and look-ups of the question on screen. Not part of
 * the app.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadReviewScheduler } from '../progress';
import type { TypeKey } from '../types';
import { initQuiz } from './index';
import { session } from './session';

const REGIONS = [
  'streakDisplay',
  'badgesBtn',
  'quizModes',
  'quizArea',
  'flashcardsArea',
  'mnemonicsArea',
  'badgeUnlockNotif',
];

function mountQuizTab(): void {
  document.body.replaceChildren();
  for (const id of REGIONS) {
    const element = document.createElement(id === 'badgesBtn' ? 'button' : 'div');
    element.id = id;
    document.body.append(element);
  }
  for (const id of ['statsModal', 'badgesModal', 'appDialog']) {
    const dialog = document.createElement('dialog');
    dialog.id = id;
    document.body.append(dialog);
  }
  initQuiz();
}

/**
 * Each test of the file starts on an empty store and a freshly opened quiz, under fake
 * timers, and ends back on the mode selector with no timer left behind.
 */
export function useQuizTab(): void {
  // As a question's start loads it in the page: the answers are then recorded at once.
  beforeAll(async () => {
    await loadReviewScheduler();
  });
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    mountQuizTab();
  });
  afterEach(() => {
    $('.quiz-back').click();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
}

/** The element `selector` finds, or a failure that names it. */
export function $(selector: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
}

/** The choice button of one type. */
export function choice(type: string): HTMLButtonElement {
  return $(`#quizChoices .quiz-choice-btn.type-${type}`) as HTMLButtonElement;
}

/** The types of the choice buttons, in their order on screen. */
export function choiceTypes(): TypeKey[] {
  return [...document.querySelectorAll<HTMLElement>('#quizChoices .quiz-choice-btn')].map(
    (button) => [...button.classList].find((c) => c.startsWith('type-'))?.slice(5) as TypeKey,
  );
}

/** A choice of the question on screen that is not one of its answers. */
export function wrongChoice(): TypeKey {
  const wrong = choiceTypes().find((type) => !session.currentCorrectAnswers.includes(type));
  if (!wrong) throw new Error('no wrong choice');
  return wrong;
}
