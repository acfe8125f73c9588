/**
 * The progress file ("Sauvegarder ma progression"): every record the app keeps, in one JSON
 * file the player takes along, and the check of such a file before a restore. Pure: it
 * reads and writes texts, never storage, so the whole file is judged before anything on the
 * device changes.
 *
 * The format (version 1):
 *
 *     { "app": "kiravel", "version": 1, "savedAt": "2026-12-30T19:58:34.000Z",
 *       "records": { "pokemon_matchups": {…}, "pokemon_streak": {…}, … } }
 *
 * `records` holds each stored record under its storage key, as the app stores it (parsed,
 * not as text); a record the device did not hold is left out, and a restore then leaves the
 * device without it too. Any later version reads every earlier one.
 */

export const BACKUP_APP = 'kiravel';
export const BACKUP_VERSION = 1;
/** Far above a year of answers (about 40 KB); a bigger file is no progress file. */
export const BACKUP_MAX_BYTES = 1024 * 1024;

/** Every record the app keeps, with the check a restore holds its value to. */
export const BACKUP_RECORDS = {
  pokemon_matchups: (value: unknown) => isTable(value) && Object.values(value).every(isPairRow),
  // The review memory reads itself defensively (and knows its own versions): it travels
  // whole, as long as it is an object.
  pokemon_review_memory: isTable,
  pokemon_quiz_stats: (value: unknown) =>
    isTable(value) &&
    optional(value.total, isCount) &&
    optional(value.errors, isCounts) &&
    optional(value.correct, isCounts),
  pokemon_progress: isTable,
  pokemon_streak: (value: unknown) =>
    isTable(value) &&
    optional(value.current, isCount) &&
    optional(value.best, isCount) &&
    optional(value.lastDate, (date) => typeof date === 'string'),
  pokemon_badges: (value: unknown) =>
    Array.isArray(value) && value.every((id) => typeof id === 'string'),
  pokemon_saved_teams: (value: unknown) =>
    Array.isArray(value) &&
    value.every(
      (team) => isTable(team) && typeof team.name === 'string' && Array.isArray(team.pokemon),
    ),
} as const satisfies Record<string, (value: unknown) => boolean>;

export type BackupKey = keyof typeof BACKUP_RECORDS;
export const BACKUP_KEYS = Object.keys(BACKUP_RECORDS) as BackupKey[];

/** A file that passed every check: what a restore writes, key by key (null: removed). */
export interface Backup {
  readonly version: number;
  readonly savedAt: Date;
  readonly records: Readonly<Record<BackupKey, string | null>>;
}

export type BackupProblem = 'too-large' | 'not-json' | 'foreign' | 'newer' | 'damaged';

export type BackupReading =
  | { readonly ok: true; readonly backup: Backup }
  | { readonly ok: false; readonly problem: BackupProblem };

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isCounts(value: unknown): boolean {
  return isTable(value) && Object.values(value).every(isCount);
}

function optional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

/** One attacking type's pairs: `[answered, right, recent]` each. */
function isPairRow(row: unknown): boolean {
  return (
    isTable(row) &&
    Object.values(row).every(
      (entry) => Array.isArray(entry) && entry.length === 3 && entry.every(isCount),
    )
  );
}

/** The stored text of `key` as it can go in the file: parsed and checked, else left out. */
function fileValue(key: BackupKey, text: string | null): unknown {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A damaged record reads as its default on the device: the file says the same by leaving
  // it out, and never holds what a restore would refuse.
  return BACKUP_RECORDS[key](value) ? value : undefined;
}

/** The file's text, from each record's stored text (`read`), dated `now`. */
export function writeBackup(read: (key: BackupKey) => string | null, now: Date): string {
  const records: Record<string, unknown> = {};
  for (const key of BACKUP_KEYS) {
    const value = fileValue(key, read(key));
    if (value !== undefined) records[key] = value;
  }
  const file = { app: BACKUP_APP, version: BACKUP_VERSION, savedAt: now.toISOString(), records };
  return `${JSON.stringify(file, null, 1)}\n`;
}

/** "kiravel-sauvegarde-2026-12-30.json", by the local date. */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `kiravel-sauvegarde-${day}.json`;
}

/**
 * Checks a whole file: its size (`bytes`, known before it is read), its JSON, that it is
 * Kiravel's, of a version this app reads, and every record in it. Unknown keys (a record of
 * a newer version) are not written anywhere.
 */
export function readBackup(text: string, bytes = text.length): BackupReading {
  if (bytes > BACKUP_MAX_BYTES) return { ok: false, problem: 'too-large' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not-json' };
  }
  if (!isTable(file) || file.app !== BACKUP_APP) return { ok: false, problem: 'foreign' };
  const { version, savedAt, records } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'damaged' };
  }
  if (version > BACKUP_VERSION) return { ok: false, problem: 'newer' };
  const date = typeof savedAt === 'string' ? new Date(savedAt) : new Date(NaN);
  if (Number.isNaN(date.getTime()) || !isTable(records)) return { ok: false, problem: 'damaged' };
  const texts = {} as Record<BackupKey, string | null>;
  for (const key of BACKUP_KEYS) {
    const value = records[key];
    if (value !== undefined && !BACKUP_RECORDS[key](value)) {
      return { ok: false, problem: 'damaged' };
    }
    texts[key] = value === undefined ? null : JSON.stringify(value);
  }
  return { ok: true, backup: { version, savedAt: date, records: texts } };
}

/** What a set of records holds, in the player's words' numbers. */
export interface BackupSummary {
  readonly matchups: number;
  readonly questions: number;
  readonly badges: number;
  readonly teams: number;
  readonly streak: number;
}

function parsed(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The counts of the records given by their texts (a device's, or a checked file's). */
export function summarizeRecords(texts: Partial<Record<BackupKey, string | null>>): BackupSummary {
  const matchups = parsed(texts.pokemon_matchups);
  const stats = parsed(texts.pokemon_quiz_stats);
  const badges = parsed(texts.pokemon_badges);
  const teams = parsed(texts.pokemon_saved_teams);
  const streak = parsed(texts.pokemon_streak);
  const pairs = isTable(matchups)
    ? Object.values(matchups).reduce<number>(
        (sum, row) => sum + (isTable(row) ? Object.keys(row).length : 0),
        0,
      )
    : 0;
  const number = (value: unknown) => (isCount(value) ? (value as number) : 0);
  return {
    matchups: pairs,
    questions: isTable(stats) ? number(stats.total) : 0,
    badges: Array.isArray(badges) ? badges.length : 0,
    teams: Array.isArray(teams) ? teams.length : 0,
    streak: isTable(streak) ? number(streak.current) : 0,
  };
}
