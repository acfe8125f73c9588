import { dayNumber, msUntilNextDay } from './days';

/**
 * Calls `listener` when a new local day begins: a second after each midnight, so that the
 * new day has begun, and on coming back to the page on another day (a sleeping phone holds
 * its timers back). Counts of "today" on screen follow it; gives the function that stops it.
 */
export function onNewDay(listener: () => void): () => void {
  let day = dayNumber(new Date());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    clearTimeout(timer);
    const now = new Date();
    timer = setTimeout(check, msUntilNextDay(now) + 1000);
    if (dayNumber(now) === day) return;
    day = dayNumber(now);
    listener();
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') check();
  };
  document.addEventListener('visibilitychange', onVisible);
  timer = setTimeout(check, msUntilNextDay(new Date()) + 1000);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
