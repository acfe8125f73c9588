/**
 * The learner's own forgetting, fitted on their logged reviews. Pure and free of the
 * scheduler library, so that working out a pair's recall never loads it.
 *
 * The model is FSRS-6's forgetting curve with the two of its parameters that are the
 * learner's own: R(t, S) = (1 + F·k·t/S)^(−d), F = 0.9^(−1/d) − 1, where k is a time scale
 * (a day of the learner's counts as k days of FSRS's average learner) and d the curve's
 * decay (FSRS-6's w20, which its own optimizer fits per learner: high, memory fades
 * evenly; low, it fades fast at first and then holds). S stays FSRS's stability as the
 * schedule keeps it.
 *
 * A right answer among four choices is either recalled or guessed: a pair not recalled is
 * met with "Je ne sais pas" (a share q of the time, the learner's own habit) or a guess,
 * right one time in four, so a pair of recall R is answered right with probability
 * R + (1 − R)·g, g = (1 − q)/4. The guess rate cannot be told from a slower forgetting by
 * the right answers alone (both raise them), but q can be read from the wrong ones: among
 * them, "Je ne sais pas" has the share q / (q + ¾(1 − q)) whatever the recall. k and d are
 * then fitted by maximum likelihood over the answers logged a day or more after the
 * previous one, weak priors holding them near FSRS's defaults while the answers are few.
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
  /** The curve's decay (FSRS-6's default 0.1542). */
  readonly decay: number;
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
/** The time scale stays within these: a learner fifty times faster or slower is damage. */
export const TIME_SCALE_BOUNDS = [0.02, 50] as const;
/** The decay stays within FSRS-6's own bounds for w20. */
export const DECAY_BOUNDS = [0.1, 0.8] as const;

/** FSRS-6's default decay (ts-fsrs 5.4.2, `default_w[20]`). */
const DECAY = 0.1542;
/** The choices of a question: a guess is right one time in this many. */
const CHOICES = 4;
const PAIRS = 324;
const MAX_STABILITY = 36_500;
/**
 * The priors, normal on ln(time scale) and ln(decay ÷ its default), centred on FSRS's
 * average learner: each as much evidence as this many answers' worth, they keep the first
 * fits near the default and fade as the log grows.
 */
const SCALE_PRIOR = 1;
/** The width of the fit's bins of ln(elapsed ÷ stability), and their number (e^±20). */
const BIN_WIDTH = 0.05;
const BINS = 800;
const DECAY_PRIOR = 4;

// The curve's factor for the last decay asked: every pair's recall is worked out with the
// same fit, so one power per fit, not per pair.
let lastFactor = { decay: NaN, factor: NaN };
function factor(decay: number): number {
  if (lastFactor.decay !== decay) lastFactor = { decay, factor: 0.9 ** (-1 / decay) - 1 };
  return lastFactor.factor;
}
const FACTOR = factor(DECAY);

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
  if (!fit) return fsrsRecall(elapsed, stability);
  const { timeScale, decay } = fit;
  return (1 + (factor(decay) * timeScale * Math.max(0, elapsed)) / stability) ** -decay;
}

/** Days until the learner's recall falls to `retention` (at least one). */
export function fittedInterval(
  fit: ForgettingFit | null,
  stability: number,
  retention: number,
): number {
  const decay = fit?.decay ?? DECAY;
  const days =
    (stability / (factor(decay) * (fit?.timeScale ?? 1))) * (retention ** (-1 / decay) - 1);
  return Math.max(1, Math.round(days));
}

function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

interface Answer {
  /** Elapsed days over stability. */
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
  return { load: elapsed / stability, right: grade !== 1, dontKnow: dontKnow === true };
}

