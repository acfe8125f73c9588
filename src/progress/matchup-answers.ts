import {
  getMatchups,
  notifyMatchupsChange,
  removeMatchups,
  writeMatchupResults,
  type MatchupResult,
} from './matchups';
import { reviewPair } from './review-memory';
import {
  getReviewMemory,
  notifyReviewMemoryChange,
  removeReviewMemory,
  saveReviewMemory,
} from './review-record';

/**
 * Records the pairs one answer judged: in the matchup record, and each as one review of the
 * review memory (right rates Good, wrong Again). `{ review: false }` for an answer that is
 * no review: a pair missed in "Révision du jour" asked once more at the session's end.
 */
export function recordMatchups(
  results: readonly MatchupResult[],
  options: { readonly review?: boolean } = {},
): void {
  if (results.length === 0) return;
  const now = new Date();
  // Read first: the memory takes up the matchup record's pairs it lacks, and must not take
  // this answer's pairs twice.
  const record = getMatchups();
  let memory = getReviewMemory(now, record);
  writeMatchupResults(results, record);
  if (options.review !== false) {
    for (const { attacker, defender, right } of results) {
      memory = reviewPair(memory, { attacker, defender }, right, now);
    }
    saveReviewMemory(memory);
  }
  notifyMatchupsChange();
  notifyReviewMemoryChange();
}

/** Forgets every answer and every review (with the quiz statistics). */
export function resetMatchups(): void {
  // The matchup record first: the memory would otherwise take it up again when next read.
  removeMatchups();
  removeReviewMemory();
  notifyMatchupsChange();
  notifyReviewMemoryChange();
}
