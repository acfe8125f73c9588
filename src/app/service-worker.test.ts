import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;

/** A stand-in for `navigator.serviceWorker`, under the test's control. */
function fakeContainer(options: { controlled?: boolean; registers?: boolean }) {
  const listeners: Listener[] = [];
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(() => Promise.resolve(options.registers === false ? undefined : {})),
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'controllerchange') listeners.push(listener);
    },
    takeOver: () => listeners.forEach((listener) => listener()),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  vi.stubEnv('PROD', true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('startServiceWorker', () => {
  it('waits for the worker to take the page over, then lets the background work go', async () => {
    const container = fakeContainer({});
    const { startServiceWorker } = await import('./service-worker');
    const ready = startServiceWorker();
    expect(await settled(ready)).toBe(false);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    container.takeOver();
    expect(await settled(ready)).toBe(true);
  });

  it.each([
    ['the page is already controlled (a later visit)', { controlled: true }],
    ['the host answers without registering (a locked-down web view)', { registers: false }],
  ])('does not wait when %s', async (_case, options) => {
    fakeContainer(options);
    const { startServiceWorker } = await import('./service-worker');
    expect(await settled(startServiceWorker())).toBe(true);
  });

  it('never holds the background work back more than three seconds', async () => {
    fakeContainer({});
    const { startServiceWorker } = await import('./service-worker');
    const ready = startServiceWorker();
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settled(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(ready)).toBe(true);
  });
});
