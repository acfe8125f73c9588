import { html, render } from 'lit-html';
import { spriteUrl } from '../settings';
import { checkBadges } from './badges';
import { updateBadgesPreview } from './badges-view';
import { countNoun, drawnBall, pictureOr } from '../ui';
import { getProgressData, getStreakData, saveProgressData, saveStreakData } from './records';
import { askToKeepStorage } from '../store';

export type ProgressEvent = 'correct' | 'wrong' | 'speedrun' | 'flashcard' | 'master';

// The stored date form is fixed, so it is spelled out here rather than left to a locale.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A local calendar date in the streak's text form, such as "Tue Dec 01 2026". */
export function formatStreakDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

/** Applies one progress event to the stored record, then looks for newly earned badges. */
export function trackProgress(event: ProgressEvent, value = 1): void {
  // The first answer is the first thing the player could lose to a browser short of room.
  askToKeepStorage();
  const progress = getProgressData();
  switch (event) {
    case 'correct':
      progress.totalCorrect += value;
      progress.consecutiveCorrect += value;
      break;
    case 'wrong':
      progress.consecutiveCorrect = 0;
      break;
    case 'speedrun':
      if (value > progress.speedrunBest) progress.speedrunBest = value;
      break;
    case 'flashcard':
      if (!progress.flashcardsSeen.includes(value)) progress.flashcardsSeen.push(value);
      break;
    case 'master':
      progress.masterCompleted = value;
      break;
  }
  saveProgressData(progress);
  checkBadges();
}

/** Counts today for the daily streak; a second start on the same day changes nothing. */
export function updateStreak(now: Date = new Date()): void {
  const streak = getStreakData();
  const today = formatStreakDate(now);
  if (streak.lastDate === today) return;
  // Built from the date's parts, so month and year ends (and clock changes) fall right.
  const yesterday = formatStreakDate(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
  );
  streak.current = streak.lastDate === yesterday ? streak.current + 1 : 1;
  streak.lastDate = today;
  if (streak.current > streak.best) streak.best = streak.current;
  saveStreakData({ current: streak.current, best: streak.best, lastDate: streak.lastDate });
  updateStreakDisplay();
  checkBadges();
}

function renderStreakDisplay(): void {
  const region = document.getElementById('streakDisplay');
  if (!region) return;
  const { current, best } = getStreakData();
  const ball = pictureOr(
    spriteUrl('sprites/items/poke-ball.png'),
    'Pokeball',
    drawnBall('poke', 'Pokeball', 'progress-streak-ball'),
    renderStreakDisplay,
    'progress-streak-ball',
  );
  render(
    html`${ball}<strong id="streakCount" class="progress-streak-count">${current}</strong>
      <span class="progress-streak-label"
        >${countNoun(current, 'jour de suite', 'jours de suite')}</span
      >
      <span id="streakBest" class="progress-streak-best"
        >${best > current ? `(Record\u00a0: ${best})` : ''}</span
      >`,
    region,
  );
}

/** Shows the stored streak and its record, then the badge preview. */
export function updateStreakDisplay(): void {
  renderStreakDisplay();
  updateBadgesPreview();
}
