/**
 * Drawing of the tabs the player cannot see yet, often with code of their own to fetch. Each
 * waits for its tab's first opening (or the press that is about to open it): a first visit
 * fetches and draws the screen in front of the player alone, so neither the network nor the
 * main thread is busy with a hidden tab when the player's first taps come. A drawing that
 * fails (its code could not be fetched) waits for the next opening of its tab. A tab is named
 * by its frame's own identifier, whatever it is.
 */

type TabId = string;

type Draw = () => void | Promise<void>;

interface Drawing {
  readonly tab: TabId;
  readonly draw: Draw;
}

let pending: Drawing[] = [];

/** Drawings started and not yet settled, by tab: what an opened tab still waits for. */
const inFlight = new Map<TabId, Set<Promise<void>>>();

function track(tab: TabId, drawing: Promise<void>): void {
  const running = inFlight.get(tab) ?? new Set<Promise<void>>();
  inFlight.set(tab, running);
  running.add(drawing);
  const forget = () => void running.delete(drawing);
  drawing.then(forget, forget);
}

function run(drawing: Drawing): void {
  const retryLater = (error: unknown) => {
    console.error('Affichage différé impossible :', error);
    pending.push(drawing);
  };
  try {
    const done = drawing.draw();
    if (!done) return;
    track(
      drawing.tab,
      done.catch((error: unknown) => {
        retryLater(error);
        throw error;
      }),
    );
  } catch (error) {
    retryLater(error);
  }
}

/** Draws `draw` for `tab` when `tab` is first shown. */
export function drawWhenShown(tab: TabId, draw: Draw): void {
  pending.push({ tab, draw });
}

/** The pending drawings of `tab`, started now, in order, because the tab is about to be shown. */
export function drawPendingFor(tab: TabId): void {
  const mine = pending.filter((drawing) => drawing.tab === tab);
  if (mine.length === 0) return;
  pending = pending.filter((drawing) => drawing.tab !== tab);
  for (const drawing of mine) run(drawing);
}

/**
 * Settles when every drawing of `tab` under way has ended, rejecting if one failed;
 * undefined when none is under way.
 */
export function whenTabDrawn(tab: TabId): Promise<void> | undefined {
  const running = inFlight.get(tab);
  if (!running || running.size === 0) return undefined;
  return Promise.all(running).then(() => undefined);
}
