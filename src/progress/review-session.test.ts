import { describe, expect, it } from 'vitest';
import { seededRandom } from '../quiz/random';
import { dayNumber } from './days';
import {
  DAILY_REVIEW_LIMIT,
  emptyReviewMemory,
  pairAt,
  pairIndex,
  pairReview,
  type MatchupPair,
  type ReviewMemory,
} from './review-memory';
import { reviewPair } from './review-schedule';
import {
  NEW_PAIRS_FLOOR,
  catchUpPlan,
  nextReviewStep,
  sessionLength,
  type QuestionReason,
  type ReviewStep,
  type SessionAnswer,
  type SessionFocus,
} from './review-session';

/** A local date at `hour` o'clock, `offset` days after 1 March 2027. */
const on = (offset: number, hour = 10) => new Date(2027, 2, 1 + offset, hour);
const key = ({ attacker, defender }: MatchupPair) => `${attacker}/${defender}`;

interface Played {
  memory: ReviewMemory;
  asked: { pair: MatchupPair; reason: QuestionReason; right: boolean }[];
  ends: ReviewStep[];
}

/**
 * One day of play as the page runs it: sessions one after the other, each started from the
 * previous end's offer, until `questions` were asked or nothing is offered.
 */
function playDay(
  memory: ReviewMemory,
  now: Date,
  answer: (pair: MatchupPair, reason: QuestionReason) => boolean,
  questions = DAILY_REVIEW_LIMIT,
  random = seededRandom(1),
): Played {
  const asked: Played['asked'] = [];
  const ends: ReviewStep[] = [];
  let answers: SessionAnswer[] = [];
  let focus: SessionFocus | undefined;
  while (asked.length < questions) {
    const step = nextReviewStep({ memory, answers, now, random, fit: null, focus });
    if (step.kind === 'end') {
      ends.push(step);
      if (!step.next) break;
      focus = step.next.focus;
      answers = [];
      continue;
    }
    const right = answer(step.pair, step.reason);
    memory = reviewPair(memory, step.pair, right, now, { fit: null, reason: step.reason });
    answers.push({ pair: step.pair, right, reason: step.reason });
    asked.push({ pair: step.pair, reason: step.reason, right });
    if (ends.length > 40) throw new Error('no end to the day');
  }
  return { memory, asked, ends };
}

/**
 * Every pair answered once on `day` (right or wrong by `right`), as another mode would, each
 * set for 90 % (the aim of a player whose sessions hold their reviews).
 */
function allSeen(day: number, right: (index: number) => boolean): ReviewMemory {
  let memory = emptyReviewMemory();
  for (let index = 0; index < 324; index += 1)
    memory = reviewPair(memory, pairAt(index), right(index), on(day), { retention: 0.9 });
  return memory;
}

describe('nextReviewStep: every pair comes in', () => {
  it.each([
    ['a learner who is mostly right', 0.9],
    ['one who misses half of everything', 0.5],
    ['one who is nearly always wrong', 0.1],
  ])('asks all 324 pairs by day 45 at 20 questions a day, for %s', (_learner, rate) => {
    const random = seededRandom(7);
    let memory = emptyReviewMemory();
    let day = 0;
    for (; day < 45 && memory.pairs.some((pair) => !pair); day += 1) {
      memory = playDay(memory, on(day), () => random() < rate).memory;
    }
    expect(memory.pairs.every(Boolean)).toBe(true);
    expect(day).toBeLessThanOrEqual(45);
  });

  it('brings new pairs every day even when the due ones would fill the session', () => {
    // 200 pairs missed yesterday: all due today, far more than a session asks.
    const memory = allSeen(0, (index) => index >= 200);
    const reviewed = { ...memory, pairs: memory.pairs.map((p, i) => (i < 260 ? p : null)) };
    const { asked } = playDay(reviewed, on(1), () => true);
    const reasons = asked.map(({ reason }) => reason);
    expect(reasons.filter((reason) => reason === 'new')).toHaveLength(NEW_PAIRS_FLOOR);
    expect(reasons.filter((reason) => reason === 'due')).toHaveLength(20 - NEW_PAIRS_FLOOR);
    // Spread among the reviews, not left for the end: a session left halfway brought some.
    expect(reasons.slice(0, 10).filter((reason) => reason === 'new').length).toBeGreaterThan(2);
  });

  it('takes fewer new pairs while the reviews go badly, never none', () => {
    const memory = allSeen(0, (index) => index >= 200);
    const reviewed = { ...memory, pairs: memory.pairs.map((p, i) => (i < 260 ? p : null)) };
    const { asked } = playDay(reviewed, on(1), (_pair, reason) => reason !== 'due');
    const fresh = asked.filter(({ reason }) => reason === 'new').length;
    expect(fresh).toBeGreaterThan(0);
    expect(fresh).toBeLessThan(NEW_PAIRS_FLOOR);
  });
});

