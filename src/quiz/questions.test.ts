import { describe, expect, it, vi } from 'vitest';
import { effectiveness, types } from '../types';
import {
  difficultyFor,
  drawAdaptiveQuestion,
  drawFourChoiceQuestion,
  drawReverseQuestion,
  drawRevisionQuestion,
  drawSpeedrunQuestion,
  rankByCount,
} from './questions';
import { chooseDrillPairs } from './modes/drill-order';
import { choosePokemonNumber } from './modes/pokemon-mode';
import { seededRandom, type Random } from './random';
import { speedrunPrecision } from './modes/speedrun';
import { flashcardLists } from './modes/flashcards';

const ROUNDS = 400;

describe('difficultyFor', () => {
  it.each([
    [0, 'Débutant', 3, 1],
    [9, 'Débutant', 3, 1],
    [10, 'Facile', 4, 1],
    [19, 'Facile', 4, 1],
    [20, 'Moyen', 4, 1],
    [29, 'Moyen', 4, 1],
    [30, 'Difficile', 5, 1],
    [39, 'Difficile', 5, 1],
    [40, 'Très difficile', 6, 1],
    [49, 'Très difficile', 6, 1],
    [50, 'Expert', 6, 2],
    [59, 'Expert', 6, 2],
    [60, 'Maître', 18, 'all'],
    [250, 'Maître', 18, 'all'],
  ] as const)('score %i gives %s', (score, level, choices, correctNeeded) => {
    expect(difficultyFor(score, false)).toEqual({ level, choices, correctNeeded });
  });

  it('the Maître mode is at the top level from a score of 0', () => {
    expect(difficultyFor(0, true)).toEqual({ level: 'Maître', choices: 18, correctNeeded: 'all' });
  });
});

describe('adaptive questions', () => {
  it.each([0, 10, 30, 40, 50, 60])(
    'at score %i never offer a second ×2 among wrong choices',
    (score) => {
      const difficulty = difficultyFor(score, false);
      for (let i = 0; i < ROUNDS; i++) {
        const { target, correct, choices } = drawAdaptiveQuestion(Math.random, difficulty);
        expect(choices).toHaveLength(difficulty.choices);
        expect(new Set(choices).size).toBe(choices.length);
        const superEffective = choices.filter((type) => effectiveness[type][target] === 2);
        if (difficulty.correctNeeded === 'all') {
          expect(correct).toEqual(types.filter((type) => effectiveness[type][target] === 2));
        } else {
          expect(correct).toHaveLength(difficulty.correctNeeded);
          expect(superEffective.sort()).toEqual([...correct].sort());
        }
      }
    },
  );

  it('several-answer questions never ask about Normal or Électrik', () => {
    for (const difficulty of [difficultyFor(50, false), difficultyFor(0, true)]) {
      for (let i = 0; i < ROUNDS; i++) {
        expect(['normal', 'electrik']).not.toContain(
          drawAdaptiveQuestion(Math.random, difficulty).target,
        );
      }
    }
  });

  it('redraws when the first type drawn cannot ask for two answers', () => {
    // 0 draws Normal (a single ×2 attacker), then 0.25 draws Plante (index 4).
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.25);
    const { target } = drawAdaptiveQuestion(Math.random, difficultyFor(50, false));
    expect(target).toBe('plante');
    random.mockRestore();
  });

  it('a single-answer question about Normal offers Combat among three', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { target, correct, choices } = drawAdaptiveQuestion(Math.random, difficultyFor(0, false));
    expect(target).toBe('normal');
    expect(correct).toEqual(['combat']);
    expect(choices).toContain('combat');
    expect(choices).toHaveLength(3);
  });
});

describe('four-choice questions (Chrono, Révision)', () => {
  it('hold exactly one ×2 attacker among four distinct types', () => {
    for (const defender of types) {
      for (let i = 0; i < 40; i++) {
        const draw = drawFourChoiceQuestion(Math.random, defender);
        expect(draw?.choices).toHaveLength(4);
        expect(new Set(draw?.choices).size).toBe(4);
        expect(draw?.choices.filter((type) => effectiveness[type][defender] === 2)).toEqual(
          draw?.correct,
        );
      }
    }
  });
});

