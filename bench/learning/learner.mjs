// The FSRS-6 family of simulated memory. Each pair has a stability S and a difficulty D,
// updated on every exposure by FSRS-6's own state transition, and recall after t days is
// FSRS-6's forgetting curve
//   R(t, S) = (1 + F·t/S)^(−w20),  F = 0.9^(−1/w20) − 1
// with ts-fsrs 5.4.2's default parameters (`default_w`, w20 = 0.1542: the population-average
// curve FSRS fits on real review logs). Source: J. Ye, FSRS-6 (open-spaced-repetition,
// ts-fsrs 5.4.2). Same-day exposures follow FSRS-6's fitted short-term formula (w17–w19).
// This is the model the app's scheduler assumes; the app never sees this memory, only the
// answers.
import { default_w, FSRSAlgorithm, Rating } from 'ts-fsrs';

export const key = 'fsrs';
export const name = 'FSRS-6';
/** A pair counts as known while its true recall probability is at least this. */
export const KNOWN_RECALL = 0.9;
/** Each learner forgets at its own pace: a day counts as this much of one on its curve. */
export const PACE = [0.7, 1.3];
/** Each pair is harder or easier for each learner: its recall raised to a power in this range. */
export const SPREAD = [0.7, 1.4];

const memoryModel = new FSRSAlgorithm({ w: default_w, enable_short_term: true });

/** One learner's memory of `pairs` pairs; times are in days from the first session. */
export function createMemory({ pairs, random }) {
  const pace = PACE[0] + (PACE[1] - PACE[0]) * random();
  const [low, high] = SPREAD;
  const hardness = Float64Array.from({ length: pairs }, () => low + (high - low) * random());
  const stability = new Float64Array(pairs);
  const difficulty = new Float64Array(pairs);
  // The time of the last exposure; NaN for a pair never seen.
  const seenAt = new Float64Array(pairs).fill(Number.NaN);

  function recall(pair, time) {
    if (Number.isNaN(seenAt[pair])) return 0;
    const elapsed = Math.max(0, time - seenAt[pair]) * pace;
    return memoryModel.forgetting_curve(elapsed, stability[pair]) ** hardness[pair];
  }

  /**
   * An exposure at `time`: Good when the learner recalled, Again when it did not (a lucky
   * guess is still a lapse: the answer shown is what it learns from).
   */
  function learn(pair, time, recalled) {
    const before = Number.isNaN(seenAt[pair])
      ? null
      : { stability: stability[pair], difficulty: difficulty[pair] };
    const elapsed = before ? Math.floor(time) - Math.floor(seenAt[pair]) : 0;
    const next = memoryModel.next_state(
      before,
      elapsed,
      recalled ? Rating.Good : Rating.Again,
      before ? recall(pair, time) : undefined,
    );
    stability[pair] = next.stability;
    difficulty[pair] = next.difficulty;
    seenAt[pair] = time;
  }

  return { recall, learn };
}
