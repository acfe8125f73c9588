// The learning figure: seeded populations of simulated learners, their true memory following
// in turn three published models of memory (learner.mjs: FSRS-6; half-life.mjs: half-life
// regression; act-r.mjs: ACT-R with spacing-dependent decay), answer 20 questions a day in
// the drill's form (answering.mjs), the pairs chosen four ways: at random, by the drill,
// by the classic Leitner schedule (leitner.mjs) and by "Révision du jour" run as the page
// runs it (the app's own nextReviewStep, its recording function and fitForgetting). The
// figures say how fast each way makes the 324 pairs known on the learners' true memory.
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { runnerImport } from 'vite';
import * as actr from './act-r.mjs';
import { createLearner } from './answering.mjs';
import * as halfLife from './half-life.mjs';
import * as fsrs from './learner.mjs';
import { createLeitner } from './leitner.mjs';

export const QUESTIONS_A_DAY = 20;
export const PAIRS = 324;
/** The days followed: a year, for the days to 80 % known of the slow ways. */
export const LAST_DAY = 365;
export const MODELS = [fsrs, halfLife, actr];
export const STRATEGIES = [
  { key: 'random', name: 'at random (Classique)' },
  { key: 'drill', name: 'the drill' },
  { key: 'leitner', name: 'Leitner, 5 boxes' },
  { key: 'daily', name: '"Révision du jour"' },
];
/** Which days a learner plays. */
export const SCHEDULES = [
  { key: 'every', name: 'every day', plays: () => true },
  { key: 'four', name: '4 days in 7', plays: (day) => (day - 1) % 7 < 4 },
  { key: 'break', name: '14 days off after day 20', plays: (day) => day <= 20 || day > 34 },
];
export const BREAK = { last: 20, back: 35 };
/** Learners of each way and model; the drill's fewer, its choice being slow. */
export const LEARNERS = { random: 40, drill: 8, leitner: 40, daily: 40 };
/** The ways followed on the other schedules beside the daily player. */
const OTHER_SCHEDULES = ['random', 'leitner', 'daily'];
const SEED = 20_261_225;
/** The first session, 9 a.m. local time; then one a day at the same hour. */
const START = new Date(2027, 0, 4, 9, 0, 0);
const DAY_MS = 86_400_000;
/** A few seconds between two answers of a session. */
const ANSWER_MS = 8_000;

/** Style sheets imported by the app's modules read as nothing: there is no page to style. */
const withoutStyles = {
  name: 'kiravel-bench-without-styles',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? '\0kiravel-no-style' : undefined),
  load: (id) => (id === '\0kiravel-no-style' ? 'export default {};' : undefined),
};

/**
 * The app's own choices (bench/learning/app-choices.ts), loaded through Vite; a trial of
 * other rules names its own copy in KIRAVEL_BENCH_APP (the workers inherit it).
 */
