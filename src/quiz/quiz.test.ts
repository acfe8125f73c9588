import { describe, expect, it, vi } from 'vitest';
import { getBadgesData, getProgressData } from '../progress';
import { startQuizMode } from './control';
import { session } from './session';
import { getQuizStats } from './stats';
import { html } from 'lit-html';
import { $, choice, choiceTypes, useQuizTab, wrongChoice } from './testing';
import { effectiveness, types, type TypeKey } from '../types';
import { answerLists, answersHint, presentAllAnswersQuestion } from './answers';

useQuizTab();

describe('Chrono', () => {
  it('takes one answer per question and moves on 300 ms later', () => {
    startQuizMode('speedrun');
    const first = session.currentCorrectAnswers[0] as TypeKey;
    choice(first).click();
    choice(first).click();
    choice(wrongChoice()).click();
    expect([session.quizScore, session.quizTotal]).toEqual([1, 1]);
    expect(getQuizStats().total).toBe(1);
    expect(choice(first).classList.contains('quiz-choice-correct')).toBe(true);
    expect($('#quizNextBtn').hidden).toBe(true);
    expect($('#quizFeedback').hidden).toBe(true);
    vi.advanceTimersByTime(299);
    expect(choice(first).disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('#quizChoices .quiz-choice-btn:disabled')).toHaveLength(0);
  });

  it('an advance due after "← Modes" presents nothing, even once a new run started', () => {
    startQuizMode('speedrun');
    choice(session.currentCorrectAnswers[0] as TypeKey).click();
    $('.quiz-back').click();
    startQuizMode('speedrun');
    const questionOfNewRun = session.currentDefType;
    const answers = [...session.currentCorrectAnswers];
    vi.advanceTimersByTime(300);
    expect(session.currentDefType).toBe(questionOfNewRun);
    expect(session.currentCorrectAnswers).toEqual(answers);
    expect(session.quizTotal).toBe(0);
  });

  it('runs 60 seconds to its end panel and sends the final score once', () => {
    startQuizMode('speedrun');
    expect($('#quizTimer').textContent?.trim()).toBe('60s');
    for (let i = 0; i < 7; i++) {
      choice(session.currentCorrectAnswers[0] as TypeKey).click();
      vi.advanceTimersByTime(300);
    }
    choice(wrongChoice()).click();
    vi.advanceTimersByTime(50_000 - 7 * 300);
    expect($('#quizTimer').textContent?.trim()).toBe('10s');
    expect($('#quizTimer').classList.contains('quiz-timer-warning')).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect($('#quizTimer').textContent?.trim()).toBe('0s');
    expect($('#quizTimer').classList.contains('quiz-timer-warning')).toBe(false);
    expect($('#quizQuestion').hidden).toBe(true);
    expect($('#quizChoices').textContent?.replace(/\s+/g, ' ')).toContain(
      'Score final : 7 / 8 Précision : 88 %',
    );
    expect(getProgressData().speedrunBest).toBe(7);
    vi.advanceTimersByTime(5000);
    expect($('#quizTimer').textContent?.trim()).toBe('0s');
  });

  it('"← Modes" during a run stops it without a score', () => {
    startQuizMode('speedrun');
    choice(session.currentCorrectAnswers[0] as TypeKey).click();
    vi.advanceTimersByTime(2000);
    $('.quiz-back').click();
    vi.advanceTimersByTime(60_000);
    expect(session.speedrunTimeLeft).toBe(58);
    expect(getProgressData().speedrunBest).toBe(0);
    expect($('#quizModes').hidden).toBe(false);
  });
});

describe('the all-answers question', () => {
  it('a perfect Maître answer earns "Badge Volcan"; a wrong one does not', () => {
    startQuizMode('master');
    $('#quizChoices .quiz-validate-btn').click();
    expect(getBadgesData()).toEqual([]);
    expect($('#quizFeedback').textContent).toContain('✗ 0/');
    $('#quizNextBtn').click();
    for (const type of session.currentCorrectAnswers) choice(type).click();
    expect($('#quizChoices .quiz-validate-btn').textContent?.trim()).toBe(
      `Valider (${session.currentCorrectAnswers.length}/${session.currentCorrectAnswers.length})`,
    );
    $('#quizChoices .quiz-validate-btn').click();
    expect($('#quizFeedback').textContent).toContain('✓ Parfait\u00a0! Tous les');
    expect(getBadgesData()).toEqual(['volcano']);
    expect(getProgressData().totalCorrect).toBe(0);
  });

  it('at the Maître level of Classique it sends no progress event', () => {
    startQuizMode('classic');
    session.quizScore = 60;
    choice(session.currentCorrectAnswers[0] as TypeKey).click();
    $('#quizNextBtn').click();
    expect(document.querySelectorAll('#quizChoices .quiz-choice-btn')).toHaveLength(18);
    for (const type of session.currentCorrectAnswers) choice(type).click();
    $('#quizChoices .quiz-validate-btn').click();
    expect(getBadgesData()).toEqual([]);
    expect(getProgressData().masterCompleted).toBe(0);
  });
});

