import { describe, expect, it, vi } from 'vitest';
import { startQuizMode } from './control';
import { recordAnswer, showQuizStats } from './stats';
import { session } from './session';
import { $, choice, useQuizTab, wrongChoice } from './testing';
import type { TypeKey } from '../types';

useQuizTab();

/** The faults of French typography in a text: a bare space or none before : ; ! ?, a decimal point. */
function typographyFaults(text: string): string[] {
  const faults = [...text.matchAll(/.{0,16}(?:[\p{L}\p{N})] ?)[:;!?](?!\/\/).{0,12}/gu)];
  const points = [...text.matchAll(/×\d\.\d+/g)];
  return [...faults, ...points].map((match) => match[0]);
}

const shownText = () =>
  ['#quizModes', '#quizArea', '#flashcardsArea', '#mnemonicsArea', '#statsModal']
    .map((selector) => document.querySelector(selector)?.textContent ?? '')
    .join(' ');

describe('French typography in every quiz view', () => {
  it.each<[string, () => void]>([
    ['the mode list', () => undefined],
    [
      'a Classique answer',
      () => {
        startQuizMode('classic');
        choice(wrongChoice()).click();
      },
    ],
    [
      'a Maître answer',
      () => {
        startQuizMode('master');
        choice(session.currentCorrectAnswers[0] as TypeKey).click();
        $('.quiz-validate-btn').click();
      },
    ],
    [
      'a Défense answer',
      () => {
        startQuizMode('reverse');
        choice(wrongChoice()).click();
      },
    ],
    [
      'a Révision answer',
      () => {
        recordAnswer('feu', false, ['eau'], ['plante']);
        startQuizMode('revision');
        choice(wrongChoice()).click();
      },
    ],
    [
      'the end of a Chrono run',
      () => {
        startQuizMode('speedrun');
        choice(wrongChoice()).click();
        vi.advanceTimersByTime(60_000);
      },
    ],
    [
      'a drill answer, then its end',
      () => {
        startQuizMode('drill', { pairs: [{ attacker: 'feu', defender: 'eau' }] });
        $('.quiz-drill-choice').click();
        $('#quizNextBtn').click();
      },
    ],
    [
      'a "Révision du jour" answer, then its end',
      () => {
        startQuizMode('daily');
        $('.quiz-drill-choice').click();
      },
    ],
    ['the flashcards', () => startQuizMode('flashcards')],
    ['the tips', () => startQuizMode('mnemonics')],
    [
      'the statistics',
      () => {
        recordAnswer('feu', false, ['eau'], ['plante']);
        showQuizStats();
      },
    ],
  ])('%s', (_view, show) => {
    show();
    expect(typographyFaults(shownText())).toEqual([]);
  });
});