export async function loadApp(plugins = []) {
  // Vite sets NODE_ENV for the process when it reads a module; a build run afterwards by
  // the same process must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  const entry =
    process.env.KIRAVEL_BENCH_APP ?? new URL('./app-choices.ts', import.meta.url).pathname;
  const { module } = await runnerImport(entry, {
    configFile: false,
    logLevel: 'silent',
    plugins: [withoutStyles, ...plugins],
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module;
}

const sessionTime = (start, asked) => new Date(start.getTime() + asked * ANSWER_MS);

/**
 * A learner's chooser for one way of choosing: `session(start, day)` is a generator of the
 * day's pair indexes, each answered through `next({ right })`.
 */
function startChooser(app, key, random) {
  if (key === 'random') {
    return {
      *session() {
        for (let asked = 0; asked < QUESTIONS_A_DAY; asked += 1) yield Math.floor(random() * PAIRS);
      },
    };
  }
  if (key === 'leitner') {
    const boxes = createLeitner({ pairs: PAIRS, random });
    return {
      *session(start, day) {
        for (const card of boxes.session(day, QUESTIONS_A_DAY)) {
          const { right } = yield card;
          boxes.answered(card, right, day);
        }
      },
    };
  }
  if (key === 'drill') {
    // Drills of ten, each chosen from the record as the drill before it left it.
    const record = {};
    return {
      *session(start) {
        let drill = [];
        for (let asked = 0; asked < QUESTIONS_A_DAY; asked += 1) {
          if (drill.length === 0) drill = app.chooseDrillPairs(random, record, start);
          const pair = drill.shift();
          const { right } = yield app.pairIndex(pair);
          app.writeMatchupResults([{ ...pair, right }], record);
        }
      },
    };
  }
  // "Révision du jour" as the page drives it: the next step asked of the app after every
  // answer, "Continuer" taken whenever an end offers it, the fit refitted after the session.
  const chooser = {
    memory: app.emptyReviewMemory(),
    fit: null,
    refits: [],
    *session(start) {
      let answers = [];
      let focus;
      let asked = 0;
      let continued = false;
      while (asked < QUESTIONS_A_DAY) {
        const now = sessionTime(start, asked);
        const { memory, fit } = chooser;
        const step = app.nextReviewStep({ memory, answers, now, random, fit, focus });
        if (step.kind === 'question') {
          const { right, dontKnow } = yield app.pairIndex(step.pair);
          chooser.memory = app.reviewPair(memory, step.pair, right, now, {
            fit,
            reason: step.reason,
            dontKnow,
          });
          answers.push({ pair: step.pair, right, reason: step.reason });
          asked += 1;
          continued = false;
        } else if (step.next && !continued) {
          // An offered step that asks nothing at once ends the day (no loop of ends).
          focus = step.next.focus;
          answers = [];
          continued = true;
        } else break;
      }
      const began = performance.now();
      chooser.fit = app.fitForgetting(chooser.memory.log ?? []);
      chooser.refits.push(performance.now() - began);
    },
  };
  return chooser;
}

/**
 * What the app shows of the learner's pairs at `now` against its true memory at `time`:
 * the pairs shown "Maîtrisé" and those truly at or above the model's threshold among them,
 * and the summed gap between the app's predicted recall and the true recall over the pairs
 * seen.
 */
function appAgainstTruth(app, chooser, learner, model, now, time) {
  const view = { mastered: 0, masteredHeld: 0, seen: 0, gap: 0 };
  for (let index = 0; index < PAIRS; index += 1) {
    const pair = app.pairAt(index);
    const review = app.pairReview(chooser.memory, pair, now, chooser.fit);
    if (review.recall === null) continue;
    const truth = learner.recall(index, time);
    view.seen += 1;
    view.gap += Math.abs(review.recall - truth);
    if (review.state === 'mastered') {
      view.mastered += 1;
      if (truth >= model.KNOWN_RECALL) view.masteredHeld += 1;
    }
  }
  return view;
}

/**
 * One learner of one model under one way of choosing and one schedule, day after day. Day
 * d's share is measured the morning after its session, on the learner's true memory.
 */
export function followLearner(app, { model: modelKey, strategy, schedule: scheduleKey, seed }) {
  const model = MODELS.find((m) => m.key === modelKey);
  const schedule = SCHEDULES.find((s) => s.key === scheduleKey);
  const learner = createLearner({ model, pairs: PAIRS, random: app.seededRandom(seed) });
  const chooser = startChooser(app, strategy, app.seededRandom(seed ^ 0x5bd1e995));
  const seen = new Uint8Array(PAIRS);
  let seenCount = 0;
  const shares = [0];
  const result = {
    day31: 0,
    day90: 0,
    half: null,
    most: null,
    allAsked: null,
    questions: 0,
    sessions: 0,
    recovery: null,
    view: null,
  };
  for (let day = 1; day <= LAST_DAY; day += 1) {
    if (schedule.plays(day)) {
      const start = new Date(START.getTime() + (day - 1) * DAY_MS);
      const session = chooser.session(start, day);
      let asked = 0;
      for (let step = session.next(); !step.done; asked += 1) {
        const index = step.value;
        if (!seen[index]) {
          seen[index] = 1;
          seenCount += 1;
        }
        const time = day - 1 + (asked * ANSWER_MS) / DAY_MS;
        step = session.next(learner.answer(index, time));
      }
      result.questions += asked;
      result.sessions += 1;
      if (seenCount === PAIRS) result.allAsked ??= day;
      if (scheduleKey === 'break' && day >= BREAK.back && result.recovery === null) {
        if (learner.knownShare(day) >= shares[BREAK.last])
          result.recovery = result.sessions - BREAK.last;
      }
    }
    const share = learner.knownShare(day);
    shares.push(share);
    if (day === 31) result.day31 = share;
    if (day === 90) {
      result.day90 = share;
      if (strategy === 'daily') {
        const now = new Date(START.getTime() + day * DAY_MS);
        result.view = appAgainstTruth(app, chooser, learner, model, now, day);
      }
    }
    if (share >= 0.5) result.half ??= day;
    if (share >= 0.8) result.most ??= day;
    const recovered = scheduleKey !== 'break' || result.recovery !== null;
    if (day >= 90 && result.most !== null && result.allAsked !== null && recovered) break;
  }
  if (chooser.refits) result.refit = Math.max(...chooser.refits.slice(-30));
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** A median over learners where one that never got there counts as past the last day. */
function medianDay(results, key) {
  const value = median(results.map((r) => r[key] ?? Infinity));
  return Number.isFinite(value) ? value : null;
}

/** The population's figures of one model, way and schedule, from its learners' results. */
function summary(job, results) {
  const views = results.map((r) => r.view).filter(Boolean);
  const sum = (key) => views.reduce((total, view) => total + view[key], 0);
  return {
    model: job.model,
    strategy: job.strategy,
    schedule: job.schedule,
    learners: results.length,
    day31: mean(results.map((r) => r.day31)),
    day90: mean(results.map((r) => r.day90)),
    half: medianDay(results, 'half'),
    most: medianDay(results, 'most'),
    // Every learner's pairs all asked: the last learner's day.
    allAsked: results.some((r) => r.allAsked === null)
      ? null
      : Math.max(...results.map((r) => r.allAsked)),
    questionsASession:
      results.reduce((s, r) => s + r.questions, 0) / results.reduce((s, r) => s + r.sessions, 0),
    recovery: job.schedule === 'break' ? medianDay(results, 'recovery') : undefined,
    masteredHeld: views.length ? sum('masteredHeld') / Math.max(1, sum('mastered')) : undefined,
    mastered: views.length ? sum('mastered') / views.length : undefined,
    gap: views.length ? sum('gap') / Math.max(1, sum('seen')) : undefined,
    refit: results[0]?.refit === undefined ? undefined : median(results.map((r) => r.refit)),
  };
}

/**
 * Every group of learners: a model, a way of choosing and a schedule (only the ways named
 * in KIRAVEL_BENCH_WAYS, comma-separated, for a trial).
 */
export function groups() {
  const ways = process.env.KIRAVEL_BENCH_WAYS?.split(',');
  return MODELS.flatMap((model) =>
    STRATEGIES.filter((strategy) => !ways || ways.includes(strategy.key)).flatMap((strategy) =>
      SCHEDULES.filter(
        (schedule) => schedule.key === 'every' || OTHER_SCHEDULES.includes(strategy.key),
      ).map((schedule) => ({ model: model.key, strategy: strategy.key, schedule: schedule.key })),
    ),
  );
}

/** Every learner's job, the slowest first (the drill's choice costs the most). */
function jobs() {
  const order = ['drill', 'daily', 'leitner', 'random'];
  return groups()
    .sort((a, b) => order.indexOf(a.strategy) - order.indexOf(b.strategy))
    .flatMap((group) =>
      Array.from({ length: LEARNERS[group.strategy] }, (_, learner) => ({
        ...group,
        seed: SEED + learner * 7919,
      })),
    );
}

/** Every group's learners spread over worker threads. */
export async function simulate({
  threads = Math.max(1, Math.min(12, availableParallelism() - 2)),
} = {}) {
  const queue = jobs();
  const done = [];
  const workers = Array.from(
    { length: threads },
    () => new Worker(new URL('./worker.mjs', import.meta.url)),
  );
  await Promise.all(
    workers.map(
      (worker) =>
        new Promise((resolve, reject) => {
          const next = () => {
            const job = queue.shift();
            if (job) worker.postMessage(job);
            else resolve();
          };
          worker.on('message', (message) => {
            if (message.result) done.push({ ...message.job, ...message.result });
            next();
          });
          worker.on('error', reject);
        }),
    ),
  );
  await Promise.all(workers.map((worker) => worker.terminate()));
  return groups().map((group) =>
    summary(
      group,
      done.filter(
        (r) =>
          r.model === group.model && r.strategy === group.strategy && r.schedule === group.schedule,
      ),
    ),
  );
}

/**
 * A memory of all 324 pairs reviewed eight times, three days apart (a full log), and the
 * clock after.
 */
function reviewedMemory(app) {
  const random = app.seededRandom(SEED);
  let memory = app.emptyReviewMemory();
  let now = START;
  for (let round = 0; round < 8; round += 1) {
    for (let index = 0; index < PAIRS; index += 1)
      memory = app.reviewPair(memory, app.pairAt(index), random() < 0.8, now, { fit: null });
    now = new Date(now.getTime() + 3 * DAY_MS);
  }
  return { memory, now, random };
}

/**
 * The time "Révision du jour" takes to choose one question, over a memory of all 324 pairs
 * reviewed (the most it ever weighs): the median of 200 calls after 20 not counted, in ms;
 * and the time of one refit over a full log.
 */
export function timeApp(app) {
  const { memory, now, random } = reviewedMemory(app);
  const fit = app.fitForgetting(memory.log ?? []);
  const choice = [];
  for (let call = 0; call < 220; call += 1) {
    const began = performance.now();
    app.nextReviewStep({ memory, answers: [], now, random, fit });
    choice.push(performance.now() - began);
  }
  // The log as the record keeps it at its fullest; a synthetic one until the record has one.
  const log =
    (memory.log?.length ?? 0) >= app.LOG_LIMIT ? memory.log : syntheticLog(app.LOG_LIMIT, random);
  const refit = [];
  for (let call = 0; call < 25; call += 1) {
    const began = performance.now();
    app.fitForgetting(log);
    refit.push(performance.now() - began);
  }
  return { choice: median(choice.slice(20)), refit: median(refit.slice(5)) };
}

/** `count` log entries of a learner forgetting as FSRS's default curve says. */
function syntheticLog(count, random) {
  return Array.from({ length: count }, (_, i) => {
    const stability = 0.5 + 30 * random();
    const elapsed = Math.floor(1 + 2 * stability * random());
    const recall = (1 + ((0.9 ** (-1 / 0.1542) - 1) * elapsed) / stability) ** -0.1542;
    return {
      day: 20_000 + Math.floor(i / 20),
      pair: Math.floor(random() * PAIRS),
      elapsed,
      stability,
      grade: random() < recall + (1 - recall) / 4 ? 3 : 1,
    };
  });
}

/** The figures of the learning, as the bench reports them. */
export async function learningFigures() {
  const began = performance.now();
  const figures = await simulate();
  const app = await loadApp();
  return { figures, timing: timeApp(app), seconds: (performance.now() - began) / 1000 };
}
