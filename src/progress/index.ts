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
  recordMatchups,
  resetMatchups,
  onMatchupsChange,
  matchupEntry,
  recentResults,
  masteryOf,
} from './matchups';
export type { MatchupEntry, MatchupRecord, MatchupResult, MasteryState } from './matchups';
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
