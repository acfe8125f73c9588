// The simulated learner of the learning figure. Its true memory of each pair follows FSRS's
// own memory model with its default parameters (`default_w`: the population-average curve
// FSRS fits on real review logs), so the figure rests on a model of forgetting measured on
// people, not on one of ours; the app's scheduler never sees this memory, only the answers.
import { default_w, FSRSAlgorithm, Rating } from 'ts-fsrs';

/** The four answers of the drill's question form (one chart cell). */
export const CHOICES = 4;
/** A pair counts as known while its true recall probability is at least this. */
export const KNOWN_RECALL = 0.9;
/** Each pair is harder or easier for each learner: its recall raised to a power in this range. */
export const SPREAD = [0.7, 1.4];

// Same-day exposures follow FSRS's fitted short-term formula (w17–w19): the learner's memory,
// not the app's schedule, which works in days.
const memoryModel = new FSRSAlgorithm({ w: default_w, enable_short_term: true });

/**
 * One learner over `pairs` pairs. `pace` scales the time it forgets over: 1 is the FSRS
 * population, 1.3 forgets 30 % faster (a day feels like 1.3), 0.7 30 % slower.
 */
export function createLearner({ pairs, random, pace = 1 }) {
  const [low, high] = SPREAD;
  const hardness = Float64Array.from({ length: pairs }, () => low + (high - low) * random());
  // The part of its stability a pair stays known for: FSRS's own inverse of its curve (the
  // interval at which recall falls to a given level), at the level that, raised to the
  // pair's power, is the known threshold.
  const knownSpan = hardness.map((power) =>
    memoryModel.calculate_interval_modifier(KNOWN_RECALL ** (1 / power)),
  );
  const stability = new Float64Array(pairs);
  const difficulty = new Float64Array(pairs);
  // The time of the last exposure, in days; NaN for a pair never seen.
  const seenAt = new Float64Array(pairs).fill(Number.NaN);

  /** The true probability that the learner recalls `pair` at time `day`. */
  function recall(pair, day) {
    if (Number.isNaN(seenAt[pair])) return 0;
    const elapsed = (day - seenAt[pair]) * pace;
    return memoryModel.forgetting_curve(elapsed, stability[pair]) ** hardness[pair];
  }

  /**
   * The learner meets `pair` at time `day`: it recalls it with its true probability, else
   * guesses one of the four multipliers. Its memory then updates by the FSRS model: Good
   * when it recalled, Again when it did not (a lucky guess is still a lapse: the answer
   * shown is what it learns from). Returns whether the answer was right.
   */
  function answer(pair, day) {
    const probability = recall(pair, day);
    const recalled = random() < probability;
    const right = recalled || random() < 1 / CHOICES;
    const grade = recalled ? Rating.Good : Rating.Again;
    const before = Number.isNaN(seenAt[pair])
      ? null
      : { stability: stability[pair], difficulty: difficulty[pair] };
    const elapsed = before ? Math.floor(day) - Math.floor(seenAt[pair]) : 0;
    const next = memoryModel.next_state(before, elapsed, grade, before ? probability : undefined);
    stability[pair] = next.stability;
    difficulty[pair] = next.difficulty;
    seenAt[pair] = day;
    return right;
  }

  /** The share of the pairs known at time `day`. */
  function knownShare(day) {
    let known = 0;
    for (let pair = 0; pair < pairs; pair += 1)
      if ((day - seenAt[pair]) * pace <= stability[pair] * knownSpan[pair]) known += 1;
    return known / pairs;
  }

  return { recall, answer, knownShare };
}
