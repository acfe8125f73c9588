import { dayNumber } from './days';
import type { ForgettingFit } from './review-fit';
import {
  DAILY_REVIEW_LIMIT,
  NEW_PAIRS_PER_DAY,
  PAIR_COUNT,
  newPairsIntroducedToday,
  pairAt,
  pairIndex,
  recallOn,
  type MatchupPair,
  type ReviewMemory,
} from './review-memory';

/**
 * What "Révision du jour" asks next: one pure function of the memory, the session's answers
 * so far, the fitted curve and the clock, which the page and the bench both call. Nothing
 * else decides what comes next: the due pairs, the new ones, the pairs asked ahead of their
 * day, the missed ones asked again and what the end offers are all here.
 *
 * Answers are recorded by `reviewPair(memory, pair, right, now, { fit, reason })` of
 * `review-schedule.ts` (the page goes through `recordMatchups`, which calls it): the memory
 * given to the next call must hold them. A missed pair asked again (`reason: 'again'`) is
 * no review, and `reviewPair` leaves the memory as it is for it; a new pair
 * (`reason: 'new'`) counts toward the day's new pairs.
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
  /**
   * Pairs that step is about: the due pairs left today ("Encore 18 à revoir aujourd'hui"),
   * the new pairs it would bring, or the pairs it would ask ahead of their day.
   */
  readonly count: number;
}

export type ReviewStep =
  | { readonly kind: 'question'; readonly pair: MatchupPair; readonly reason: QuestionReason }
  | { readonly kind: 'end'; readonly next: NextStep | null };

/**
 * New pairs a day even when the due ones would fill every session: without a floor, a
 * learner who forgets fast would meet nothing but reviews and never see the whole chart.
 * Eight a day, with the day's first session taking twenty, asks all 324 by day 40.
 */
export const NEW_PAIRS_FLOOR = 8;
/**
 * The floor while a session's reviews go badly: fewer new pairs, never none, and only while
 * the pairs seen are ahead of the pace that asks all 324 within `COVERAGE_DAYS` of the
 * first answer, so that a learner who struggles still meets the whole chart.
 */
const NEW_PAIRS_FLOOR_STRUGGLING = 4;
const COVERAGE_DAYS = 40;
/** Reviews of a session before its success rate says anything. */
const STRUGGLE_SAMPLE = 6;
/** Below this share of right reviews, a session is going badly. */
const STRUGGLE_RATE = 0.5;
/**
 * Days away after which a session with more due pairs than it can ask is a return: it
 * catches up on the most forgotten ones first and brings new pairs only in the next one.
 */
export const RETURN_GAP = 4;

/** What the session stands on, worked out again at each step from its answers. */
interface SessionState {
  readonly day: number;
  readonly asked: ReadonlySet<number>;
  /** The session's first askings (not the missed ones asked again). */
  readonly firstAnswers: readonly SessionAnswer[];
  /** Due pairs not asked in this session, in the order it asks them (`dueOrder`). */
  readonly due: readonly number[];
  readonly unseen: readonly number[];
  /** New pairs this session still brings. */
  readonly newLeft: number;
  /** Whether the session fills its place with pairs ahead of their day. */
  readonly ahead: boolean;
}

const reasonCount = (answers: readonly SessionAnswer[], reason: QuestionReason) =>
  answers.filter((answer) => answer.reason === reason).length;

/** Whether the session's reviews so far are mostly wrong. */
function struggling(answers: readonly SessionAnswer[]): boolean {
  const reviews = answers.filter((answer) => answer.reason === 'due');
  if (reviews.length < STRUGGLE_SAMPLE) return false;
  return reviews.filter((answer) => answer.right).length < reviews.length * STRUGGLE_RATE;
}

/** Whether the learner has seen more pairs than the pace of all 324 in `COVERAGE_DAYS` asks. */
function aheadOfPace(memory: ReviewMemory, day: number, unseen: number): boolean {
  const starts = [memory.history?.start, memory.earlier?.start].filter(
    (start): start is number => start !== undefined,
  );
  const days = day - Math.min(day, ...starts) + 1;
  return PAIR_COUNT - unseen >= (PAIR_COUNT * Math.min(days, COVERAGE_DAYS)) / COVERAGE_DAYS;
}

/** The last day a pair was reviewed before this session (-Infinity when none was). */
function lastDayBefore(memory: ReviewMemory, asked: ReadonlySet<number>): number {
  let last = -Infinity;
  memory.pairs.forEach((entry, index) => {
    if (entry && !asked.has(index)) last = Math.max(last, entry.last);
  });
  return last;
}

interface DuePair {
  readonly index: number;
  readonly recall: number;
  /** Recall × stability: the days of memory a review is likely to keep. */
  readonly kept: number;
  readonly due: number;
}

const mostForgottenFirst = (a: DuePair, b: DuePair) =>
  a.recall - b.recall || a.due - b.due || a.index - b.index;

