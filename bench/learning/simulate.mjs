// The learning figure: a seeded population of simulated learners (bench/learning/learner.mjs)
// answers 20 questions a day in the drill's form, the pairs chosen three ways by the app's
// own functions, and the figures say how fast each way makes the 324 pairs known on the
// learners' true memory.
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { runnerImport } from 'vite';
import { createLearner } from './learner.mjs';

export const QUESTIONS_A_DAY = 20;
/** Learners of each way and pace; the drill's fewer, its choice being slow (see the README). */
export const LEARNERS = { random: 50, drill: 10, daily: 50 };
/**
 * The days followed: a year, as drawing at random reaches 80 % known only after 200 days
 * on this model, and the budget compares the days it takes.
 */
export const LAST_DAY = 365;
export const PACES = [
  { key: 'population', name: 'FSRS population', pace: 1 },
  { key: 'faster', name: 'forgets 30 % faster', pace: 1.3 },
  { key: 'slower', name: 'forgets 30 % slower', pace: 0.7 },
];
export const STRATEGIES = [
  { key: 'random', name: 'at random (Classique)' },
  { key: 'drill', name: 'the drill, as it orders pairs' },
  { key: 'daily', name: '"Révision du jour"' },
];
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

/** The app's own choices (bench/learning/app-choices.ts), loaded through Vite. */
export async function loadApp(plugins = []) {
  // Vite sets NODE_ENV for the process when it reads a module; a build run afterwards by
  // the same process must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(new URL('./app-choices.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'silent',
    plugins: [withoutStyles, ...plugins],
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module;
}

/**
 * A learner's chooser for one way of choosing: `session(now)` gives the day's pairs in
 * order (asked one by one, so it can read the answers given so far), and
 * `answered(pair, right, now)` takes each answer.
 */
function startChooser(app, key, random) {
  const pairs = app.types.flatMap((attacker) =>
    app.types.map((defender) => ({ attacker, defender })),
  );
  if (key === 'random') {
    return {
      session: () =>
        Array.from({ length: QUESTIONS_A_DAY }, () => pairs[Math.floor(random() * pairs.length)]),
      answered: () => {},
    };
  }
  if (key === 'drill') {
    // Drills of ten, each chosen from the record as the drill before it left it.
    const record = {};
    return {
      *session(now) {
        let drill = [];
        for (let asked = 0; asked < QUESTIONS_A_DAY; asked += 1) {
          if (drill.length === 0) drill = app.chooseDrillPairs(random, record, now);
          yield drill.shift();
        }
      },
      answered: (pair, right) => app.writeMatchupResults([{ ...pair, right }], record),
    };
  }
  let memory = app.emptyReviewMemory();
  return {
    // The day's session; when it asks fewer than the day's questions, the learner takes
    // "Continuer avec de nouveaux matchups" for the rest.
    *session(now) {
      const first = app.chooseDailyReview(memory, now, random, { limit: QUESTIONS_A_DAY });
      const fresh = first.filter((pair) => app.pairReview(memory, pair, now).state === 'new');
      yield* first;
      memory = app.withNewPairsIntroduced(memory, fresh.length, now);
      if (first.length >= QUESTIONS_A_DAY) return;
      yield* app.chooseDailyReview(memory, now, random, {
        limit: QUESTIONS_A_DAY - first.length,
        extraNew: app.NEW_PAIRS_PER_DAY,
      });
    },
    answered: (pair, right, now) => (memory = app.reviewPair(memory, pair, right, now)),
  };
}

/**
 * One learner under one way of choosing, day after day: the share known on day 31, the
 * days to 50 % and 80 % known (null past the last day) and the questions asked. Day d's
 * share is measured the morning after its session, on the learner's true memory.
 */
export function followLearner(app, { strategy, pace, seed }) {
  const index = new Map(
    app.types.flatMap((a, i) => app.types.map((d, j) => [`${a}/${d}`, i * app.types.length + j])),
  );
  const learner = createLearner({ pairs: index.size, random: app.seededRandom(seed), pace });
  const chooser = startChooser(app, strategy, app.seededRandom(seed ^ 0x5bd1e995));
  const result = { day31: 0, half: null, most: null, questions: 0, days: 0 };
  for (let day = 1; day <= LAST_DAY; day += 1) {
    const sessionStart = new Date(START.getTime() + (day - 1) * DAY_MS);
    let asked = 0;
    for (const pair of chooser.session(sessionStart)) {
      const now = new Date(sessionStart.getTime() + asked * ANSWER_MS);
      chooser.answered(
        pair,
        learner.answer(index.get(`${pair.attacker}/${pair.defender}`), day),
        now,
      );
      asked += 1;
    }
    result.questions += asked;
    result.days = day;
    const share = learner.knownShare(day + 1);
    if (day === 31) result.day31 = share;
    if (share >= 0.5) result.half ??= day;
    if (share >= 0.8) result.most ??= day;
    if (day >= 31 && result.most !== null) break;
  }
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The population's figures of one way and pace, from its learners' results. */
function summary(strategy, pace, results) {
  // A learner that never got there counts as past the last day, for the median.
  const days = (key) => {
    const value = median(results.map((r) => r[key] ?? Infinity));
    return Number.isFinite(value) ? value : null;
  };
  return {
    strategy: strategy.key,
    pace: pace.key,
    day31: results.reduce((sum, r) => sum + r.day31, 0) / results.length,
    half: days('half'),
    most: days('most'),
    questionsADay:
      results.reduce((sum, r) => sum + r.questions, 0) /
      results.reduce((sum, r) => sum + r.days, 0),
  };
}

/** Every learner's job, the slowest first (the drill's choice costs the most). */
function jobs() {
  const order = ['drill', 'daily', 'random'];
  return order.flatMap((key) =>
    PACES.flatMap((pace) =>
      Array.from({ length: LEARNERS[key] }, (_, learner) => ({
        strategy: key,
        pace: pace.pace,
        paceKey: pace.key,
        seed: SEED + learner * 7919,
      })),
    ),
  );
}

/** Every way of choosing, for every pace, its learners spread over worker threads. */
export async function simulate({
  threads = Math.max(1, Math.min(8, availableParallelism() - 2)),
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
  return STRATEGIES.flatMap((strategy) =>
    PACES.map((pace) =>
      summary(
        strategy,
        pace,
        done.filter((r) => r.strategy === strategy.key && r.paceKey === pace.key),
      ),
    ),
  );
}

/**
 * The time "Révision du jour" takes to choose one question, over a memory of all 324 pairs
 * reviewed (the most it ever weighs): the median of 200 calls after 20 not counted, in ms.
 */
export function timeDailyChoice(app) {
  const random = app.seededRandom(SEED);
  const pairs = app.types.flatMap((attacker) =>
    app.types.map((defender) => ({ attacker, defender })),
  );
  let memory = app.emptyReviewMemory();
  let now = START;
  for (let round = 0; round < 3; round += 1) {
    for (const pair of pairs) memory = app.reviewPair(memory, pair, random() < 0.8, now);
    now = new Date(now.getTime() + 3 * DAY_MS);
  }
  const times = [];
  for (let call = 0; call < 220; call += 1) {
    const start = performance.now();
    app.chooseDailyReview(memory, now, random, { limit: 1 });
    times.push(performance.now() - start);
  }
  return median(times.slice(20));
}

/** The figures of the learning, as the bench reports them. */
export async function learningFigures() {
  const began = performance.now();
  const figures = await simulate();
  const app = await loadApp();
  return { figures, choice: timeDailyChoice(app), seconds: (performance.now() - began) / 1000 };
}
