import { describe, expect, it } from 'vitest';
import {
  BACKUP_KEYS,
  BACKUP_MAX_BYTES,
  backupFileName,
  readBackup,
  summarizeRecords,
  writeBackup,
  type BackupKey,
} from './backup';

const stored: Partial<Record<BackupKey, string>> = {
  pokemon_matchups: '{"feu":{"eau":[3,1,2],"plante":[1,1,1]},"eau":{"feu":[2,2,3]}}',
  pokemon_review_memory: '{"v":2,"base":20812,"pairs":{},"future":"kept as it is"}',
  pokemon_quiz_stats: '{"errors":{"feu":2},"correct":{"eau":1},"total":1240}',
  pokemon_progress: '{"totalCorrect":5,"speedrunBest":3}',
  pokemon_streak: '{"current":9,"best":12,"lastDate":"Wed Dec 30 2026"}',
  pokemon_badges: '["roche","cascade"]',
  pokemon_saved_teams: '[{"name":"Pluie","date":"2026-01-01","pokemon":[]}]',
};
const now = new Date('2026-12-30T19:58:34.000Z');
const read = (texts: Partial<Record<BackupKey, string>>) => (key: BackupKey) => texts[key] ?? null;

function fileOf(records: Record<string, unknown>, head: Record<string, unknown> = {}): string {
  return JSON.stringify({
    app: 'kiravel',
    version: 1,
    savedAt: now.toISOString(),
    records,
    ...head,
  });
}

describe('the progress file', () => {
  it('holds every record, and reads back the same texts', () => {
    const text = writeBackup(read(stored), now);
    expect(JSON.parse(text)).toMatchObject({
      app: 'kiravel',
      version: 1,
      savedAt: now.toISOString(),
    });
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.backup.savedAt).toEqual(now);
    for (const key of BACKUP_KEYS) {
      expect(JSON.parse(reading.backup.records[key] ?? 'null')).toEqual(
        JSON.parse(stored[key] ?? ''),
      );
    }
  });

  it('leaves out what the device does not hold or cannot read, and restores it as absent', () => {
    const text = writeBackup(
      read({ pokemon_streak: '{"current":2', pokemon_badges: '{"roche":1}' }),
      now,
    );
    expect(JSON.parse(text).records).toEqual({});
    const reading = readBackup(text);
    expect(reading.ok && Object.values(reading.backup.records)).toEqual(
      BACKUP_KEYS.map(() => null),
    );
  });

  it('reads a file written before some records existed: those become absent', () => {
    const reading = readBackup(fileOf({ pokemon_streak: { current: 4, best: 4 } }));
    expect(reading.ok && reading.backup.records.pokemon_streak).toBe('{"current":4,"best":4}');
    expect(reading.ok && reading.backup.records.pokemon_review_memory).toBeNull();
  });

  it.each([
    ['a file over 2 MB', 'x', BACKUP_MAX_BYTES + 1, 'too-large'],
    ['text that is not JSON', '{"app":"kiravel",', undefined, 'not-json'],
    ['a file cut short', fileOf({}).slice(0, -5), undefined, 'not-json'],
    ['another app’s file', '{"app":"autre","version":1,"records":{}}', undefined, 'foreign'],
    ['a JSON file without a marker', '{"version":1,"records":{}}', undefined, 'foreign'],
    ['a JSON list', '[1,2]', undefined, 'foreign'],
    ['a newer version', fileOf({}, { version: 2 }), undefined, 'newer'],
    ['a version that is not one', fileOf({}, { version: '1' }), undefined, 'damaged'],
    ['version 0', fileOf({}, { version: 0 }), undefined, 'damaged'],
    ['no date', fileOf({}, { savedAt: 'hier' }), undefined, 'damaged'],
    ['records not an object', fileOf({}, { records: [] }), undefined, 'damaged'],
    ['a streak that is a number', fileOf({ pokemon_streak: 9 }), undefined, 'damaged'],
    ['teams that are an object', fileOf({ pokemon_saved_teams: {} }), undefined, 'damaged'],
    ['badges that are a text', fileOf({ pokemon_badges: 'roche' }), undefined, 'damaged'],
    ['a review memory that is a list', fileOf({ pokemon_review_memory: [] }), undefined, 'damaged'],
    ['a matchup record that is null', fileOf({ pokemon_matchups: null }), undefined, 'damaged'],
  ])('refuses %s', (_case, text, bytes, problem) => {
    expect(readBackup(text, bytes)).toEqual({ ok: false, problem });
  });

  it('takes a record of the right kind whole, for its own reader to sort out', () => {
    // The matchup record reads pair by pair: the damaged pair costs that pair alone there.
    const matchups = { feu: { eau: [3, 1, 2], plante: [1, 1] } };
    const reading = readBackup(fileOf({ pokemon_matchups: matchups }));
    expect(reading.ok && reading.backup.records.pokemon_matchups).toBe(JSON.stringify(matchups));
    expect(summarizeRecords({ pokemon_matchups: JSON.stringify(matchups) }).matchups).toBe(1);
    // And the save keeps it the same way: a record the app reads in part is never dropped.
    expect(
      JSON.parse(writeBackup(read({ pokemon_matchups: JSON.stringify(matchups) }), now)),
    ).toMatchObject({ records: { pokemon_matchups: matchups } });
  });

  it('reads an older version forward, step by step', () => {
    // Two steps as a later version of the format might have them: v1 → v2 renames the
    // streak's record, v2 → v3 turns the badges' list into an object's field.
    const upgrades = {
      1: ({ streak, ...rest }: Record<string, unknown>) => ({ ...rest, pokemon_streak: streak }),
      2: ({ badges, ...rest }: Record<string, unknown>) => ({
        ...rest,
        pokemon_badges: (badges as { ids: unknown }).ids,
      }),
    };
    const old = fileOf({ streak: { current: 4, best: 6 }, badges: { ids: ['roche'] } });
    const reading = readBackup(old, undefined, upgrades, 3);
    expect(reading.ok && reading.backup.version).toBe(1);
    expect(reading.ok && reading.backup.records.pokemon_streak).toBe('{"current":4,"best":6}');
    expect(reading.ok && reading.backup.records.pokemon_badges).toBe('["roche"]');
    // A step missing from the chain is no file this app can read.
    expect(readBackup(old, undefined, { 1: upgrades[1] }, 3)).toEqual({
      ok: false,
      problem: 'damaged',
    });
  });

  it('ignores a record this version does not know', () => {
    const reading = readBackup(fileOf({ pokemon_future: { x: 1 } }));
    expect(reading.ok && Object.keys(reading.backup.records)).toEqual(BACKUP_KEYS);
  });

  it('is named by the local day', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 30))).toBe(
      'kiravel-progression-2026-01-05.json',
    );
  });

  it('counts what the records hold', () => {
    expect(summarizeRecords(stored)).toEqual({
      matchups: 3,
      questions: 1240,
      badges: 2,
      teams: 1,
      streak: 9,
    });
    expect(summarizeRecords({})).toEqual({
      matchups: 0,
      questions: 0,
      badges: 0,
      teams: 0,
      streak: 0,
    });
  });
});
