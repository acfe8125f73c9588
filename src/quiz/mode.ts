import type { SessionFocus } from '../progress';
import type { TypeKey } from '../types';
import type { ModeId } from './session';

/** One attacking type on one defending type. */
export interface DrillPair {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
}

/** What a start may carry: the drill's own pairs, a way back to the chart, what to go on with. */
export interface ModeOptions {
  /** The drill asks these pairs, in this order, in place of its own choice. */
  readonly pairs?: readonly DrillPair[];
  /** Offered at the end of the drill: back to the chart it was started from. */
  readonly onBackToChart?: () => void;
  /** "Révision du jour" started from its end's offer ("Continuer avec de nouveaux matchups"…). */
  readonly focus?: SessionFocus;
}

/** What a mode may ask of the session that runs it, without knowing the other modes. */
export interface ModeHost {
  /** Starts a mode of the table (a replay, the drill of a run's misses). */
  readonly start: (id: ModeId, options?: ModeOptions) => void;
  /** "← Modes": back to the mode selector. */
  readonly back: () => void;
}

/**
 * One entry of the mode table. A question mode has a mode line and a next question; a
 * study view (flashcards, tips) draws a view of its own.
 */
export interface QuizMode {
  /** The line naming the mode above its questions; absent for the study views. */
  readonly indicator?: string;
  /** Whether starting it counts the day for the streak. */
  readonly countsForStreak: boolean;
  /** Puts the first question (or the view) on screen. */
  readonly start: (host: ModeHost, options: ModeOptions) => void;
  /** "Question suivante". */
  readonly next?: () => void;
  /** Stops what goes on by itself (the Chrono countdown) when another mode starts or on "← Modes". */
  readonly stop?: () => void;
}
