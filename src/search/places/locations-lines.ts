/**
 * How a card lays out the places of its Pokémon, so a long list reads at a glance on a
 * phone: a place once per game, with each way of meeting the Pokémon there once; games
 * whose places are all the same (Rouge and Bleu) in one block; a long block folded.
 */
import type { LocationRow } from './locations';

/** One place of a game as drawn: its name, then the first method text of each of its rows. */
export interface PlaceLine {
  readonly location: string;
  /** Each text once, in order of first appearance. */
  readonly methods: readonly string[];
}

/** Games drawn as one block: the same lines, in their order. */
export interface GameBlock {
  /** In the order of the filter row. */
  readonly games: readonly string[];
  readonly lines: readonly PlaceLine[];
}

/** A block longer than this shows its first lines and a button for the rest. */
export const LINES_SHOWN_FOLDED = 3;

/**
 * The rows of one game, one line per place, in order of first appearance. Only the first
 * method text of a row is drawn, so two areas of one place met the same way (the three
 * "Route 1" of Let's Go) make one line.
 */
export function placeLines(rows: readonly LocationRow[]): PlaceLine[] {
  const methodsByPlace = new Map<string, Set<string>>();
  for (const row of rows) {
    let methods = methodsByPlace.get(row.location);
    if (!methods) {
      methods = new Set();
      methodsByPlace.set(row.location, methods);
    }
    const shown = row.methods[0];
    if (shown !== undefined) methods.add(shown);
  }
  return [...methodsByPlace].map(([location, methods]) => ({ location, methods: [...methods] }));
}

const linesKey = (lines: readonly PlaceLine[]): string =>
  JSON.stringify(lines.map((line) => [line.location, line.methods]));

/**
 * The blocks of `games` (already in the filter row's order): a game whose lines are those
 * of an earlier block joins it, so each block stands where its first game would.
 * Games without rows make no block.
 */
export function gameBlocks(
  data: ReadonlyMap<string, readonly LocationRow[]>,
  games: readonly string[],
): GameBlock[] {
  const blocks = new Map<string, { games: string[]; lines: PlaceLine[] }>();
  for (const game of games) {
    const rows = data.get(game);
    if (!rows || rows.length === 0) continue;
    const lines = placeLines(rows);
    const key = linesKey(lines);
    const block = blocks.get(key);
    if (block) block.games.push(game);
    else blocks.set(key, { games: [game], lines });
  }
  return [...blocks.values()];
}

/** Whether a block of this many lines is folded at first: never to hide a single line. */
export function isFoldable(lineCount: number): boolean {
  return lineCount > LINES_SHOWN_FOLDED + 1;
}

/**
 * The list of every game opens on its newest blocks, up to about this many lines, so that a
 * Pokémon met in thirty games (Magicarpe) keeps its section within a phone's screen or so;
 * the other blocks are a button away.
 */
export const LINES_SHOWN_FIRST = 9;

/** How many blocks the list of every game shows first: at least one, then while lines are left. */
export function blocksShownFirst(blocks: readonly GameBlock[]): number {
  let lines = 0;
  let count = 0;
  for (const block of blocks) {
    const shown = isFoldable(block.lines.length) ? LINES_SHOWN_FOLDED : block.lines.length;
    if (count > 0 && lines + shown > LINES_SHOWN_FIRST) break;
    lines += shown;
    count += 1;
  }
  return count;
}

/**
 * A block's title from its games' titles: the expansion both games of a pair share is
 * written once ("Épée, Bouclier : Les terres enneigées de la Couronne").
 */
export function blockTitle(titles: readonly string[]): string {
  const parts = titles.map((title) => title.split('\u00a0: '));
  const shared = parts[0]?.[1];
  if (
    titles.length > 1 &&
    shared &&
    parts.every((part) => part.length === 2 && part[1] === shared)
  ) {
    return `${parts.map((part) => part[0]).join(', ')}\u00a0: ${shared}`;
  }
  return titles.join(', ');
}
