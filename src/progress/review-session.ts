import type { ForgettingFit } from './review-fit';
import {
  chooseDailyReview,
  DAILY_REVIEW_LIMIT,
  type MatchupPair,
  type ReviewMemory,
} from './review-memory';

/**
 * What "Révision du jour" asks next: one pure function of the memory, the session's answers
 * so far, the fitted curve and the clock, which the page and the bench both call.
 *
 * A first stand-in over `chooseDailyReview`; the signature is the one to keep.
 */

/** Why a pair is asked: due, never asked, asked ahead of its day, or asked again at a session's end. */
export type QuestionReason = 'due' | 'new' | 'ahead' | 'again';

/** What the player can go on with once a session ends. */
export type SessionFocus = 'due' | 'new' | 'ahead';

export interface SessionAnswer {
  readonly pair: MatchupPair;
  readonly right: boolean;
  readonly reason: QuestionReason;
}

export interface ReviewSessionInput {
  /** The memory as it stands, this session's answers already recorded in it. */
  readonly memory: ReviewMemory;
  /** This session's answers so far, in order. */
  readonly answers: readonly SessionAnswer[];
  readonly now: Date;
  /** Seeded in the tests and the bench. */
  readonly random: () => number;
  readonly fit: ForgettingFit | null;
  /** What the player chose at the previous end ("Continuer…"); a new session's answers start empty. */
  readonly focus?: SessionFocus;
}

export interface NextStep {
  readonly focus: SessionFocus;
  /** Pairs that step would ask. */
  readonly count: number;
}

export type ReviewStep =
  | { readonly kind: 'question'; readonly pair: MatchupPair; readonly reason: QuestionReason }
  | { readonly kind: 'end'; readonly next: NextStep | null };

/** The next question of the session, or its end with the step it offers. */
export function nextReviewStep(input: ReviewSessionInput): ReviewStep {
  const { memory, answers, now, random } = input;
  const asked = new Set(answers.map(({ pair }) => `${pair.attacker}/${pair.defender}`));
  const pending = chooseDailyReview(memory, now, random, {
    extraNew: input.focus === 'new' ? 10 : 0,
    limit: DAILY_REVIEW_LIMIT,
  }).filter((pair) => !asked.has(`${pair.attacker}/${pair.defender}`));
  const pair = answers.length < DAILY_REVIEW_LIMIT ? pending[0] : undefined;
  if (pair) return { kind: 'question', pair, reason: 'due' };
  return { kind: 'end', next: { focus: 'new', count: 10 } };
}
