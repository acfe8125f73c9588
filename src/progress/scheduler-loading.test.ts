import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The scheduler library weighs more than the rest of the review memory: a first visit and
 * the Quiz tab's count must never download it. It is loaded by `import()` alone, once an
 * answer is recorded, so no module of the app may import it, or its one user, statically.
 */
const SRC = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The modules a file imports by value (type-only imports leave nothing in the bundle). */
function valueImports(text: string): string[] {
  return [...text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)].map(
    (match) => match[1] ?? '',
  );
}

describe('the scheduler library', () => {
  it('is imported by value only by review-schedule.ts, which is itself only loaded by import()', () => {
    const importers = sources(SRC).flatMap((path) =>
      valueImports(readFileSync(path, 'utf8'))
        .filter((source) => source === 'ts-fsrs' || source.endsWith('/review-schedule'))
        .map((source) => `${relative(SRC, path)} → ${source}`),
    );
    expect(importers).toEqual(['progress/review-schedule.ts → ts-fsrs']);
  });
});
