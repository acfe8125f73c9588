import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';

/**
 * For the makers' tests: a fresh folder for each test, removed after it. `dir` is the
 * folder, `out` the path of `name` in it, where the maker under test writes.
 */
export function scratchFile(name: string): { readonly dir: string; readonly out: string } {
  const scratch = { dir: '', out: '' };
  beforeEach(async () => {
    scratch.dir = await mkdtemp(join(tmpdir(), 'kiravel-data-'));
    scratch.out = join(scratch.dir, name);
  });
  afterEach(() => rm(scratch.dir, { recursive: true, force: true }));
  return scratch;
}
