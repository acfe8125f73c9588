import { fsrs, Rating } from 'ts-fsrs';
import { types } from '../types';
import { dayNumber } from './days';
import { recentResults, type MatchupRecord } from './matchups';
import { fittedInterval, fittedRecall, LOG_LIMIT, type ForgettingFit } from './review-fit';
import {
  REQUEST_RETENTION,
  fitOf,
  pairIndex,
  withDaysClosed,
  withNewPairsIntroduced,
  workableRetention,
  type MatchupPair,
  type PairMemory,
  type ReviewMemory,
} from './review-memory';
import type { QuestionReason } from './review-session';

/**
 * The scheduler's part of the review memory: FSRS's update of a pair's stability and
 * difficulty after an answer (ts-fsrs's own). The only module that loads ts-fsrs, and only
 * once an answer is recorded: counting the due pairs and drawing the map need none of it.
 */

/**
 * Only FSRS's memory model is used (no card steps, no fuzz): the recall it rests on and the
 * next day come from the learner's fitted curve, so that both follow the same forgetting.
 */
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

/** FSRS's card state for a pair with reviews, as ts-fsrs gives it with short-term steps off. */
const REVIEW_STATE = 2;

/** Rounded so that the stored record stays small; FSRS needs no more digits. */
function rounded(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The pair after one review on `day`: a right answer rates Good, a wrong one Again. The
 * update is FSRS's, fed the recall the learner's curve expects after the days elapsed; the
 * next review comes when that curve falls to `retention`. A day before the pair's last
 * review (a clock set back, a trip west past midnight) counts as that same day: no interval
 * is ever negative.
 *
 * A right answer is always Good, however slow: with four choices, the time taken mostly
 * measures reading and the thumb, and a player unsure of the answer now has "Je ne sais
 * pas" (Again); grading by time would mark down slow readers and interrupted players.
 */
export function schedulePair(
  memory: PairMemory | undefined,
  right: boolean,
  day: number,
  fit: ForgettingFit | null,
  retention = REQUEST_RETENTION,
): PairMemory {
  const reviewDay = memory ? Math.max(day, memory.last) : day;
  const grade = right ? Rating.Good : Rating.Again;
  let next: { stability: number; difficulty: number };
  if (memory) {
    const elapsed = reviewDay - memory.last;
    next = scheduler.next_state(
      { stability: memory.stability, difficulty: memory.difficulty },
      elapsed,
      grade,
      fittedRecall(fit, elapsed, memory.stability),
    );
  } else {
    next = scheduler.next_state(null, 0, grade);
  }
  const stability = rounded(next.stability);
  return {
    due: reviewDay + fittedInterval(fit, stability, retention),
    stability,
    difficulty: rounded(next.difficulty),
    reps: (memory?.reps ?? 0) + 1,
    lapses: (memory?.lapses ?? 0) + (memory && !right ? 1 : 0),
    state: REVIEW_STATE,
    last: reviewDay,
    lastRight: right,
  };
}

export interface ReviewOptions {
  /** The learner's fitted curve; by default the one of the memory's own log. */
  readonly fit?: ForgettingFit | null;
  /** Why the pair was asked: a missed pair asked again at a session's end is no review. */
  readonly reason?: QuestionReason;
  /** The recall the next review is set for: `workableRetention`'s unless a trial of the bench says another. */
  readonly retention?: number;
}

/**
 * The memory after one answer on the pair, as every mode records it ("Je ne sais pas" is a
 * wrong answer): the pair rescheduled, the review logged (for a pair reviewed before), the
 * days since the last review closed in the history, and a new pair of "Révision du jour"
 * counted toward the day's. A missed pair asked again (`reason: 'again'`) changes nothing.
 */
export function reviewPair(
  memory: ReviewMemory,
  pair: MatchupPair,
  right: boolean,
  now: Date,
  options: ReviewOptions = {},
): ReviewMemory {
  if (options.reason === 'again') return memory;
  const fit = options.fit === undefined ? fitOf(memory) : options.fit;
  const day = dayNumber(now);
  const index = pairIndex(pair);
  const before = memory.pairs[index] ?? undefined;
  const retention = options.retention ?? workableRetention(memory, fit);
  const after = schedulePair(before, right, day, fit, retention);
  const pairs = [...memory.pairs];
  pairs[index] = after;
  let log = memory.log ?? [];
  if (before) {
    const entry = {
      day: after.last,
      pair: index,
      elapsed: after.last - before.last,
      stability: before.stability,
      grade: right ? 3 : 1,
    } as const;
    log = [...log.slice(Math.max(0, log.length + 1 - LOG_LIMIT)), entry];
  }
  const closed = withDaysClosed(memory, day, fit);
  const next: ReviewMemory = { ...closed, pairs, log };
  return options.reason === 'new' ? withNewPairsIntroduced(next, 1, now) : next;
}

/**
 * The matchup record's pairs that the memory lacks, taken up as reviews of `now` from their
 * last answers, oldest first: no learner starts from zero after the memory came in. Not
 * logged: they carry no time between answers.
 */
export function withMatchupRecord(
  memory: ReviewMemory,
  record: MatchupRecord,
  now: Date,
): { memory: ReviewMemory; added: boolean } {
  const day = dayNumber(now);
  const fit = fitOf(memory);
  const pairs = [...memory.pairs];
  let added = false;
  for (const attacker of types) {
    for (const defender of types) {
      const index = pairIndex({ attacker, defender });
      if (pairs[index]) continue;
      let pair: PairMemory | undefined;
      for (const right of recentResults(record[attacker]?.[defender]).reverse()) {
        pair = schedulePair(pair, right, day, fit);
      }
      if (!pair) continue;
      pairs[index] = pair;
      added = true;
    }
  }
  return {
    memory: added ? { ...withDaysClosed(memory, day, fit), pairs } : memory,
    added,
  };
}
