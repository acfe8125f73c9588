/**
 * Drawing of the tabs the user cannot see yet, often with code of their own to fetch. It
 * waits for idle moments after start-up, one drawing per moment so none holds the page up,
 * and starts at once, in order, when its tab is opened before that. A drawing that fails
 * (its code could not be fetched) waits for the next opening of its tab. A tab is named by
 * its frame's own identifier, whatever it is.
 */

import { afterFirstPaint } from './first-paint';

type TabId = string;

type Draw = () => void | Promise<void>;

interface Drawing {
  readonly tab: TabId;
  readonly draw: Draw;
}

let pending: Drawing[] = [];
let scheduled = false;
/**
 * Nothing is drawn ahead until the page's first frame is out: that frame is the player's,
 * and an idle moment can come before it.
 */
let pagePainted = false;
let waitingForPaint = false;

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

function schedule(): void {
  if (scheduled || pending.length === 0) return;
  if (!pagePainted) {
    if (waitingForPaint) return;
    waitingForPaint = true;
    afterFirstPaint(() => {
      pagePainted = true;
      schedule();
    });
    return;
  }
  scheduled = true;
  const next = () => {
    scheduled = false;
    const drawing = pending.shift();
    if (drawing) run(drawing);
    // Only what was there when the moment came: a failed drawing waits for its tab.
    if (pending.length > 0 && pending[0] !== drawing) schedule();
  };
  // The timeout bounds the wait on a busy page; Safari has no idle callback at all.
  if ('requestIdleCallback' in window) requestIdleCallback(next, { timeout: 200 });
  else setTimeout(next, 1);
}

/** Draws `draw` for `tab` when the page is idle, or when `tab` is shown, whichever first. */
export function drawWhenIdle(tab: TabId, draw: Draw): void {
  pending.push({ tab, draw });
  schedule();
}

/** The pending drawing of `tab`, started now because the tab is about to be shown. */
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
