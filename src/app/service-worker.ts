/**
 * The offline worker, registered by the app itself (production builds only). On a first
 * visit it takes the page over shortly after it loads; until then the page's requests pass
 * it by and it cannot keep them. `startServiceWorker` tells when it is in charge, so the
 * big background load (the French names) can wait for it and be kept for next time.
 */

/** Never hold the background work back longer than this, worker or not. */
const LONGEST_WAIT_MS = 3000;

let ready: Promise<void> | undefined;

function register(container: ServiceWorkerContainer, done: () => void): void {
  const base = import.meta.env.BASE_URL;
  container
    .register(`${base}sw.js`, { scope: base })
    // Some hosts (test browsers, locked-down web views) answer without registering.
    .then((registration) => {
      if (!registration) done();
    }, done);
}

/**
 * Registers the worker once the page has loaded (so it never competes with the page itself).
 * Resolves once it controls the page, or when there will be none (or it is late).
 */
export function startServiceWorker(): Promise<void> {
  if (ready) return ready;
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!import.meta.env.PROD || !container) {
    ready = Promise.resolve();
    return ready;
  }
  ready = new Promise<void>((resolve) => {
    const done = () => resolve();
    if (container.controller) done();
    else {
      container.addEventListener('controllerchange', done, { once: true });
      setTimeout(done, LONGEST_WAIT_MS);
    }
    // Registering again on later visits is how the browser looks for a new version.
    if (document.readyState === 'complete') register(container, done);
    else window.addEventListener('load', () => register(container, done), { once: true });
  });
  return ready;
}
