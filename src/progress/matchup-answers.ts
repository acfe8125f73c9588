import {
  getMatchups,
  notifyMatchupsChange,
  removeMatchups,
  writeMatchupResults,
  type MatchupRecord,
  type MatchupResult,
} from './matchups';
import { notifyReviewMemoryChange, recordReviews, removeReviewMemory } from './review-record';

/** A copy that writing results into leaves the original as it was (rows are changed in place). */
function copyOf(record: MatchupRecord): MatchupRecord {
  return Object.fromEntries(Object.entries(record).map(([type, row]) => [type, { ...row }]));
}

/**
 * Records the pairs one answer judged: in the matchup record at once, and each as one
 * review of the review memory (right rates Good, wrong Again, "Je ne sais pas" is wrong),
 * once the scheduler is loaded. `{ review: false }` for an answer that is no review: a pair
 * missed in "Révision du jour" asked once more at the session's end.
 *
 * Never throws: an answer that cannot be kept must still show its verdict and move on.
 */
export function recordMatchups(
  results: readonly MatchupResult[],
  options: { readonly review?: boolean } = {},
): void {
  if (results.length === 0) return;
  try {
    const now = new Date();
    // Read before the write: the memory takes up the matchup record's pairs it lacks, and
    // must not take this answer's pairs twice.
    const before = getMatchups();
    writeMatchupResults(results, copyOf(before));
    if (options.review !== false) recordReviews(results, now, before);
    notifyMatchupsChange();
    // The map reads both records: an answer that is no review still changes what it shows.
    if (options.review === false) notifyReviewMemoryChange();
  } catch (error) {
    console.error('Kiravel: an answer could not be recorded', error);
  }
}

/** Forgets every answer and every review (with the quiz statistics). */
export function resetMatchups(): void {
  // The matchup record first: the memory would otherwise take it up again when next read.
  removeMatchups();
  removeReviewMemory();
  notifyMatchupsChange();
  notifyReviewMemoryChange();
}