/**
 * The due pairs in the order the session asks them, for `places` questions left.
 *
 * When more pairs are due than the session asks, it takes those whose review keeps the most
 * memory: likely still recalled, and holding for long. A pair long forgotten is likely
 * missed again, and its review starts it over from a day or two, while a pair slipping from
 * weeks of memory keeps them if asked now: on the bench's learners, under all three models
 * of memory, choosing the most forgotten instead left more of the chart unknown on day 31
 * and for longer. The pairs taken are asked the most forgotten first, and a return after
 * days away takes the most forgotten outright, as what the player is losing comes back first.
 */
function dueOrder(pairs: DuePair[], places: number, returning: boolean): number[] {
  if (returning || pairs.length <= places) {
    return pairs.sort(mostForgottenFirst).map(({ index }) => index);
  }
  pairs.sort((a, b) => b.kept - a.kept || mostForgottenFirst(a, b));
  const taken = pairs.slice(0, places).sort(mostForgottenFirst);
  return [...taken, ...pairs.slice(places)].map(({ index }) => index);
}

function sessionState(input: ReviewSessionInput): SessionState {
  const { memory, answers, now, fit, focus } = input;
  const day = dayNumber(now);
  const asked = new Set(answers.map(({ pair }) => pairIndex(pair)));
  const firstAnswers = answers.filter((answer) => answer.reason !== 'again');
  const dueRecall: DuePair[] = [];
  const unseen: number[] = [];
  memory.pairs.forEach((entry, index) => {
    if (asked.has(index)) return;
    if (!entry) unseen.push(index);
    else if (entry.due <= day) {
      const recall = recallOn(entry, day, fit);
      dueRecall.push({ index, recall, kept: recall * entry.stability, due: entry.due });
    }
  });

  const sessionNew = reasonCount(firstAnswers, 'new');
  const dueInSession = reasonCount(firstAnswers, 'due') + dueRecall.length;
  const returning =
    dueInSession > DAILY_REVIEW_LIMIT && day - lastDayBefore(memory, asked) >= RETURN_GAP;
  const introducedBefore = Math.max(0, newPairsIntroducedToday(memory, now) - sessionNew);
  let newTarget: number;
  if (focus === 'new') {
    newTarget = NEW_PAIRS_PER_DAY;
  } else if (returning) {
    newTarget = 0;
  } else {
    const easing = struggling(answers) && aheadOfPace(memory, day, unseen.length + sessionNew);
    const floor = easing ? NEW_PAIRS_FLOOR_STRUGGLING : NEW_PAIRS_FLOOR;
    const room = Math.max(0, DAILY_REVIEW_LIMIT - dueInSession);
    newTarget = Math.max(
      floor - introducedBefore,
      Math.min(NEW_PAIRS_PER_DAY - introducedBefore, room),
    );
  }
  const newLeft = Math.max(0, Math.min(newTarget - sessionNew, unseen.length));
  const places = Math.max(0, DAILY_REVIEW_LIMIT - firstAnswers.length - newLeft);
  const due = dueOrder(dueRecall, places, returning);
  return {
    day,
    asked,
    firstAnswers,
    due,
    unseen,
    newLeft,
    ahead: focus === 'ahead' || unseen.length === 0,
  };
}

/** Pairs reviewed before, not due and not asked in this session, least likely recalled first. */
function aheadPairs(input: ReviewSessionInput, state: SessionState): number[] {
  const candidates: { index: number; recall: number }[] = [];
  input.memory.pairs.forEach((entry, index) => {
    if (entry && entry.due > state.day && !state.asked.has(index))
      candidates.push({ index, recall: recallOn(entry, state.day, input.fit) });
  });
  candidates.sort((a, b) => a.recall - b.recall || a.index - b.index);
  return candidates.map(({ index }) => index);
}

/**
 * The next first asking: the due pairs, most forgotten first, with the session's new pairs
 * spread among them (so that a session left halfway still brought some); ahead of their
 * day only once nothing is due or new.
 */
function nextFirstAsking(
  input: ReviewSessionInput,
  state: SessionState,
): { index: number; reason: QuestionReason } | undefined {
  const { due, unseen, newLeft, firstAnswers } = state;
  const asked = firstAnswers.length;
  const newAsked = reasonCount(firstAnswers, 'new');
  const newPlanned = newAsked + newLeft;
  const length = Math.min(DAILY_REVIEW_LIMIT, asked + due.length + newLeft);
  const newNow =
    newLeft > 0 && (due.length === 0 || (newAsked + 1) * length <= (asked + 1) * newPlanned);
  if (newNow) {
    const index = unseen[Math.floor(input.random() * unseen.length)];
    if (index !== undefined) return { index, reason: 'new' };
  }
  const first = due[0];
  if (first !== undefined) return { index: first, reason: 'due' };
  if (!state.ahead) return undefined;
  const ahead = aheadPairs(input, state)[0];
  return ahead === undefined ? undefined : { index: ahead, reason: 'ahead' };
}

