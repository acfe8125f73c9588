/** The longest wait for that first frame: a page opened in the background paints none. */
const LONGEST_PAINT_WAIT_MS = 500;

/**
 * Runs `then` once the first frame is painted, as the browser's paint timing reports it
 * (or, without it, from a timeout set in an animation frame, which runs after that frame).
 */
export function afterFirstPaint(then: () => void): void {
  let done = false;
  const runOnce = () => {
    if (done) return;
    done = true;
    then();
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      runOnce();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(runOnce, 0));
  }
  setTimeout(runOnce, LONGEST_PAINT_WAIT_MS);
}
