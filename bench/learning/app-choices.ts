// The app's own choices of pairs, as the learning figure runs them: one entry point for the
// bench to load through Vite, so the simulation never re-implements what it measures.
export { types } from '../../src/types/catalogue';
export { seededRandom } from '../../src/quiz/random';
export { chooseDrillPairs } from '../../src/quiz/drill-order';
// The drill's record, updated in place by the app's own step (its write to storage is
// dropped where there is none, as in Node).
export { writeMatchupResults } from '../../src/progress/matchups';
export {
  emptyReviewMemory,
  pairAt,
  pairIndex,
  pairReview,
  reviewPair,
} from '../../src/progress/review-memory';
// "Révision du jour" as the page runs it: the session's next step, and the learner's fit.
export { nextReviewStep } from '../../src/progress/review-session';
export { fitForgetting, LOG_LIMIT } from '../../src/progress/review-fit';