/** The missed pairs of the session not yet asked again, in the order they were missed. */
function missedLeft(answers: readonly SessionAnswer[]): MatchupPair[] {
  const again = new Set(
    answers.filter((answer) => answer.reason === 'again').map(({ pair }) => pairIndex(pair)),
  );
  return answers
    .filter((answer) => answer.reason !== 'again' && !answer.right)
    .map(({ pair }) => pair)
    .filter((pair) => !again.has(pairIndex(pair)));
}

/**
 * What a session's end offers, from the memory and the day alone: the due pairs left today
 * first, then new pairs, then pairs ahead; null when nothing was ever answered. An end left
 * on screen past midnight asks it again, since the new day's due pairs change the offer.
 */
export function sessionEndOffer(memory: ReviewMemory, now: Date): NextStep | null {
  const day = dayNumber(now);
  let due = 0;
  let seen = 0;
  for (const entry of memory.pairs) {
    if (!entry) continue;
    seen += 1;
    if (entry.due <= day) due += 1;
  }
  if (due > 0) return { focus: 'due', count: due };
  const unseen = memory.pairs.length - seen;
  if (unseen > 0) return { focus: 'new', count: Math.min(NEW_PAIRS_PER_DAY, unseen) };
  if (seen > 0) return { focus: 'ahead', count: Math.min(DAILY_REVIEW_LIMIT, seen) };
  return null;
}

/**
 * The next question of the session, or its end with the step it offers.
 *
 * A session asks up to `DAILY_REVIEW_LIMIT` (20) pairs, then the ones it missed once more
 * (reason 'again', in the order missed). The pairs, in turn:
 * - the due ones, least likely recalled now first (on `fit`'s curve); when more are due than
 *   the session asks, those whose review keeps the most memory (`dueOrder`), and after a
 *   return the most forgotten;
 * - new ones, never answered anywhere, drawn with `random` and spread among the due ones:
 *   up to `NEW_PAIRS_PER_DAY` (10) a day where the due ones leave room, and at least
 *   `NEW_PAIRS_FLOOR` (8) a day even when they do not (4 while the session's reviews are
 *   mostly wrong). A return after `RETURN_GAP` days or more with more due pairs than one
 *   session asks brings none: it catches up first, and the next session brings them again.
 *   With `focus: 'new'`, ten more;
 * - once nothing is due or new (or with `focus: 'ahead'`), pairs ahead of their day,
 *   least likely recalled first ("en avance").
 * The end offers what is left: the due pairs of today, else new pairs, else pairs ahead;
 * null only when nothing was ever answered and nothing can be asked.
 */
export function nextReviewStep(input: ReviewSessionInput): ReviewStep {
  const state = sessionState(input);
  if (state.firstAnswers.length < DAILY_REVIEW_LIMIT) {
    const next = nextFirstAsking(input, state);
    if (next) return { kind: 'question', pair: pairAt(next.index), reason: next.reason };
  }
  const again = missedLeft(input.answers)[0];
  if (again) return { kind: 'question', pair: again, reason: 'again' };
  return { kind: 'end', next: sessionEndOffer(input.memory, input.now) };
}

/**
 * How many questions the session asks in all, as it stands: the first askings it holds
 * (those answered and those to come) and the missed ones asked again. For the place shown
 * above each question ("3 / 20"); it grows with each miss, as the missed pairs come back.
 */
export function sessionLength(input: ReviewSessionInput): number {
  const state = sessionState(input);
  const asked = state.firstAnswers.length;
  const toCome = state.due.length + state.newLeft;
  let first = Math.min(DAILY_REVIEW_LIMIT, asked + toCome);
  if (state.ahead && first < DAILY_REVIEW_LIMIT) {
    first = Math.min(DAILY_REVIEW_LIMIT, first + aheadPairs(input, state).length);
  }
  const missed = state.firstAnswers.filter((answer) => !answer.right).length;
  return Math.max(first, asked) + missed;
}

/** What the next session covers of the due pairs, and the days one session a day takes to ask them all. */
export interface CatchUpPlan {
  /** Pairs due today. */
  readonly due: number;
  /** Of those, the ones the next session asks (the most forgotten). */
  readonly session: number;
  /** New pairs it brings beside them. */
  readonly fresh: number;
  /** Days of one session each until every pair due today was asked (1 when the next session does). */
  readonly days: number;
}

/**
 * The plan of the next session against today's due pairs, so that a player back after days
 * away reads what today covers and when they are back on track, not only a count. The days
 * leave aside the pairs falling due meanwhile: an estimate, said as one.
 */
export function catchUpPlan(
  memory: ReviewMemory,
  now: Date,
  fit: ForgettingFit | null,
): CatchUpPlan {
  const state = sessionState({ memory, answers: [], now, random: () => 0, fit });
  const due = state.due.length;
  const fresh = Math.min(state.newLeft, DAILY_REVIEW_LIMIT);
  const session = Math.min(due, DAILY_REVIEW_LIMIT - fresh);
  const laterFresh = Math.min(NEW_PAIRS_FLOOR, state.unseen.length - fresh);
  const perDay = DAILY_REVIEW_LIMIT - Math.max(0, laterFresh);
  const days = 1 + Math.ceil((due - session) / perDay);
  return { due, session, fresh, days };
}