/** The fit of `log` (read defensively: anything not a log entry is left out), or null until enough answers exist. */
export function fitForgetting(log: readonly unknown[]): ForgettingFit | null {
  if (!Array.isArray(log)) return null;
  // The answers binned by ln(elapsed ÷ stability), 0.05 wide (the curve moves by well under
  // a hundredth of recall across a bin): each bin's count, right answers and summed ln. A
  // refit after each answer then costs a few hundred terms, not two thousand.
  const count = new Float64Array(BINS);
  const right = new Float64Array(BINS);
  const lnSum = new Float64Array(BINS);
  let answers = 0;
  let wrong = 0;
  let dontKnow = 0;
  for (let i = Math.max(0, log.length - LOG_LIMIT); i < log.length; i += 1) {
    const entry = readEntry(log[i]);
    if (!entry) continue;
    if (!entry.right) wrong += 1;
    if (entry.dontKnow) dontKnow += 1;
    // A same-day answer says nothing of forgetting: the curve is 1 at no time for any scale.
    if (entry.load === 0) continue;
    const ln = Math.log(entry.load);
    const bin = Math.min(BINS - 1, Math.max(0, Math.floor(ln / BIN_WIDTH) + BINS / 2));
    count[bin] = (count[bin] as number) + 1;
    right[bin] = (right[bin] as number) + (entry.right ? 1 : 0);
    lnSum[bin] = (lnSum[bin] as number) + ln;
    answers += 1;
  }
  if (answers < MIN_FIT_ANSWERS) return null;
  const bins: { count: number; right: number }[] = [];
  const binLoads: number[] = [];
  for (let bin = 0; bin < BINS; bin += 1) {
    const n = count[bin] as number;
    if (n === 0) continue;
    bins.push({ count: n, right: right[bin] as number });
    binLoads.push(Math.exp((lnSum[bin] as number) / n));
  }

  const share = wrong === 0 ? 0 : dontKnow / wrong;
  const q = (0.75 * share) / (1 - 0.25 * share);
  const guess = (1 - q) / CHOICES;

  // The parameters as fitted: u = ln(time scale), v = ln(decay ÷ its default).
  const scaleBounds = [Math.log(TIME_SCALE_BOUNDS[0]), Math.log(TIME_SCALE_BOUNDS[1])] as const;
  const decayBounds = [
    Math.log(DECAY_BOUNDS[0] / DECAY),
    Math.log(DECAY_BOUNDS[1] / DECAY),
  ] as const;
  const priors = [SCALE_PRIOR, DECAY_PRIOR] as const;
  const clamp = (x: number, [low, high]: readonly [number, number]) =>
    Math.min(high, Math.max(low, x));
  /** The probability of a right answer for each answer, at (u, v). */
  const rightChance = (load: number, scale: number, decay: number) =>
    Math.min(1 - 1e-9, Math.max(1e-9, guess + (1 - guess) * (1 + load * scale) ** -decay));
  const logLikelihood = (u: number, v: number): number => {
    const decay = DECAY * Math.exp(v);
    const scale = factor(decay) * Math.exp(u);
    let sum = -(priors[0] * u * u + priors[1] * v * v) / 2;
    bins.forEach(({ count, right }, i) => {
      const p = rightChance(binLoads[i] as number, scale, decay);
      sum += right * Math.log(p) + (count - right) * Math.log(1 - p);
    });
    return sum;
  };
  // Fisher scoring; a step is halved while it does not raise the likelihood, and a
  // parameter pushed past its bound stays there while the other moves alone. With
  // x = F·k·t/S and R = (1 + x)^(−d): ∂R/∂u = −R·d·x/(1 + x), and, as F moves with d
  // (F + 1 = 0.9^(−1/d)), ∂R/∂v = R·d·(−ln(1 + x) + x·(F + 1)·c / (F·d·(1 + x))), c = −ln 0.9.
  const c = -Math.log(0.9);
  let [u, v] = [0, 0];
  let best = logLikelihood(u, v);
  for (let iteration = 0; iteration < 40; iteration += 1) {
    const decay = DECAY * Math.exp(v);
    const f = factor(decay);
    const scale = f * Math.exp(u);
    let [su, sv] = [-priors[0] * u, -priors[1] * v];
    let [iuu, iuv, ivv] = [priors[0], 0, priors[1]];
    for (let i = 0; i < bins.length; i += 1) {
      const { count, right } = bins[i] as { count: number; right: number };
      const x = (binLoads[i] as number) * scale;
      const recall = (1 + x) ** -decay;
      const p = Math.min(1 - 1e-9, Math.max(1e-9, guess + (1 - guess) * recall));
      const slope = (1 - guess) * recall * decay;
      const du = (-slope * x) / (1 + x);
      const dv = slope * (-Math.log1p(x) + (x * (f + 1) * c) / (f * decay * (1 + x)));
      const weight = count / (p * (1 - p));
      const residual = (right / count - p) * weight;
      su += residual * du;
      sv += residual * dv;
      iuu += weight * du * du;
      iuv += weight * du * dv;
      ivv += weight * dv * dv;
    }
    const det = iuu * ivv - iuv * iuv;
    let [stepU, stepV] = [(ivv * su - iuv * sv) / det, (iuu * sv - iuv * su) / det];
    const pushedOut = (x: number, step: number, [low, high]: readonly [number, number]) =>
      (x >= high && step > 0) || (x <= low && step < 0);
    if (pushedOut(v, stepV, decayBounds)) [stepU, stepV] = [su / iuu, 0];
    else if (pushedOut(u, stepU, scaleBounds)) [stepU, stepV] = [0, sv / ivv];
    let moved = false;
    for (let halving = 0; halving < 12; halving += 1) {
      const [nu, nv] = [clamp(u + stepU, scaleBounds), clamp(v + stepV, decayBounds)];
      const value = logLikelihood(nu, nv);
      if (value > best) {
        // A thousandth of the time scale or decay is as close as any schedule can tell.
        moved = Math.abs(nu - u) > 1e-3 || Math.abs(nv - v) > 1e-3;
        [u, v, best] = [nu, nv, value];
        break;
      }
      [stepU, stepV] = [stepU / 2, stepV / 2];
    }
    if (!moved) break;
  }
  return {
    answers,
    timeScale: Math.exp(u),
    decay: DECAY * Math.exp(v),
    guess,
  };
}
