// The ACT-R family of simulated memory: declarative memory with spacing-dependent decay
// (P. I. Pavlik and J. R. Anderson, "Practice and Forgetting Effects on Vocabulary Memory:
// An Activation-Based Model of the Spacing Effect", Cognitive Science 29, 2005). Each
// exposure i of a pair leaves a trace that decays with its age t_i (in seconds); the
// pair's activation is
//   m = β_learner + β_pair + ln Σ t_i^(−d_i),  d_i = c·e^(m_{i−1}) + a
// where m_{i−1} is the activation at the moment of exposure i (d_1 = a): an exposure made
// while the pair is still active decays faster, which is the spacing effect. Recall is
//   p = 1 / (1 + e^((τ − m)/s)).
// Parameters: the paper's fit, a = 0.177, c = 0.217, τ = −0.704, s = 0.255. Time between
// sessions counts as psychological time scaled by h = 0.025 (the paper's scaling of the
// intervals between sessions: a day away ages the traces as 0.025 day, 36 minutes, does);
// here an interval of more than an hour without exposure is between sessions. The β
// (individual differences of learners and items in the model's later uses) are drawn from
// a normal law of standard deviation 0.25, a spread of our choosing. A pair never seen is
// not recalled.
import { normal } from './half-life.mjs';

export const key = 'actr';
export const name = 'ACT-R (spacing)';
/**
 * At 20 questions a day over 324 pairs, recall of 90 % (activation τ + s·ln 9) is out of
 * reach of every way of choosing within the year (at most 3 % of the pairs on day 90, 1 % on
 * day 31): a pair must be met about daily for a month to hold it. So "known" is the model's
 * own retrieval threshold: activation above τ, recall at least 50 %.
 */
export const KNOWN_RECALL = 0.5;
export const PARAMETERS = { a: 0.177, c: 0.217, tau: -0.704, s: 0.255, h: 0.025 };
export const SPREAD = 0.25;
/** Longer than this without any exposure is the time between two sessions. */
const SESSION_GAP_DAYS = 1 / 24;
const SECONDS_A_DAY = 86_400;

export function createMemory({ pairs, random }) {
  const { a, c, tau, s, h } = PARAMETERS;
  const learnerBias = SPREAD * normal(random);
  const bias = Float64Array.from({ length: pairs }, () => learnerBias + SPREAD * normal(random));
  // Each pair's exposures: their psychological times (seconds) and decays.
  const times = Array.from({ length: pairs }, () => []);
  const decays = Array.from({ length: pairs }, () => []);
  // The psychological clock at the last exposure of any pair, and that exposure's real time.
  let clock = 0;
  let lastReal = Number.NaN;

  function clockAt(time) {
    if (Number.isNaN(lastReal)) return 0;
    const gap = Math.max(0, time - lastReal);
    return clock + gap * SECONDS_A_DAY * (gap > SESSION_GAP_DAYS ? h : 1);
  }

  /** The activation of `pair` at psychological time `now`, without the biases; −∞ unseen. */
  function strength(pair, now) {
    const past = times[pair];
    let sum = 0;
    for (let i = 0; i < past.length; i += 1) sum += Math.max(1, now - past[i]) ** -decays[pair][i];
    return Math.log(sum);
  }

  function recall(pair, time) {
    if (times[pair].length === 0) return 0;
    const m = bias[pair] + strength(pair, clockAt(time));
    return 1 / (1 + Math.exp((tau - m) / s));
  }

  function learn(pair, time, recalled) {
    void recalled;
    const now = clockAt(time);
    const m = times[pair].length === 0 ? -Infinity : bias[pair] + strength(pair, now);
    times[pair].push(now);
    decays[pair].push(c * Math.exp(m) + a);
    clock = now;
    lastReal = time;
  }

  return { recall, learn };
}
