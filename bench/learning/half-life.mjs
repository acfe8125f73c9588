// The half-life regression family of simulated memory (B. Settles and B. Meeder, "A Trainable
// Spaced Repetition Model for Language Learning", ACL 2016: Duolingo's model). Recall after
// Δ days is
//   p = 2^(−Δ/h),  log₂ h = θ·x = θ₊·√n₊ + θ₋·√n₋ + θ₀ + b_learner + b_pair
// where n₊ and n₋ count the pair's earlier exposures recalled and not recalled, and h is
// bounded as Duolingo's published code bounds it (experiment.py of duolingo/halflife-regression:
// MIN_HALF_LIFE 15 minutes, MAX_HALF_LIFE 274 days). θ is the half-life regression fitted on
// Anki review logs by the open-spaced-repetition srs-benchmark (its HLR `init_w`, features
// √n₊ and √n₋ as here): θ₊ = 2.5819, θ₋ = −0.8674, θ₀ = 2.7245. Duolingo's own per-lexeme
// weights become a per-pair bias, and a per-learner bias gives each learner its pace; both
// are drawn from a normal law of standard deviation 0.5 (a factor of about 1.4 on h), a
// spread of our choosing. A pair never seen is not recalled. HLR has no spacing effect of
// its own: an exposure counts the same however soon it follows the last.
export const key = 'hlr';
export const name = 'half-life regression';
export const KNOWN_RECALL = 0.9;
export const THETA = { right: 2.5819, wrong: -0.8674, bias: 2.7245 };
export const MIN_HALF_LIFE = 15 / (24 * 60);
export const MAX_HALF_LIFE = 274;
export const SPREAD = 0.5;

/** A standard normal draw (Box–Muller) from a uniform source. */
export function normal(random) {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/** One learner's memory of `pairs` pairs; times are in days from the first session. */
export function createMemory({ pairs, random }) {
  const learnerBias = SPREAD * normal(random);
  const pairBias = Float64Array.from({ length: pairs }, () => SPREAD * normal(random));
  const right = new Float64Array(pairs);
  const wrong = new Float64Array(pairs);
  const halfLife = new Float64Array(pairs);
  const seenAt = new Float64Array(pairs).fill(Number.NaN);

  function recall(pair, time) {
    if (Number.isNaN(seenAt[pair])) return 0;
    return 2 ** (-Math.max(0, time - seenAt[pair]) / halfLife[pair]);
  }

  function learn(pair, time, recalled) {
    if (recalled) right[pair] += 1;
    else wrong[pair] += 1;
    const log2 =
      THETA.right * Math.sqrt(right[pair]) +
      THETA.wrong * Math.sqrt(wrong[pair]) +
      THETA.bias +
      learnerBias +
      pairBias[pair];
    halfLife[pair] = Math.min(MAX_HALF_LIFE, Math.max(MIN_HALF_LIFE, 2 ** log2));
    seenAt[pair] = time;
  }

  return { recall, learn };
}
