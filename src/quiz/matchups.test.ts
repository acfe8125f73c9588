import { describe, expect, it, vi } from 'vitest';
import {
  MATCHUPS_KEY,
  getMatchups,
  getProgressData,
  getReviewMemory,
  getStreakData,
  masteryOf,
  pairReview,
  matchupEntry,
  recordMatchups,
  type MatchupRecord,
} from '../progress';
import { nothing, render } from 'lit-html';
import { typeNames, types, type TypeKey } from '../types';
import { startQuizMode } from './control';
import { drillTip } from './modes/drill';
import { DRILL_LENGTH, chooseDrillPairs } from './modes/drill-order';
import { seededRandom } from './random';
import { recordJudgedMatchups } from './matchup-judging';
import { clearRunMisses, noteRunMiss, runMissesTemplate } from './run-misses';
import { session, type ModeId } from './session';
import { $, choice, useQuizTab, wrongChoice } from './testing';
import { QUIZ_STATS_KEY, getQuizStats, resetQuizStats } from './stats';

/** The pairs of the record as "attacker>defender: answered/right". */
function pairs(): string[] {
  const record = getMatchups();
  return types.flatMap((a) =>
    types.flatMap((d) => {
      const entry = matchupEntry(record, a, d);
      return entry ? [`${a}>${d}: ${entry.answered}/${entry.right}`] : [];
    }),
  );
}

