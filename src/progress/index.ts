import './progress.css';
import { showBadgesModal, updateBadgesPreview } from './badges-view';
import { updateStreakDisplay } from './progress';

export { trackProgress, updateStreak, updateStreakDisplay, formatStreakDate } from './progress';
export type { ProgressEvent } from './progress';
export {
  getProgressData,
  saveProgressData,
  getStreakData,
  saveStreakData,
  PROGRESS_KEY,
  STREAK_KEY,
} from './records';
export type { ProgressData, StreakData } from './records';
export {
  ARENA_BADGES,
  BADGE_SPRITES,
  BADGES_KEY,
  getBadgesData,
  saveBadgesData,
} from './catalogue';
export type { Badge } from './catalogue';
export { checkBadges } from './badges';
export {
  MATCHUPS_KEY,
  RECENT_RESULTS,
  getMatchups,
  onMatchupsChange,
  matchupEntry,
  recentResults,
  masteryOf,
} from './matchups';
export type { MatchupEntry, MatchupRecord, MatchupResult, MasteryState } from './matchups';
export { recordMatchups, resetMatchups } from './matchup-answers';
export { msUntilNextDay } from './days';
// The scheduler (ts-fsrs) is not among these: `review-schedule.ts` is loaded when an
// answer is recorded, so that a first visit and the due count never download it.
export {
  DAILY_REVIEW_LIMIT,
  MASTERED_RECALL,
  NEW_PAIRS_PER_DAY,
  REQUEST_RETENTION,
  dueCount,
  emptyReviewMemory,
  fitOf,
  masteryHistory,
  newPairsIntroducedToday,
  pairReview,
  upcomingReviews,
  withNewPairsIntroduced,
} from './review-memory';
export type { MatchupPair, ReviewMemory, ReviewState } from './review-memory';
export { catchUpPlan, nextReviewStep, sessionLength } from './review-session';
export type {
  NextStep,
  QuestionReason,
  ReviewStep,
  SessionAnswer,
  SessionFocus,
} from './review-session';
export {
  REVIEW_MEMORY_KEY,
  dueToday,
  getReviewMemory,
  loadReviewScheduler,
  noteNewPairsIntroduced,
  onReviewMemoryChange,
  reviewMemoryText,
  reviewsRecorded,
  reviewsWaiting,
} from './review-record';
export { showBadgeUnlockNotification } from './notification';
export { updateBadgesPreview, showBadgesModal, hideBadgesModal } from './badges-view';

/** Start-up: fills the quiz bar (streak, badge preview and count) from the stored records. */
export function initStreakAndBadges(): void {
  const button = document.getElementById('badgesBtn');
  if (button && button.dataset.wired !== 'true') {
    button.dataset.wired = 'true';
    button.addEventListener('click', showBadgesModal);
  }
  updateStreakDisplay();
  updateBadgesPreview();
}