describe('Défense questions', () => {
  it('offer one resisting type and three that do not resist', () => {
    for (let i = 0; i < ROUNDS; i++) {
      const { target, correct, choices } = drawReverseQuestion(Math.random);
      expect(choices).toHaveLength(4);
      expect(choices.filter((type) => effectiveness[target][type] < 1)).toEqual(correct);
    }
  });

  it('count an immunity as resisting: Normal may be answered by Spectre', () => {
    const answers = new Set<string>();
    const random = vi.spyOn(Math, 'random');
    for (const pick of [0, 0.4, 0.9]) {
      random.mockReturnValueOnce(0).mockReturnValueOnce(pick).mockReturnValue(0.5);
      const { target, correct } = drawReverseQuestion(Math.random);
      expect(target).toBe('normal');
      answers.add(correct[0] ?? '');
    }
    expect([...answers].sort()).toEqual(['acier', 'roche', 'spectre']);
  });
});

describe('rankByCount (the revision mode’s weak types)', () => {
  it('keeps the six highest, ties across the sixth place going to catalogue order', () => {
    const errors = {
      fee: 5,
      acier: 2,
      tenebres: 2,
      dragon: 2,
      spectre: 2,
      roche: 2,
      insecte: 2,
      normal: 2,
      'feu/vol': 9,
    };
    expect(rankByCount(errors, 6)).toEqual([
      { type: 'fee', count: 5 },
      { type: 'normal', count: 2 },
      { type: 'insecte', count: 2 },
      { type: 'roche', count: 2 },
      { type: 'spectre', count: 2 },
      { type: 'dragon', count: 2 },
    ]);
  });

  it('gives nothing without errors on the 18 types', () => {
    expect(rankByCount({ 'eau/sol': 4, toString: 3 } as Record<string, number>, 6)).toEqual([]);
  });
});

describe('speedrunPrecision', () => {
  it.each([
    [7, 8, 88],
    [0, 0, 0],
    [1, 8, 13],
    [2, 3, 67],
    [5, 5, 100],
  ])('%i of %i gives %i', (score, total, expected) => {
    expect(speedrunPrecision(score, total)).toBe(expected);
  });
});

describe('flashcard backs', () => {
  it.each([
    ['normal', ['combat'], ['spectre']],
    ['glace', ['feu', 'combat', 'roche', 'acier'], ['glace']],
    [
      'acier',
      ['feu', 'combat', 'sol'],
      [
        'normal',
        'plante',
        'glace',
        'poison',
        'vol',
        'psy',
        'insecte',
        'roche',
        'dragon',
        'acier',
        'fee',
      ],
    ],
    ['spectre', ['spectre', 'tenebres'], ['normal', 'combat', 'poison', 'insecte']],
  ] as const)('%s', (type, weak, resist) => {
    expect(flashcardLists(type)).toEqual({ weak, resist });
  });
});

describe('each mode’s choice is a function of its random source and its records', () => {
  const choices = {
    adaptive: (random: Random) => drawAdaptiveQuestion(random, difficultyFor(50, false)),
    reverse: drawReverseQuestion,
    speedrun: drawSpeedrunQuestion,
    revision: (random: Random) => drawRevisionQuestion(random, { feu: 3, eau: 1 }),
    pokemon: choosePokemonNumber,
    drill: (random: Random) => chooseDrillPairs(random, {}, new Date(2026, 0, 1)),
  };

  it.each(Object.entries(choices))('%s: one seed, one choice', (_mode, choose) => {
    expect(choose(seededRandom(7))).toEqual(choose(seededRandom(7)));
    const draws = new Set(
      Array.from({ length: 20 }, (_, seed) => JSON.stringify(choose(seededRandom(seed)))),
    );
    expect(draws.size).toBeGreaterThan(1);
  });

  it('Révision asks only about the types with errors, with their count', () => {
    const random = seededRandom(11);
    for (let i = 0; i < ROUNDS; i++) {
      const draw = drawRevisionQuestion(random, { feu: 3, eau: 1, 'eau/sol': 9 });
      expect(['feu', 'eau']).toContain(draw.target);
      expect(draw.errors).toBe(draw.target === 'feu' ? 3 : 1);
    }
  });
});
