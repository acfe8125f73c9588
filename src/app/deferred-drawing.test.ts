import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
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
});
