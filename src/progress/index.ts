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
export { MASTERED_RECALL, REQUEST_RETENTION } from './review-schedule';
export { msUntilNextDay } from './days';
export { onNewDay } from './new-day';
export {
  DAILY_REVIEW_LIMIT,
  NEW_PAIRS_PER_DAY,
  chooseDailyReview,
  dueCount,
  emptyReviewMemory,
  masteryHistory,
  newPairsIntroducedToday,
  pairReview,
  reviewPair,
  upcomingReviews,
  withNewPairsIntroduced,
} from './review-memory';
export type { MatchupPair, ReviewMemory, ReviewState } from './review-memory';
export {
  REVIEW_MEMORY_KEY,
  getReviewMemory,
  noteNewPairsIntroduced,
  onReviewMemoryChange,
  reviewMemoryText,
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