describe('nextReviewStep: more due than a session asks', () => {
  // Every pair seen; 20 slipping from weeks of memory and 10 long forgotten are due on day
  // 30, the last review on `last`.
  function backlog(last: number): ReviewMemory {
    const today = dayNumber(on(30));
    const entry = (due: number, stability: number, since: number) => ({
      due,
      stability,
      difficulty: 5,
      reps: 3,
      lapses: 0,
      state: 2,
      last: today - since,
      lastRight: true,
    });
    const memory = emptyReviewMemory();
    return {
      ...memory,
      pairs: memory.pairs.map((_, index) => {
        if (index < 20) return entry(today, 20, 20);
        if (index < 30) return entry(today - 25, 0.5, 26);
        return entry(today + 10, 30, Math.min(30 - last, 5));
      }),
    };
  }
  const recallOf = (memory: ReviewMemory, index: number) =>
    pairReview(memory, pairAt(index), on(30), null).recall ?? 0;

  it.each([
    ['played yesterday: it takes the pairs whose review keeps the most', 29, [0, 20]],
    ['back after days away: it takes the most forgotten', 24, [20, 30]],
  ] as const)('%s, most forgotten first', (_case, last, [from, to]) => {
    const memory = backlog(last);
    const { asked } = playDay(memory, on(30), () => true, 10);
    const indexes = asked.map(({ pair }) => pairIndex(pair));
    expect(asked.every(({ reason }) => reason === 'due')).toBe(true);
    expect(indexes.every((index) => index >= from && index < to)).toBe(true);
    const recalls = indexes.map((index) => recallOf(memory, index));
    expect(recalls).toEqual([...recalls].sort((a, b) => a - b));
  });
});

describe('nextReviewStep: the missed ones again, and the end', () => {
  it('asks the day’s pairs, then each missed one once more, then offers new pairs', () => {
    const { asked, ends } = playDay(
      emptyReviewMemory(),
      on(0),
      (pair) => pair.attacker !== 'feu',
      100,
    );
    // Ten new pairs, then the missed ones, then "Continuer avec de nouveaux matchups".
    const first = asked.slice(0, 10);
    expect(first.every(({ reason }) => reason === 'new')).toBe(true);
    const missed = first.filter(({ right }) => !right).map(({ pair }) => key(pair));
    expect(
      asked.slice(10, 10 + missed.length).map(({ pair, reason }) => [key(pair), reason]),
    ).toEqual(missed.map((pair) => [pair, 'again']));
    expect(ends[0]).toEqual({ kind: 'end', next: { focus: 'new', count: 10 } });
  });

  it('offers the due pairs left today first, never tomorrow’s count while some remain', () => {
    // 38 due today: a session asks 20 of them (no new pair left to bring), 18 remain.
    let memory = allSeen(0, (index) => index >= 38);
    memory = playDay(memory, on(1), () => true, 20).memory;
    const step = nextReviewStep({
      memory,
      answers: [],
      now: on(1),
      random: seededRandom(2),
      fit: null,
      focus: 'due',
    });
    expect(step).toMatchObject({ kind: 'question', reason: 'due' });
    const end = playDay(memory, on(1), () => true, 19).ends;
    expect(end).toEqual([]);
    const { ends } = playDay(
      allSeen(0, (index) => index >= 38),
      on(1),
      () => true,
      21,
    );
    expect(ends[0]).toEqual({ kind: 'end', next: { focus: 'due', count: 18 } });
  });

  it('goes on "en avance" once nothing is due or new, the least recalled first, using all 20', () => {
    // Every pair seen and right twice: nothing due today but five missed yesterday.
    let memory = allSeen(0, () => true);
    for (let index = 0; index < 324; index += 1)
      memory = reviewPair(memory, pairAt(index), index >= 5, on(2), { retention: 0.9 });
    const { asked, ends } = playDay(memory, on(3), () => true);
    expect(asked).toHaveLength(20);
    expect(asked.slice(0, 5).map(({ reason }) => reason)).toEqual(Array(5).fill('due'));
    const ahead = asked.slice(5);
    expect(ahead.every(({ reason }) => reason === 'ahead')).toBe(true);
    const recalls = ahead.map(({ pair }) => pairReview(memory, pair, on(3), null).recall ?? 1);
    expect(recalls).toEqual([...recalls].sort((a, b) => a - b));
    expect(ends).toEqual([]);
    // The session's end then offers more of the same.
    const after = playDay(memory, on(3), () => true, 21).ends[0];
    expect(after).toEqual({ kind: 'end', next: { focus: 'ahead', count: 20 } });
  });

  it('ends at once with an offer when today’s new pairs came already and nothing is due', () => {
    const { memory } = playDay(emptyReviewMemory(), on(0), () => true, 10);
    const step = nextReviewStep({
      memory,
      answers: [],
      now: on(0, 20),
      random: Math.random,
      fit: null,
    });
    expect(step).toEqual({ kind: 'end', next: { focus: 'new', count: 10 } });
    expect(
      nextReviewStep({
        memory: emptyReviewMemory(),
        answers: [],
        now: on(0),
        random: () => 0,
        fit: null,
      }),
    ).toMatchObject({ kind: 'question', reason: 'new' });
  });
});

