/**
 * The learner's own forgetting, fitted on their logged reviews. Pure and free of the
 * scheduler library, so that working out a pair's recall never loads it.
 *
 * The fit itself is a first stand-in (none until there is one): it answers FSRS's default
 * curve, as the app did before it kept a log.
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
}

/** What the fit found; opaque outside this module but for its size. */
export interface ForgettingFit {
  /** Logged answers it rests on. */
  readonly answers: number;
  /** One day of the learner's counts as this many days on FSRS's curve (1: the default). */
  readonly timeScale: number;
}

/** Reviews kept in the log: enough to fit, small enough for the stored record. */
export const LOG_LIMIT = 2000;

/** FSRS-6's default decay (ts-fsrs 5.4.2, `default_w[20]`). */
const DECAY = 0.1542;
const FACTOR = 0.9 ** (-1 / DECAY) - 1;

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

/** The fit of `log` (read defensively: anything not a log entry is left out), or null until enough answers exist. */
export function fitForgetting(log: readonly unknown[]): ForgettingFit | null {
  void log;
  return null;
}
