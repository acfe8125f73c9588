/**
 * Keeps an answer: runs each step of its recording (the statistics, the progress event, the
 * matchups…) on its own, so that one that fails (a stored record the app cannot take in, a
 * scheduler that refuses a date) costs only itself. The answer is already judged and on
 * screen: the player goes on, and the failure is left in the console for whoever debugs.
 */
export function keepAnswer(...steps: readonly (() => void)[]): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      console.error('Kiravel: an answer could not be fully recorded', error);
    }
  }
}
