// What the bench and the Lighthouse audit share: a preview server of the build, and a
// Chromium for Lighthouse that reaches it under the site's own host name.
import { spawn } from 'node:child_process';

/** Resolves once `url` answers with success; rejects after about ten seconds. */
export async function waitForServer(url) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no answer from ${url}`);
}

/** `vite preview` with `args`, in a process group of its own; returns what stops it. */
export function startPreview(args) {
  const server = spawn('npx', ['vite', 'preview', ...args], { stdio: 'ignore', detached: true });
  return () => {
    try {
      process.kill(-server.pid);
    } catch {
      // Already gone.
    }
  };
}

/** Headless, with `host` pointed at this machine; Chromium refuses its sandbox as root. */
export function lighthouseChromeFlags(host, extra = []) {
  const flags = ['--headless=new', ...extra, `--host-resolver-rules="MAP ${host} 127.0.0.1"`];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return `--chrome-flags=${flags.join(' ')}`;
}
