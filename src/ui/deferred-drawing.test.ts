import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The page's first frame, which the tests decide; painted at once unless a test holds it. */
let paint: (() => void) | undefined;
let holdPaint = false;

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  holdPaint = false;
  paint = undefined;
  vi.doMock('./first-paint', () => ({
    afterFirstPaint: (then: () => void) => (holdPaint ? (paint = then) : then()),
  }));
});

afterEach(() => {
  vi.useRealTimers();
});

const load = () => import('./deferred-drawing');

describe('drawWhenIdle', () => {
  it('draws one pending drawing per idle moment, in order', async () => {
    const { drawWhenIdle } = await load();
    const drawn: string[] = [];
    drawWhenIdle('matrix', () => void drawn.push('matrix'));
    drawWhenIdle('team', () => void drawn.push('team'));
    expect(drawn).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(drawn).toEqual(['matrix']);
    await vi.advanceTimersToNextTimerAsync();
    expect(drawn).toEqual(['matrix', 'team']);
  });

  it('draws nothing ahead before the first frame is painted', async () => {
    holdPaint = true;
    const { drawWhenIdle } = await load();
    const drawn: string[] = [];
    drawWhenIdle('matrix', () => void drawn.push('matrix'));
    drawWhenIdle('team', () => void drawn.push('team'));
    await vi.runAllTimersAsync();
    expect(drawn).toEqual([]);
    paint?.();
    await vi.advanceTimersToNextTimerAsync();
    expect(drawn).toEqual(['matrix']);
  });

  it('draws a tab at once, in order, when it is shown first, and never twice', async () => {
    const { drawPendingFor, drawWhenIdle } = await load();
    const drawn: string[] = [];
    drawWhenIdle('team', () => void drawn.push('slots'));
    drawWhenIdle('matrix', () => void drawn.push('matrix'));
    drawWhenIdle('team', () => void drawn.push('saved teams'));
    drawPendingFor('team');
    expect(drawn).toEqual(['slots', 'saved teams']);
    await vi.runAllTimersAsync();
    expect(drawn).toEqual(['slots', 'saved teams', 'matrix']);
    drawPendingFor('team');
    expect(drawn).toHaveLength(3);
  });

  it('keeps a drawing whose code could not be fetched for the next opening of its tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { drawPendingFor, drawWhenIdle } = await load();
    let attempts = 0;
    drawWhenIdle('quiz', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    });
    await vi.runAllTimersAsync();
    expect(attempts).toBe(1);
    drawPendingFor('quiz');
    await vi.runAllTimersAsync();
    expect(attempts).toBe(2);
    drawPendingFor('quiz');
    expect(attempts).toBe(2);
  });

  it('tells when the drawings under way for a tab have ended, or that one failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { drawPendingFor, drawWhenIdle, whenTabDrawn } = await load();
    const arrivals: Array<(ok: boolean) => void> = [];
    const code = () =>
      new Promise<void>((resolve, reject) =>
        arrivals.push((ok) => (ok ? resolve() : reject(new Error('offline')))),
      );
    drawWhenIdle('team', code);
    drawWhenIdle('team', () => undefined);
    expect(whenTabDrawn('team')).toBeUndefined();
    drawPendingFor('team');
    const first = whenTabDrawn('team');
    expect(whenTabDrawn('matrix')).toBeUndefined();
    arrivals[0]?.(false);
    await expect(first).rejects.toThrow('offline');
    expect(whenTabDrawn('team')).toBeUndefined();
    drawPendingFor('team');
    const second = whenTabDrawn('team');
    arrivals[1]?.(true);
    await expect(second).resolves.toBeUndefined();
    expect(whenTabDrawn('team')).toBeUndefined();
  });
});
