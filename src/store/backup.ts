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
 * `records` holds each stored record under its storage key, as the app stores it (its JSON,
 * parsed, so the file reads as one document): written back, it gives the same text. A record
 * the device did not hold, or held damaged, is left out, and a restore then leaves the
 * device without it too. The file checks each record's kind (an object, a list) only: each
 * record's own reader takes it in field by field, as it does what storage gives it, so an
 * entry it cannot read costs that entry alone, here as on the device.
 */

export const BACKUP_APP = 'kiravel';
export const BACKUP_VERSION = 1;
/** Far above years of answers and hundreds of teams (about 50 KB); a bigger file is no progress file. */
export const BACKUP_MAX_BYTES = 2 * 1024 * 1024;

type JsonKind = 'object' | 'list';

/** Every record the app keeps, with the JSON kind its reader starts from. */
export const BACKUP_RECORDS = {
  pokemon_matchups: 'object',
  pokemon_review_memory: 'object',
  pokemon_quiz_stats: 'object',
  pokemon_progress: 'object',
  pokemon_streak: 'object',
  pokemon_badges: 'list',
  pokemon_saved_teams: 'list',
} as const satisfies Record<string, JsonKind>;

export type BackupKey = keyof typeof BACKUP_RECORDS;
export const BACKUP_KEYS = Object.keys(BACKUP_RECORDS) as BackupKey[];

/** A file that passed every check: what a restore writes, key by key (null: removed). */
export interface Backup {
  /** The version the file was written in (older ones are read forward). */
  readonly version: number;
  readonly savedAt: Date;
  readonly records: Readonly<Record<BackupKey, string | null>>;
}

export type BackupProblem = 'too-large' | 'not-json' | 'foreign' | 'newer' | 'damaged';

export type BackupReading =
  | { readonly ok: true; readonly backup: Backup }
  | { readonly ok: false; readonly problem: BackupProblem };

/** A file's `records`, as a version of the format holds them. */
export type BackupRecords = Readonly<Record<string, unknown>>;

/**
 * How a file of each older version becomes one of the next: `UPGRADES[n]` takes the records
 * of version n to those of n + 1 (a record renamed, split, or of another shape), so a file
 * of any earlier version is read through each step up to `BACKUP_VERSION`. Version 1 is the
 * first: nothing to upgrade yet.
 */
export const UPGRADES: Readonly<Record<number, (records: BackupRecords) => BackupRecords>> = {};

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isOfKind(kind: JsonKind, value: unknown): boolean {
  return kind === 'list' ? Array.isArray(value) : isTable(value);
}

function parsed(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The file's text, from each record's stored text (`read`), dated `now`. */
export function writeBackup(read: (key: BackupKey) => string | null, now: Date): string {
  const records: Record<string, unknown> = {};
  for (const key of BACKUP_KEYS) {
    const value = parsed(read(key));
    // A damaged record reads as its default on the device: the file says the same by leaving
    // it out, and never holds what a restore would refuse.
    if (isOfKind(BACKUP_RECORDS[key], value)) records[key] = value;
  }
  const file = { app: BACKUP_APP, version: BACKUP_VERSION, savedAt: now.toISOString(), records };
  return `${JSON.stringify(file, null, 1)}\n`;
}

/** "kiravel-progression-2026-12-30.json", by the local date. */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `kiravel-progression-${day}.json`;
}

/**
 * Checks a whole file: its size (`bytes`, known before it is read), its JSON, that it is
 * Kiravel's, of a version this app reads (an older one upgraded step by step through
 * `upgrades`), and the kind of every record in it. Keys this version does not know are not
 * written anywhere.
 */
export function readBackup(
  text: string,
  bytes = text.length,
  upgrades: typeof UPGRADES = UPGRADES,
  current = BACKUP_VERSION,
): BackupReading {
  if (bytes > BACKUP_MAX_BYTES) return { ok: false, problem: 'too-large' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not-json' };
  }
  if (!isTable(file) || file.app !== BACKUP_APP) return { ok: false, problem: 'foreign' };
  const { version, savedAt } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'damaged' };
  }
  if (version > current) return { ok: false, problem: 'newer' };
  const date = typeof savedAt === 'string' ? new Date(savedAt) : new Date(NaN);
  if (Number.isNaN(date.getTime()) || !isTable(file.records)) {
    return { ok: false, problem: 'damaged' };
  }
  let records: BackupRecords = file.records;
  for (let step = version; step < current; step++) {
    const upgrade = upgrades[step];
    if (!upgrade) return { ok: false, problem: 'damaged' };
    records = upgrade(records);
  }
  const texts = {} as Record<BackupKey, string | null>;
  for (const key of BACKUP_KEYS) {
    const value = records[key];
    if (value !== undefined && !isOfKind(BACKUP_RECORDS[key], value)) {
      return { ok: false, problem: 'damaged' };
    }
    texts[key] = value === undefined ? null : JSON.stringify(value);
  }
  return { ok: true, backup: { version, savedAt: date, records: texts } };
}

/** What a set of records holds, in the numbers the player knows. */
export interface BackupSummary {
  readonly matchups: number;
  readonly questions: number;
  readonly badges: number;
  readonly teams: number;
  readonly streak: number;
}

/** One pair's stored answers, `[answered, right, recent]`, as the matchup record reads one. */
function isPairEntry(entry: unknown): boolean {
  return (
    Array.isArray(entry) && entry.length === 3 && entry.every(isCount) && (entry[0] as number) > 0
  );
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
        (sum, row) => sum + (isTable(row) ? Object.values(row).filter(isPairEntry).length : 0),
        0,
      )
    : 0;
  const number = (value: unknown) => (isCount(value) ? value : 0);
  return {
    matchups: pairs,
    questions: isTable(stats) ? number(stats.total) : 0,
    badges: Array.isArray(badges) ? badges.filter((id) => typeof id === 'string').length : 0,
    teams: Array.isArray(teams)
      ? teams.filter((team) => isTable(team) && typeof team.name === 'string').length
      : 0,
    streak: isTable(streak) ? number(streak.current) : 0,
  };
}
