/** Every draw of the quiz goes through here, so tests can pin `Math.random`. */

/** A whole number from 0 to `count` − 1. */
export function randomIndex(count: number): number {
  return Math.floor(Math.random() * count);
}

/** One entry drawn uniformly. The list must not be empty. */
export function pickOne<T>(list: readonly T[]): T {
  return list[randomIndex(list.length)] as T;
}

/** A copy in uniformly random order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
