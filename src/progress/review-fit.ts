/**
 * The learner's own forgetting, fitted on their logged reviews. Pure and free of the
 * scheduler library, so that working out a pair's recall never loads it.
 *
 * The model: the learner forgets along FSRS-6's default curve, their days running
 * `timeScale` times as fast (above 1 they forget sooner than FSRS's average learner, below
 * it later). A right answer among four choices is either recalled or guessed: a pair not
 * recalled is met with "Je ne sais pas" (a share q of the time, the learner's own habit)
 * or a guess, right one time in four, so a pair of recall R is answered right with
 * probability R + (1 − R)·g, g = (1 − q)/4. The guess rate cannot be told from a slower
 * forgetting by the right answers alone (both raise them), but q can be read from the
 * wrong ones: among them, "Je ne sais pas" has the share q / (q + ¾(1 − q)) whatever the
 * recall. The time scale is then fitted by maximum likelihood over the answers logged a
 * day or more after the previous one, a weak prior holding it near 1 while they are few.
 */

/** One logged review of a pair that had been reviewed before. */
export interface ReviewLogEntry {
  /** Local day number of the review. */
  readonly day: number;
  /** Pair index, 0 to 323. */
  readonly pair: number;
  /** Days since the pair's previous review (0 on the same day). */
  readonly elapsed: number;
  /** FSRS stability of the pair before this review, in days. */
  readonly stability: number;
  /** 1 Again (wrong, or "Je ne sais pas"), 2 Hard, 3 Good. */
  readonly grade: 1 | 2 | 3;
  /** True when the Again was "Je ne sais pas" rather than a wrong choice (no guess made). */
  readonly dontKnow?: boolean;
}

/** What the fit found; opaque outside this module but for its size. */
export interface ForgettingFit {
  /** Informative logged answers it rests on (those a day or more after the previous one). */
  readonly answers: number;
  /** One day of the learner's counts as this many days on FSRS's curve (1: the default). */
  readonly timeScale: number;
  /** The share of the pairs not recalled that are still answered right: (1 − q)/4. */
  readonly guess: number;
}

/** Reviews kept in the log: enough to fit, small enough for the stored record. */
export const LOG_LIMIT = 2000;

/**
 * Informative answers before the fit answers: fewer leave the time scale to chance (at 50,
 * a learner true to FSRS's curve is fitted within about 30 %).
 */
export const MIN_FIT_ANSWERS = 50;
/** The time scale stays within these: a learner ten times faster or slower is damage. */
export const TIME_SCALE_BOUNDS = [0.1, 10] as const;

/** FSRS-6's default decay (ts-fsrs 5.4.2, `default_w[20]`). */
const DECAY = 0.1542;
const FACTOR = 0.9 ** (-1 / DECAY) - 1;
/** The choices of a question: a guess is right one time in this many. */
const CHOICES = 4;
const PAIRS = 324;
const MAX_STABILITY = 36_500;
/**
 * The prior on ln(time scale): normal, centred on FSRS's average learner, as much as this
 * many answers' worth of evidence. It keeps the first fits near 1 and fades as the log grows.
 */
const PRIOR_WEIGHT = 1;
const PRIOR_SPREAD = 1;

/** FSRS-6's forgetting curve: recall after `elapsed` days at `stability`. */
export function fsrsRecall(elapsed: number, stability: number): number {
  return (1 + (FACTOR * Math.max(0, elapsed)) / stability) ** -DECAY;
}

/** The learner's recall of a pair `elapsed` days after its last review. */
export function fittedRecall(
  fit: ForgettingFit | null,
  elapsed: number,
  stability: number,
): number {
  return fsrsRecall(elapsed * (fit?.timeScale ?? 1), stability);
}

/** Days until the learner's recall falls to `retention` (at least one). */
export function fittedInterval(
  fit: ForgettingFit | null,
  stability: number,
  retention: number,
): number {
  const fsrsDays = (stability / FACTOR) * (retention ** (-1 / DECAY) - 1);
  return Math.max(1, Math.round(fsrsDays / (fit?.timeScale ?? 1)));
}

