// What every data maker does with its file: reads the one already made, to keep its bytes
// (the date it records included) when the data did not change, and writes a new one whole.
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** The parsed file already at `path`, or undefined when there is none (or it is unreadable). */
async function readPrevious(path) {
  try {
    return JSON.parse(await readFile(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Writes beside the target, then renames: a reader never meets half a file. */
async function writeWhole(path, text) {
  const partial = join(dirname(path), `.${Date.now()}.${basename(path)}.partial`);
  try {
    await writeFile(partial, text);
    await rename(partial, path);
  } finally {
    await rm(partial, { force: true });
  }
}

/**
 * Writes `text(madeAt)` to `path`, dated `today` (by default the day it runs), unless the
 * file already there holds the same data: `dataOf` gives what counts of a file, the new one
 * (`file`) or the one already made. That one then keeps its bytes and its date.
 */
export async function writeWhenChanged(path, { file, dataOf, text, today }) {
  const previous = await readPrevious(path);
  if (previous && dataOf(previous) === dataOf(file)) {
    return { written: false, madeAt: previous.madeAt };
  }
  const madeAt = today ?? new Date().toISOString().slice(0, 10);
  await writeWhole(path, text(madeAt));
  return { written: true, madeAt };
}

/** A table as the files write it: one entry a line, so a refresh reads as a plain diff. */
export function tableText(table) {
  return `{\n${Object.entries(table)
    .map(([key, value]) => `    ${JSON.stringify(key)}: ${JSON.stringify(value)}`)
    .join(',\n')}\n  }`;
}