function text(selector: string): string {
  return $(selector).textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

useQuizTab();

const NOW = new Date(2026, 11, 1, 12);

describe('the pairs an answer judges', () => {
  it.each<[string, ModeId | undefined, TypeKey, TypeKey[], TypeKey[], string[]]>([
    ['a right single answer', undefined, 'eau', ['plante'], ['plante'], ['plante>eau: 1/1']],
    [
      'a wrong single answer: the pick, and the answer missed',
      undefined,
      'eau',
      ['plante'],
      ['feu'],
      ['feu>eau: 1/0', 'plante>eau: 1/0'],
    ],
    [
      'a Défense answer: the target attacks',
      'reverse',
      'feu',
      ['eau'],
      ['sol'],
      ['feu>eau: 1/0', 'feu>sol: 1/0'],
    ],
    [
      'two answers, one found',
      undefined,
      'feu',
      ['eau', 'sol'],
      ['eau', 'plante'],
      ['eau>feu: 1/1', 'plante>feu: 1/0', 'sol>feu: 1/0'],
    ],
    ['a Pokémon question: none', 'pokemon', 'feu', ['eau'], ['plante'], []],
  ])('%s', (_case, flag, target, correct, chosen, expected) => {
    session.mode = flag;
    session.currentDefType = target;
    session.currentCorrectAnswers = correct;
    recordJudgedMatchups(chosen);
    expect(pairs()).toEqual(expected);
  });

  it('a joined Pokémon key judges no pair whatever the mode', () => {
    session.mode = undefined;
    session.currentDefType = 'eau/sol';
    session.currentCorrectAnswers = ['plante'];
    recordJudgedMatchups(['plante']);
    expect(pairs()).toEqual([]);
  });

  it('is recorded by the answers of Classique, Défense and Maître', () => {
    startQuizMode('classic');
    const defender = session.currentDefType as TypeKey;
    const answer = session.currentCorrectAnswers[0] as TypeKey;
    const wrong = wrongChoice();
    choice(wrong).click();
    expect(pairs()).toEqual(
      expect.arrayContaining([`${wrong}>${defender}: 1/0`, `${answer}>${defender}: 1/0`]),
    );

    localStorage.clear();
    startQuizMode('reverse');
    const attacker = session.currentDefType as TypeKey;
    const resisting = session.currentCorrectAnswers[0] as TypeKey;
    choice(resisting).click();
    expect(pairs()).toEqual([`${attacker}>${resisting}: 1/1`]);

    localStorage.clear();
    startQuizMode('master');
    const target = session.currentDefType as TypeKey;
    const [found] = session.currentCorrectAnswers;
    choice(found as TypeKey).click();
    $('#quizChoices .quiz-validate-btn').click();
    expect(pairs()).toHaveLength(session.currentCorrectAnswers.length);
    expect(pairs()).toContain(`${found}>${target}: 1/1`);
  });

  it('a damaged record reads as empty and leaves the statistics as they were', () => {
    localStorage.setItem(MATCHUPS_KEY, '{"feu": {"eau": [1, 2');
    const stats = { errors: { eau: 2 }, correct: { feu: 1 }, total: 3 };
    localStorage.setItem(QUIZ_STATS_KEY, JSON.stringify(stats));
    expect(getMatchups()).toEqual({});
    startQuizMode('classic');
    const defender = session.currentDefType as TypeKey;
    const answer = session.currentCorrectAnswers[0] as TypeKey;
    choice(answer).click();
    expect(getQuizStats()).toEqual({
      ...stats,
      correct: { ...stats.correct, [defender]: (defender === 'feu' ? 1 : 0) + 1 },
      total: 4,
    });
    expect(pairs()).toEqual([`${answer}>${defender}: 1/1`]);
  });

  it('"Réinitialiser les stats" forgets the matchups with the statistics', async () => {
    recordMatchups([{ attacker: 'feu', defender: 'eau', right: true }]);
    localStorage.setItem(QUIZ_STATS_KEY, '{"errors":{},"correct":{"eau":1},"total":1}');
    const reset = resetQuizStats();
    await vi.advanceTimersByTimeAsync(0);
    ($('#appDialog .ui-btn-primary') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    ($('#appDialog button') as HTMLButtonElement).click();
    await reset;
    expect(localStorage.getItem(MATCHUPS_KEY)).toBeNull();
    expect(localStorage.getItem(QUIZ_STATS_KEY)).toBeNull();
  });
});

describe('the drill of the matchups to learn', () => {
  const record = (entries: Record<string, [number, number, number]>): MatchupRecord => {
    localStorage.setItem(
      MATCHUPS_KEY,
      JSON.stringify(
        Object.entries(entries).reduce<Record<string, Record<string, unknown>>>(
          (stored, [pair, entry]) => {
            const [a, d] = pair.split('>') as [string, string];
            (stored[a] ??= {})[d] = entry;
            return stored;
          },
          {},
        ),
      ),
    );
    return getMatchups();
  };

  it('takes the most missed pairs first, then the pairs never asked', () => {
    const known = Object.fromEntries(
      types.flatMap((a) => types.map((d) => [`${a}>${d}`, [3, 3, 7] as [number, number, number]])),
    );
    const drill = chooseDrillPairs(
      seededRandom(1),
      record({
        ...known,
        'feu>eau': [1, 0, 0], // mostly missed, one miss
        'eau>feu': [3, 1, 0b100], // mostly missed, two misses
        'sol>vol': [2, 1, 0b01], // learning with a miss
        'glace>dragon': [9, 6, 0b110], // learning with a miss, more misses ever
        'plante>eau': [1, 1, 1], // learning without a miss: after the never asked
      }),
      NOW,
    );
    const names = drill.map((pair) => `${pair.attacker}>${pair.defender}`);
    expect(names.slice(0, 4)).toEqual(['eau>feu', 'feu>eau', 'glace>dragon', 'sol>vol']);
    expect(names[4]).toBe('plante>eau');
    expect(names).toHaveLength(DRILL_LENGTH);
  });

  it('asks never-asked pairs at random, and fills a drill when everything is known', () => {
    const first = chooseDrillPairs(seededRandom(2), {}, NOW);
    expect(first).toHaveLength(DRILL_LENGTH);
    expect(new Set(first.map((p) => `${p.attacker}>${p.defender}`)).size).toBe(DRILL_LENGTH);
    const everything = Object.fromEntries(
      types.map((a) => [
        a,
        Object.fromEntries(types.map((d) => [d, { answered: 3, right: 3, recent: 7 }])),
      ]),
    ) as MatchupRecord;
    expect(chooseDrillPairs(seededRandom(3), everything, NOW)).toHaveLength(DRILL_LENGTH);
  });

  it('counts an answer like a single-answer question and explains it with its tip', () => {
    record({ 'eau>feu': [1, 0, 0] });
    startQuizMode('drill');
    expect(getStreakData().current).toBe(1);
    expect(text('#quizTargetType')).toContain('Eau contre Feu ?');
    expect(text('#quizModeIndicator')).toBe(`🧠 Révision des matchups · 1 / ${DRILL_LENGTH}`);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.quiz-drill-choice')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['×0', '×0,5', '×1', '×2']);
    buttons[3]?.click();
    expect(text('#quizFeedback')).toBe(
      `✓ Correct ! Eau contre Feu : ×2 (super efficace) 💡 ${drillTip({ attacker: 'eau', defender: 'feu' })?.replaceAll('**', '').replaceAll('\u00a0', ' ')}`,
    );
    expect(buttons[3]?.classList.contains('quiz-drill-choice-correct')).toBe(true);
    expect(document.querySelectorAll('.quiz-drill-choice:disabled')).toHaveLength(4);
    expect(getQuizStats()).toEqual({ errors: {}, correct: { feu: 1 }, total: 1 });
    expect(getProgressData().totalCorrect).toBe(1);
    expect(masteryOf(matchupEntry(getMatchups(), 'eau', 'feu'))).toBe('learning');
    expect(text('.quiz-score')).toBe('Score : 1 / 1');
  });

  it('"Je ne sais pas" is a wrong answer everywhere, and the verdict gives the answer', () => {
    startQuizMode('drill', {
      pairs: [
        { attacker: 'eau', defender: 'feu' },
        { attacker: 'feu', defender: 'eau' },
      ],
    });
    const unknown = () => $('.quiz-drill-unknown') as HTMLButtonElement;
    expect(text('.quiz-drill-unknown')).toBe('Je ne sais pas');
    document.querySelectorAll<HTMLButtonElement>('.quiz-drill-choice')[3]?.click();
    expect(getProgressData().consecutiveCorrect).toBe(1);
    $('#quizNextBtn').click();

    unknown().click();
    unknown().click();
    expect(text('#quizFeedback')).toMatch(
      /^Voici la réponse\. Feu contre Eau : ×0,5 \(pas très efficace\)/,
    );
    expect($('#quizFeedback').classList.contains('quiz-feedback-wrong')).toBe(true);
    expect(text('.quiz-drill-choice-correct')).toBe('×0,5 (bonne réponse)');
    expect(text('.quiz-drill-unknown')).toBe('Je ne sais pas (choisi)');
    expect(document.querySelectorAll('.quiz-drill-choices button:disabled')).toHaveLength(5);
    expect(text('.quiz-score')).toBe('Score : 1 / 2');
    expect(getQuizStats()).toEqual({ errors: { eau: 1 }, correct: { feu: 1 }, total: 2 });
    expect(getProgressData()).toMatchObject({ totalCorrect: 1, consecutiveCorrect: 0 });
    expect(pairs()).toEqual(['feu>eau: 1/0', 'eau>feu: 1/1']);
    const now = new Date();
    expect(
      pairReview(getReviewMemory(now), { attacker: 'feu', defender: 'eau' }, now).lastRight,
    ).toBe(false);
    $('#quizNextBtn').click();
    expect(text('.quiz-misses-list')).toContain('Feu contre Eau : ×0,5');
  });

  it('stops a Chrono run left going: its end never comes over the drill', () => {
    startQuizMode('speedrun');
    choice(wrongChoice()).click();
    startQuizMode('drill', { onBackToChart: vi.fn() });
    vi.advanceTimersByTime(61_000);
    expect(document.querySelector('.quiz-drill-choice')).not.toBeNull();
    expect(text('#quizModeIndicator')).toMatch(/^🧠 Révision des matchups/);
    expect(getProgressData().speedrunBest).toBe(0);
  });

  it('ends on a summary of what was missed, after the last question', () => {
    const back = vi.fn();
    startQuizMode('drill', { onBackToChart: back });
    const missed: string[] = [];
    for (let i = 0; i < DRILL_LENGTH; i++) {
      const pairName = text('#quizTargetType .ui-sr-only').replace(/ \?$/, '');
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.quiz-drill-choice')];
      // Always ×1: right on a neutral pair, wrong on the others.
      buttons[2]?.click();
      if (!$('#quizFeedback').classList.contains('quiz-feedback-correct')) missed.push(pairName);
      expect($('#quizNextBtn').textContent?.trim()).toBe(
        i + 1 < DRILL_LENGTH ? 'Question suivante' : 'Voir le bilan',
      );
      $('#quizNextBtn').click();
    }
    expect(text('.quiz-end-panel-title')).toBe('🧠 Révision terminée !');
    expect(text('.quiz-end-panel')).toContain(
      `Score : ${DRILL_LENGTH - missed.length} / ${DRILL_LENGTH}`,
    );
    const lines = [...document.querySelectorAll('.quiz-misses-list li')].map(
      (li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    );
    expect(lines.map((line) => line.replace(/ : .*/, ''))).toEqual(missed);
    [...document.querySelectorAll<HTMLButtonElement>('.quiz-end-panel button')]
      .find((b) => b.textContent?.includes('Voir ma maîtrise'))
      ?.click();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the end of a Chrono run', () => {
  const missLine = (defender: TypeKey, answer: TypeKey, picked: TypeKey) =>
    `Contre ${typeNames[defender]} : ${typeNames[answer]}, pas ${typeNames[picked]}`;

  it('lists the missed questions under the final score, the most recent first', () => {
    startQuizMode('speedrun');
    let expected: string[] = [];
    for (let i = 0; i < 4; i++) {
      const defender = session.currentDefType as TypeKey;
      const answer = session.currentCorrectAnswers[0] as TypeKey;
      if (i === 2) {
        choice(answer).click();
      } else {
        const wrong = wrongChoice();
        choice(wrong).click();
        const line = missLine(defender, answer, wrong);
        // The same question missed twice is listed once, at its latest place.
        const question = line.slice(0, line.indexOf(','));
        expected = [line, ...expected.filter((l) => !l.startsWith(question))];
      }
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(60_000);
    expect(text('.quiz-end-panel')).toMatch(/Score final : 1 \/ 4 .*Vos erreurs à retenir/);
    const lines = [...document.querySelectorAll('.quiz-misses-list li')].map((li) =>
      li.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual(expected);
  });

  it('keeps each question once, with its latest wrong pick', () => {
    clearRunMisses();
    const miss = (defender: TypeKey, answer: TypeKey, picked: TypeKey) => {
      session.currentDefType = defender;
      session.currentCorrectAnswers = [answer];
      noteRunMiss(picked);
    };
    miss('eau', 'plante', 'feu');
    miss('feu', 'eau', 'glace');
    miss('eau', 'plante', 'sol');
    miss('eau', 'electrik', 'feu');
    const panel = document.createElement('div');
    render(runMissesTemplate(), panel);
    expect(
      [...panel.querySelectorAll('.quiz-misses-list li')].map((li) =>
        li.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Contre Eau : Électrik, pas Feu',
      'Contre Eau : Plante, pas Sol',
      'Contre Feu : Eau, pas Glace',
    ]);
    clearRunMisses();
    expect(runMissesTemplate()).toBe(nothing);
  });
});