describe('nextReviewStep: a kind return', () => {
  // 180 pairs learnt over two weeks, then 14 days away.
  function learnerBack(): ReviewMemory {
    const random = seededRandom(3);
    let memory = emptyReviewMemory();
    for (let day = 0; day < 14; day += 1)
      memory = playDay(memory, on(day), () => random() < 0.8, 30).memory;
    return memory;
  }

  it('asks the most forgotten first, then brings new pairs again in the next session', () => {
    const memory = learnerBack();
    const back = on(28);
    const today = dayNumber(back);
    const due = memory.pairs.filter((pair) => pair && pair.due <= today).length;
    expect(due).toBeGreaterThan(DAILY_REVIEW_LIMIT);

    const first = playDay(memory, back, () => true, DAILY_REVIEW_LIMIT);
    expect(first.asked.every(({ reason }) => reason === 'due')).toBe(true);
    const recalls = first.asked.map(({ pair }) => pairReview(memory, pair, back, null).recall ?? 1);
    expect(recalls).toEqual([...recalls].sort((a, b) => a - b));
    // No due pair left out of the session is more forgotten than one it asked.
    const asked = new Set(first.asked.map(({ pair }) => pairIndex(pair)));
    const leftOut = memory.pairs
      .map((pair, index) => ({ pair, index }))
      .filter(({ pair, index }) => pair && pair.due <= today && !asked.has(index))
      .map(({ index }) => pairReview(memory, pairAt(index), back, null).recall ?? 0);
    expect(Math.min(...leftOut)).toBeGreaterThanOrEqual(Math.max(...recalls));

    // The next session, the same day ("Continuer la révision") or the next, brings new ones.
    const sameDay = playDay(first.memory, back, () => true, 40);
    expect(sameDay.asked.slice(0, 20).some(({ reason }) => reason === 'new')).toBe(true);
    const nextDay = playDay(first.memory, on(29), () => true);
    expect(nextDay.asked.some(({ reason }) => reason === 'new')).toBe(true);
  });

  it('plans the catch-up: what today covers and how many days it takes', () => {
    const memory = learnerBack();
    const plan = catchUpPlan(memory, on(28), null);
    expect(plan.session).toBe(DAILY_REVIEW_LIMIT);
    expect(plan.fresh).toBe(0);
    expect(plan.days).toBe(1 + Math.ceil((plan.due - 20) / (20 - NEW_PAIRS_FLOOR)));
    // A light day is one session.
    expect(
      catchUpPlan(
        allSeen(0, (index) => index < 320),
        on(1),
        null,
      ),
    ).toEqual({
      due: 4,
      session: 4,
      fresh: 0,
      days: 1,
    });
  });

  it('counts the session as it stands: first askings and the missed ones again', () => {
    const memory = emptyReviewMemory();
    const answers: SessionAnswer[] = [];
    const input = () => ({ memory, answers, now: on(0), random: seededRandom(4), fit: null });
    expect(sessionLength(input())).toBe(10);
    answers.push({ pair: pairAt(0), right: false, reason: 'new' });
    expect(sessionLength(input())).toBe(11);
  });
});
