// `npm run lighthouse`: audits the production build (SEO and accessibility, mobile) served
// locally under the site's own host name, so the page runs as the public web site and the
// canonical address matches. Fails unless both scores are 100. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';
import {
  lighthouseChromeFlags,
  lighthouseCommand,
  startPreview,
  waitForServer,
} from './local-servers.mjs';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4280);
const chrome = findChromium();

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build']);
// The built page names the site's address in its canonical link.
const canonical = /<link rel="canonical" href="([^"]+)"/.exec(
  readFileSync('dist/index.html', 'utf8'),
);
if (!canonical?.[1]) throw new Error('dist/index.html has no canonical link');
const host = new URL(canonical[1]).hostname;
const stopServer = startPreview(['--host', '127.0.0.1', '--port', String(port), '--strictPort']);

const outDir = mkdtempSync(join(tmpdir(), 'kiravel-lighthouse-'));
let failed = false;
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const report = join(outDir, 'report.json');
  const audit = spawnSync(
    lighthouseCommand(),
    [
      `http://${host}:${port}/`,
      '--only-categories=seo,accessibility',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${report}`,
      lighthouseChromeFlags(host),
      '--quiet',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (audit.status !== 0) throw new Error('lighthouse did not finish');
  const result = JSON.parse(readFileSync(report, 'utf8'));
  console.log(`Lighthouse ${result.lighthouseVersion}, ${result.finalDisplayedUrl}`);
  for (const category of Object.values(result.categories)) {
    const score = Math.round(category.score * 100);
    console.log(`${category.title}: ${score}`);
    if (score < 100) {
      failed = true;
      for (const ref of category.auditRefs) {
        const item = result.audits[ref.id];
        if (ref.weight > 0 && item.score !== null && item.score < 1) {
          console.log(`  ✗ ${item.id}: ${item.title}`);
        }
      }
    }
  }
} finally {
  stopServer();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
