/**
 * Local calendar days as whole numbers (days since 1 January 1970 on the calendar of the
 * device's time zone), so that "due today" follows the player's midnight, not UTC's, and
 * summer time never makes a day 23 or 25 hours long in the sums.
 */

const DAY_MS = 86_400_000;

/** The local calendar day of `date`. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** The local midnight that starts `day`. */
export function dayStart(day: number): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/**
 * Local noon of `day`: the time the scheduler is given, so that its own day sums (in UTC)
 * count the same days as the local calendar in every time zone.
 */
export function dayNoon(day: number): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

/** `day` as "2026-12-25". */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilNextDay(now: Date): number {
  return dayStart(dayNumber(now) + 1).getTime() - now.getTime();
}