function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

interface Answer {
  /** The curve's argument FACTOR·elapsed/stability. */
  readonly load: number;
  readonly right: boolean;
  readonly dontKnow: boolean;
}

/** The entry as the fit reads it, or null if damaged. */
function readEntry(value: unknown): Answer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { day, pair, elapsed, stability, grade, dontKnow } = value as Record<string, unknown>;
  if (!isCount(day, Number.MAX_SAFE_INTEGER) || !isCount(pair, PAIRS - 1)) return null;
  if (!isCount(elapsed, MAX_STABILITY)) return null;
  if (typeof stability !== 'number' || !(stability > 0 && stability <= MAX_STABILITY)) return null;
  if (grade !== 1 && grade !== 2 && grade !== 3) return null;
  if (dontKnow !== undefined && (dontKnow !== true || grade !== 1)) return null;
  return { load: (FACTOR * elapsed) / stability, right: grade !== 1, dontKnow: dontKnow === true };
}

/** The fit of `log` (read defensively: anything not a log entry is left out), or null until enough answers exist. */
export function fitForgetting(log: readonly unknown[]): ForgettingFit | null {
  if (!Array.isArray(log)) return null;
  const loads: number[] = [];
  const rights: boolean[] = [];
  let wrong = 0;
  let dontKnow = 0;
  for (const value of log.slice(-LOG_LIMIT)) {
    const entry = readEntry(value);
    if (!entry) continue;
    if (!entry.right) wrong += 1;
    if (entry.dontKnow) dontKnow += 1;
    // A same-day answer says nothing of forgetting: the curve is 1 at no time for any scale.
    if (entry.load === 0) continue;
    loads.push(entry.load);
    rights.push(entry.right);
  }
  if (loads.length < MIN_FIT_ANSWERS) return null;

  const share = wrong === 0 ? 0 : dontKnow / wrong;
  const q = (0.75 * share) / (1 - 0.25 * share);
  const guess = (1 - q) / CHOICES;
  const [low, high] = TIME_SCALE_BOUNDS.map(Math.log) as [number, number];
  const precision = PRIOR_WEIGHT / (PRIOR_SPREAD * PRIOR_SPREAD);
  const logLikelihood = (u: number): number => {
    const scale = Math.exp(u);
    let sum = -(precision * u * u) / 2;
    for (let i = 0; i < loads.length; i += 1) {
      const recall = (1 + (loads[i] as number) * scale) ** -DECAY;
      const right = guess + (1 - guess) * recall;
      sum += Math.log(Math.max(1e-12, rights[i] ? right : 1 - right));
    }
    return sum;
  };
  // Fisher scoring over u = ln(time scale), each step halved while it does not raise the
  // likelihood, held within the bounds.
  let u = 0;
  let best = logLikelihood(u);
  for (let iteration = 0; iteration < 30; iteration += 1) {
    const scale = Math.exp(u);
    let score = -precision * u;
    let information = precision;
    for (let i = 0; i < loads.length; i += 1) {
      const x = (loads[i] as number) * scale;
      const recall = (1 + x) ** -DECAY;
      const p = Math.min(1 - 1e-9, Math.max(1e-9, guess + (1 - guess) * recall));
      const slope = ((1 - guess) * -DECAY * recall * x) / (1 + x);
      const weight = 1 / (p * (1 - p));
      score += ((rights[i] ? 1 : 0) - p) * weight * slope;
      information += weight * slope * slope;
    }
    let step = score / information;
    let moved = false;
    for (let halving = 0; halving < 12; halving += 1) {
      const next = Math.min(high, Math.max(low, u + step));
      const value = logLikelihood(next);
      if (value > best) {
        moved = Math.abs(next - u) > 1e-6;
        [u, best] = [next, value];
        break;
      }
      step /= 2;
    }
    if (!moved) break;
  }
  return { answers: loads.length, timeScale: Math.exp(u), guess };
}
