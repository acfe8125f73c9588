import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

const load = () => import('./deferred-drawing');

describe('drawWhenShown', () => {
  it('draws nothing until its tab is shown, then its drawings in order, never twice', async () => {
    vi.useFakeTimers();
    const { drawPendingFor, drawWhenShown } = await load();
    const drawn: string[] = [];
    drawWhenShown('team', () => void drawn.push('slots'));
    drawWhenShown('matrix', () => void drawn.push('matrix'));
    drawWhenShown('team', () => void drawn.push('saved teams'));
    await vi.runAllTimersAsync();
    expect(drawn).toEqual([]);
    drawPendingFor('team');
    expect(drawn).toEqual(['slots', 'saved teams']);
    await vi.runAllTimersAsync();
    expect(drawn).toEqual(['slots', 'saved teams']);
    drawPendingFor('team');
    expect(drawn).toHaveLength(2);
    vi.useRealTimers();
  });

  it('keeps a drawing whose code could not be fetched for the next opening of its tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { drawPendingFor, drawWhenShown } = await load();
    let attempts = 0;
    drawWhenShown('quiz', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    });
    drawPendingFor('quiz');
    await Promise.resolve();
    await Promise.resolve();
    expect(attempts).toBe(1);
    drawPendingFor('quiz');
    expect(attempts).toBe(2);
    await Promise.resolve();
    drawPendingFor('quiz');
    expect(attempts).toBe(2);
  });

  it('tells when the drawings under way for a tab have ended, or that one failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { drawPendingFor, drawWhenShown, whenTabDrawn } = await load();
    const arrivals: Array<(ok: boolean) => void> = [];
    const code = () =>
      new Promise<void>((resolve, reject) =>
        arrivals.push((ok) => (ok ? resolve() : reject(new Error('offline')))),
      );
    drawWhenShown('team', code);
    drawWhenShown('team', () => undefined);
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
