import { countText } from '../ui';

/** The texts of "Révision du jour", from its counts: pure, so the tests read them as a table. */

const NBSP = '\u00a0';
const DAY_MS = 86_400_000;

function localDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** "aucun" for none, else "9 matchups". */
function matchupsOrNone(count: number): string {
  return count === 0 ? 'aucun' : countText(count, 'matchup');
}

/** The mode's line in the mode list: "12 matchups à revoir aujourd'hui", or what comes next. */
export function dueLine(due: number, next: Date | null, now: Date): string {
  if (due > 0) return `${countText(due, 'matchup')} à revoir aujourd'hui`;
  const when = nextReviewText(next, now);
  return when
    ? `Rien à revoir aujourd'hui — prochaine révision ${when}`
    : "Rien à revoir aujourd'hui — de nouveaux matchups à découvrir";
}

/** When the next review falls: "demain", "dans 3 jours", "le 12 janvier"; nothing scheduled, undefined. */
export function nextReviewText(next: Date | null, now: Date): string | undefined {
  if (!next) return undefined;
  const days = localDay(next) - localDay(now);
  if (days <= 0) return "aujourd'hui";
  if (days === 1) return 'demain';
  if (days < 7) return `dans ${days}${NBSP}jours`;
  return `le ${new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' }).format(next)}`;
}

/** "Demain : 9 matchups ; cette semaine : 31", none read "aucun". */
export function upcomingLine(upcoming: { tomorrow: number; week: number }): string {
  return `Demain${NBSP}: ${matchupsOrNone(upcoming.tomorrow)}${NBSP}; cette semaine${NBSP}: ${
    upcoming.week === 0 ? 'aucun' : upcoming.week
  }`;
}
