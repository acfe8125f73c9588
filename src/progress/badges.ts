import { ARENA_BADGES, badgeMeasure, getBadgesData, saveBadgesData } from './catalogue';
import { updateBadgesPreview } from './badges-view';
import { showBadgeUnlockNotification } from './notification';
import { getProgressData, getStreakData } from './records';

/** Unlocks, stores and announces every badge whose requirement is now met. */
export function checkBadges(): void {
  const progress = getProgressData();
  const streak = getStreakData();
  const unlocked = getBadgesData();
  for (const badge of ARENA_BADGES) {
    if (unlocked.includes(badge.id)) continue;
    const measure = badgeMeasure(badge.requirement.type, progress, streak);
    if (measure === undefined || measure < badge.requirement.value) continue;
    unlocked.push(badge.id);
    saveBadgesData(unlocked);
    showBadgeUnlockNotification(badge);
    updateBadgesPreview();
  }
}