describe('the all-answers verdict agrees with its counts', () => {
  const feedback = () => $('#quizFeedback').textContent?.replace(/\s+/g, ' ').trim();
  function ask(correct: TypeKey[]): void {
    startQuizMode('classic'); // a fresh score; its question is replaced at once
    presentAllAnswersQuestion({
      prompt: html`Quels types sont <strong>super efficaces</strong> contre ce Pokémon ?
        ${answersHint(correct.length)}`,
      target: html``,
      statsKey: 'eau/sol',
      correct,
      choices: types,
    });
  }

  it.each([
    [['plante'], ['plante'], '(1 réponse)', '✓ Parfait ! 1 type trouvé : Plante'],
    [['plante'], [], '(1 réponse)', '✗ 0/1 correct. Les bonnes réponses : Plante Manqués : Plante'],
    [
      ['eau', 'roche'],
      ['eau', 'roche'],
      '(2 réponses)',
      '✓ Parfait ! Tous les 2 types trouvés : Eau, Roche',
    ],
    [
      ['eau', 'roche'],
      ['eau', 'feu'],
      '(2 réponses)',
      '✗ 1/2 correct. Les bonnes réponses : Eau, Roche Manqués : Roche En trop : Feu',
    ],
    [
      ['eau', 'electrik', 'roche'],
      ['eau', 'roche'],
      '(3 réponses)',
      '✗ 2/3 corrects. Les bonnes réponses : Eau, Électrik, Roche Manqués : Électrik',
    ],
  ] as [TypeKey[], TypeKey[], string, string][])(
    'answers %j, picked %j',
    (correct, picked, hint, verdict) => {
      ask(correct);
      expect($('.quiz-prompt .quiz-hint').textContent).toBe(hint);
      for (const type of picked) choice(type).click();
      $('#quizChoices .quiz-validate-btn').click();
      expect(feedback()).toBe(verdict);
    },
  );
});

describe('the two-answer question', () => {
  it('ignores a third selection and asks for two before counting', async () => {
    startQuizMode('classic');
    session.quizScore = 50;
    choice(session.currentCorrectAnswers[0] as TypeKey).click();
    $('#quizNextBtn').click();
    const [a, b, c] = choiceTypes();
    choice(a as TypeKey).click();
    $('#quizChoices .quiz-validate-btn').click();
    await vi.advanceTimersByTimeAsync(0);
    expect($('#appDialog').textContent).toContain('Sélectionnez 2 réponses\u00a0!');
    expect(session.quizTotal).toBe(1);
    ($('#appDialog button') as HTMLButtonElement).click();
    choice(b as TypeKey).click();
    choice(c as TypeKey).click();
    expect(session.selectedAnswers).toEqual([a, b]);
    expect(choice(c as TypeKey).getAttribute('aria-pressed')).toBe('false');
    $('#quizChoices .quiz-validate-btn').click();
    expect(session.quizTotal).toBe(2);
  });
});

describe('Révision', () => {
  it('asks only about the types with errors and shows their count', () => {
    localStorage.setItem(
      'pokemon_quiz_stats',
      JSON.stringify({ errors: { glace: 1, vol: 4, fee: 2, 'eau/sol': 9 }, correct: {}, total: 5 }),
    );
    const asked = new Set<string>();
    startQuizMode('revision');
    for (let i = 0; i < 60; i++) {
      asked.add(session.currentDefType ?? '');
      const badge = { glace: '1 erreur', vol: '4 erreurs', fee: '2 erreurs' }[
        session.currentDefType as 'glace'
      ];
      expect($('.quiz-prompt .quiz-error-badge').textContent).toBe(badge);
      const target = session.currentDefType as TypeKey;
      const right = choiceTypes().filter((type) => effectiveness[type][target] === 2);
      expect(right).toEqual(session.currentCorrectAnswers);
      choice(right[0] as TypeKey).click();
      $('#quizNextBtn').click();
    }
    expect([...asked].sort()).toEqual(['fee', 'glace', 'vol']);
  });
});

describe('what a several-answer question teaches', () => {
  it.each<[string, TypeKey[], TypeKey[], TypeKey[], { missed: string[]; wrong: string[] }]>([
    ['all found', ['eau', 'roche'], ['roche', 'eau'], [], { missed: [], wrong: [] }],
    [
      'a miss and a wrong pick',
      ['eau', 'roche'],
      ['eau', 'feu'],
      [],
      { missed: ['Roche'], wrong: ['Feu'] },
    ],
    [
      'a ×4 missed is marked so',
      ['eau', 'roche'],
      [],
      ['roche'],
      { missed: ['Eau', 'Roche (×4)'], wrong: [] },
    ],
    ['nothing right', ['sol'], ['vol', 'feu'], [], { missed: ['Sol'], wrong: ['Vol', 'Feu'] }],
  ])('%s', (_case, answers, selected, quadruple, expected) => {
    expect(answerLists(answers, selected, quadruple)).toEqual(expected);
  });

  it('marks missed answers apart from wrong picks, with an icon and a description', () => {
    presentAllAnswersQuestion({
      prompt: html`Test`,
      target: html``,
      statsKey: 'feu/vol',
      correct: ['eau', 'roche'],
      quadruple: ['roche'],
      choices: [...types],
    });
    choice('eau').click();
    choice('feu').click();
    $('.quiz-validate-btn').click();
    const described = (type: TypeKey) => {
      const id = choice(type).getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent : undefined;
    };
    expect(described('eau')).toBe('bonne réponse');
    expect(described('roche')).toBe('bonne réponse manquée');
    expect(described('feu')).toBe('erreur');
    expect(described('plante')).toBeUndefined();
    expect(choice('roche').querySelector('.quiz-choice-mark')?.textContent).toBe('⚠');
    expect(choice('roche').textContent).toContain('×4');
    expect($('#quizFeedback').textContent?.replace(/\s+/g, ' ')).toContain(
      'Manqués : Roche (×4) En trop : Feu',
    );
  });
});
