import { isCount, isPlainObject, readRecord, writeRecord } from '../store';

export const PROGRESS_KEY = 'pokemon_progress';
export const STREAK_KEY = 'pokemon_streak';

/** The user's long-term progress in the quiz. */
export interface ProgressData {
  /** Correct answers ever given to single-answer questions. */
  totalCorrect: number;
  speedrunBest: number;
  /** Flashcard positions (0 to 17) in the order first shown, each once. */
  flashcardsSeen: number[];
  /** Correct single answers since the last wrong one. */
  consecutiveCorrect: number;
  /** The value of the last `master` event. */
  masterCompleted: number;
}

export interface StreakData {
  current: number;
  best: number;
  /** Local calendar date of the last counted start, as `formatStreakDate` writes it. */
  lastDate?: string;
}

function defaultProgress(): ProgressData {
  return {
    totalCorrect: 0,
    speedrunBest: 0,
    flashcardsSeen: [],
    consecutiveCorrect: 0,
    masterCompleted: 0,
  };
}

function count(value: unknown): number {
  return isCount(value) ? value : 0;
}

// Field by field, so that one damaged field does not cost the user the rest of the record.
function readProgress(value: unknown): ProgressData | undefined {
  if (!isPlainObject(value)) return undefined;
  const seen = Array.isArray(value.flashcardsSeen) ? value.flashcardsSeen : [];
  return {
    totalCorrect: count(value.totalCorrect),
    speedrunBest: count(value.speedrunBest),
    flashcardsSeen: [...new Set(seen.filter((n): n is number => isCount(n) && n < 18))],
    consecutiveCorrect: count(value.consecutiveCorrect),
    masterCompleted:
      typeof value.masterCompleted === 'number' && Number.isFinite(value.masterCompleted)
        ? value.masterCompleted
        : 0,
  };
}

function readStreak(value: unknown): StreakData | undefined {
  if (!isPlainObject(value)) return undefined;
  const streak: StreakData = { current: count(value.current), best: count(value.best) };
  if (typeof value.lastDate === 'string') streak.lastDate = value.lastDate;
  return streak;
}

export function getProgressData(): ProgressData {
  return readRecord(PROGRESS_KEY, readProgress, defaultProgress);
}

export function saveProgressData(progress: ProgressData): void {
  writeRecord(PROGRESS_KEY, progress);
}

export function getStreakData(): StreakData {
  return readRecord(STREAK_KEY, readStreak, () => ({ current: 0, best: 0 }));
}

export function saveStreakData(streak: StreakData): void {
  writeRecord(STREAK_KEY, streak);
}
