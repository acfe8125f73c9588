// What the bench and the Lighthouse audit share: a preview server of the build, Lighthouse
// itself, and a Chromium for it that reaches the server under the site's own host name.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const AUDIT_TOOLS = fileURLToPath(new URL('../tools/audit/', import.meta.url));

/**
 * The Lighthouse command. It lives in a package of its own (tools/audit), installed on the
 * first audit: it asks for Node 22 while running well on 20, and only the audits need it,
 * so the project's own `npm ci` stays quiet and light.
 */
export function lighthouseCommand() {
  const bin = `${AUDIT_TOOLS}node_modules/.bin/lighthouse`;
  if (!existsSync(bin)) {
    console.log('Installing Lighthouse for the audit (tools/audit, once)…');
    const install = spawnSync('npm', ['ci', '--loglevel=error'], {
      cwd: AUDIT_TOOLS,
      stdio: 'inherit',
    });
    if (install.status !== 0) throw new Error('could not install tools/audit');
  }
  return bin;
}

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
