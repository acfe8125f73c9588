// The app's own choices of pairs, as the learning figure runs them: one entry point for the
// bench to load through Vite, so the simulation never re-implements what it measures.
export { types } from '../../src/types/catalogue';
export { seededRandom } from '../../src/quiz/random';
export { chooseDrillPairs } from '../../src/quiz/drill-order';
// The drill's record, updated in place by the app's own step (its write to storage is
// dropped where there is none, as in Node).
export { writeMatchupResults } from '../../src/progress/matchups';
// "Révision du jour": what comes next (`nextReviewStep`), and the recording of an answer
// (`reviewPair(memory, pair, right, now, { fit, reason })`), as the page runs them.
export {
  DAILY_REVIEW_LIMIT,
  NEW_PAIRS_PER_DAY,
  REQUEST_RETENTION,
  emptyReviewMemory,
  pairAt,
  pairIndex,
  pairReview,
  withNewPairsIntroduced,
} from '../../src/progress/review-memory';
export { reviewPair, schedulePair } from '../../src/progress/review-schedule';
export { nextReviewStep, sessionLength } from '../../src/progress/review-session';
export {
  LOG_LIMIT,
  fitForgetting,
  fittedInterval,
  fittedRecall,
  fsrsRecall,
} from '../../src/progress/review-fit';
