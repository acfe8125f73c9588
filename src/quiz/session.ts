import type { TypeKey } from '../types';

/** The flags of the modes that have one; Classique and Chrono run with none set. */
export type ModeFlag =
  'reverseMode' | 'revisionMode' | 'masterModeOnly' | 'pokemonModeOnly' | 'matchupDrillMode';

/** The state that every question mode shares, for the life of the app. */
export interface QuizSession {
  quizInitialized: boolean;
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
  reverseMode: boolean;
  revisionMode: boolean;
  masterModeOnly: boolean;
  pokemonModeOnly: boolean;
  /** The drill of the matchups to learn, started from the Types tab. */
  matchupDrillMode: boolean;
  speedrunTimer: ReturnType<typeof setInterval> | undefined;
  speedrunTimeLeft: number;
}

export const session: QuizSession = {
  quizInitialized: false,
  quizScore: 0,
  quizTotal: 0,
  currentCorrectAnswers: [],
  currentDefType: undefined,
  selectedAnswers: [],
  reverseMode: false,
  revisionMode: false,
  masterModeOnly: false,
  pokemonModeOnly: false,
  matchupDrillMode: false,
  speedrunTimer: undefined,
  speedrunTimeLeft: 60,
};

/** Sets one mode's flag and clears the others (none for Classique and Chrono). */
export function setModeFlag(flag: ModeFlag | undefined): void {
  session.reverseMode = flag === 'reverseMode';
  session.revisionMode = flag === 'revisionMode';
  session.masterModeOnly = flag === 'masterModeOnly';
  session.pokemonModeOnly = flag === 'pokemonModeOnly';
  session.matchupDrillMode = flag === 'matchupDrillMode';
}
