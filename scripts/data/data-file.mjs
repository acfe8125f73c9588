// What every data maker does with its file: reads the one already made, to keep its bytes
// when the data did not change, and writes a new one whole.
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** The parsed file already at `path`, or undefined when there is none (or it is unreadable). */
export async function readPrevious(path) {
  try {
    return JSON.parse(await readFile(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Writes beside the target, then renames: a reader never meets half a file. */
export async function writeWhole(path, text) {
  const partial = join(dirname(path), `.${Date.now()}.${basename(path)}.partial`);
  try {
    await writeFile(partial, text);
    await rename(partial, path);
  } finally {
    await rm(partial, { force: true });
  }
}
