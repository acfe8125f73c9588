import type { TypeKey } from '../types';

/** The modes of the mode table: the question modes, then the two study views. */
export type ModeId =
  | 'daily'
  | 'classic'
  | 'reverse'
  | 'speedrun'
  | 'revision'
  | 'pokemon'
  | 'master'
  | 'drill'
  | 'flashcards'
  | 'mnemonics';

/** The state that every question mode shares, for the life of the app. */
export interface QuizSession {
  quizInitialized: boolean;
  /** The question mode last started; it stays set while the mode selector is shown. */
  mode: ModeId | undefined;
  /** Answers judged correct since the current mode was started. */
  quizScore: number;
  /** Answers given since the current mode was started. */
  quizTotal: number;
  /** The correct answers of the question on screen, in the order its mode defines. */
  currentCorrectAnswers: TypeKey[];
  /** The target as the statistics record it: a type key, or Pokémon type keys joined by "/". */
  currentDefType: string | undefined;
  /** The toggled choices of a several-answer question, in the order they were selected. */
  selectedAnswers: TypeKey[];
  speedrunTimer: ReturnType<typeof setInterval> | undefined;
  speedrunTimeLeft: number;
}

export const session: QuizSession = {
  quizInitialized: false,
  mode: undefined,
  quizScore: 0,
  quizTotal: 0,
  currentCorrectAnswers: [],
  currentDefType: undefined,
  selectedAnswers: [],
  speedrunTimer: undefined,
  speedrunTimeLeft: 60,
};
