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

/** What the next session covers of today's due pairs (see `catchUpPlan`). */
export interface SessionPlan {
  readonly due: number;
  readonly session: number;
  readonly fresh: number;
  readonly days: number;
}

/** "à jour en 9 jours environ", the catch-up at one session a day. */
function catchUpText(days: number): string {
  return `à jour en ${days}${NBSP}jours environ`;
}

/**
 * The mode's line in the mode list: "12 matchups à revoir aujourd'hui", what comes next, or,
 * with more due than one session asks, the plan ("180 matchups à revoir : aujourd'hui les
 * 20 plus oubliés, à jour en 9 jours environ") rather than a count alone.
 */
export function dueLine(plan: SessionPlan, next: Date | null, now: Date): string {
  const { due, session, fresh, days } = plan;
  if (due > 0 && session >= due) return `${countText(due, 'matchup')} à revoir aujourd'hui`;
  if (due > 0) {
    const today = `aujourd'hui les ${session} plus oubliés${fresh > 0 ? ` et ${countText(fresh, 'nouveau', 'nouveaux')}` : ''}`;
    return `${countText(due, 'matchup')} à revoir${NBSP}: ${today}, ${catchUpText(days)}`;
  }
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

/** The due pairs a session left today: "Encore 18 à revoir aujourd'hui", with the catch-up beyond a session. */
export function leftTodayLine(plan: SessionPlan): string {
  const line = `Encore ${plan.due} à revoir aujourd'hui`;
  return plan.days > 1 ? `${line} — ${catchUpText(plan.days)} à une séance par jour` : line;
}

/** Once nothing is due or new: what "Réviser en avance" would ask. */
export function aheadLine(count: number): string {
  return `Tout est à jour${NBSP}: ${countText(count, 'matchup')} à revoir en avance, les moins sûrs d'abord`;
}

/** The place of a question in the session, and why it is asked when that is worth saying. */
export function questionPlace(
  position: number,
  length: number,
  reason: 'due' | 'new' | 'ahead' | 'again',
): string {
  const note = { due: '', new: ' · nouveau', ahead: ' · en avance', again: ' · encore une fois' }[
    reason
  ];
  return `${position}${NBSP}/${NBSP}${length}${note}`;
}
