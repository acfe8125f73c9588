import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onNewDay } from './new-day';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 1, 23, 59, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('onNewDay', () => {
  it('tells of each midnight once, and of a day begun while the page slept', () => {
    const listener = vi.fn();
    const stop = onNewDay(listener);
    vi.advanceTimersByTime(59_000);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2_000);
    expect(listener).toHaveBeenCalledOnce();
    // Back to the page the same day: nothing new.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(86_400_000);
    expect(listener).toHaveBeenCalledTimes(2);

    // The phone slept through two midnights with its timers held back.
    vi.setSystemTime(new Date(2026, 11, 5, 8));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(3 * 86_400_000);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
