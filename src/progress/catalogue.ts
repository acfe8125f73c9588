import { settings } from '../settings';
import { readRecord, writeRecord } from '../store';
import type { ProgressData, StreakData } from './records';

export const BADGES_KEY = 'pokemon_badges';

export type RequirementType =
  | 'totalCorrect'
  | 'speedrunScore'
  | 'flashcardsSeen'
  | 'streak'
  | 'consecutiveCorrect'
  | 'masterCompleted';

export interface Badge {
  readonly id: string;
  readonly name: string;
  /** Stands in for the picture when it cannot be loaded. */
  readonly icon: string;
  readonly img: string;
  readonly desc: string;
  readonly requirement: { readonly type: RequirementType; readonly value: number };
}

// Kanto gym order: a badge's place in it names its picture.
const BADGE_IDS = [
  'boulder',
  'cascade',
  'thunder',
  'rainbow',
  'soul',
  'marsh',
  'volcano',
  'earth',
] as const;

export type BadgeId = (typeof BADGE_IDS)[number];

export const BADGE_SPRITES: Readonly<Record<BadgeId, string>> = Object.fromEntries(
  BADGE_IDS.map((id, index) => [id, settings.badgeImageUrl.replaceAll('{n}', String(index + 1))]),
) as Record<BadgeId, string>;

function badge(
  id: BadgeId,
  name: string,
  icon: string,
  desc: string,
  type: RequirementType,
  value: number,
): Badge {
  return { id, name, icon, img: BADGE_SPRITES[id], desc, requirement: { type, value } };
}

/** The eight badges, in the order of the check, the preview and the panel. */
export const ARENA_BADGES: readonly Badge[] = [
  badge('boulder', 'Badge Roche', '🪨', '10 bonnes réponses', 'totalCorrect', 10),
  badge('cascade', 'Badge Cascade', '💧', '50 bonnes réponses', 'totalCorrect', 50),
  badge('thunder', 'Badge Foudre', '⚡', '20+ en Speedrun', 'speedrunScore', 20),
  badge('rainbow', 'Badge Prisme', '🌈', 'Voir 18 flashcards', 'flashcardsSeen', 18),
  badge('soul', 'Badge Âme', '💜', '7 jours de streak', 'streak', 7),
  badge('marsh', 'Badge Marais', '🔮', "10 d'affilée sans erreur", 'consecutiveCorrect', 10),
  badge('volcano', 'Badge Volcan', '🌋', 'Mode Maître réussi', 'masterCompleted', 1),
  badge('earth', 'Badge Terre', '🏔\u{FE0F}', '200 bonnes réponses', 'totalCorrect', 200),
];

/** What a requirement compares with its target; undefined for an unknown requirement. */
export function badgeMeasure(
  type: string,
  progress: ProgressData,
  streak: StreakData,
): number | undefined {
  switch (type) {
    case 'totalCorrect':
      return progress.totalCorrect;
    case 'speedrunScore':
      return progress.speedrunBest;
    case 'flashcardsSeen':
      return progress.flashcardsSeen.length;
    case 'streak':
      return streak.current;
    case 'consecutiveCorrect':
      return progress.consecutiveCorrect;
    case 'masterCompleted':
      return progress.masterCompleted;
    default:
      return undefined;
  }
}

function readBadges(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is string => typeof id === 'string');
}

/** The ids of the unlocked badges, in the order they were earned. */
export function getBadgesData(): string[] {
  return readRecord(BADGES_KEY, readBadges, () => []);
}

export function saveBadgesData(unlocked: readonly string[]): void {
  writeRecord(BADGES_KEY, unlocked);
}
