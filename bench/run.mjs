// `npm run bench`: builds the production site, serves it beside a data service of its own
// (bench/standin.mjs, 100 ms per answer), drives headless Chromium through it and prints the
// speed and memory figures with their budgets. Each figure is the median of RUNS runs.
// Writes bench/results.json. Exits 1 when a figure misses its budget.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { lighthouseChromeFlags, startPreview, waitForServer } from '../scripts/local-servers.mjs';
import { serveSite } from './site-server.mjs';
import { startStandin } from './standin.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY = 100;
const OUT_DIR = 'bench/.dist';
const WEB_HOST = 'kiravel.github.io';
// The 18 type keys, for a matchup record of every pair.
const TYPE_KEYS = [
  ...['normal', 'feu', 'eau', 'electrik', 'plante', 'glace', 'combat', 'poison', 'sol'],
  ...['vol', 'psy', 'insecte', 'roche', 'spectre', 'dragon', 'tenebres', 'acier', 'fee'],
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits in the page for a performance mark of the app. */
function markTime(page, name, timeout = 60_000) {
  return page
    .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, name, {
      timeout,
      polling: 20,
    })
    .then((handle) => handle.jsonValue());
}

/**
 * The time, in the page, from `action` to the moment the next frame can be drawn: the
 * handlers, then style and layout forced (what a frame must do before it paints).
 */
function timeToFrame(page, action) {
  return page.evaluate(async (code) => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = performance.now();
    new Function(code)();
    document.body.getBoundingClientRect();
    return performance.now() - start;
  }, action);
}

/** Opens the matchup details panel on a few cells, closing it between them: the times. */
async function timeDetailsPanels(page) {
  const times = [];
  for (const [row, col] of [
    [3, 8],
    [1, 4],
    [13, 13],
    [6, 0],
    [17, 14],
  ]) {
    times.push(
      await timeToFrame(
        page,
        `document.querySelector('td[data-row="${row}"][data-col="${col}"]').click()`,
      ),
    );
    await page.keyboard.press('Escape');
    await page.locator('#matchupDetailsRoot dialog').waitFor({ state: 'detached' });
  }
  return times;
}

/**
 * The main thread's busy time from the navigation to a mark: the summed length of its
 * tasks in that window (parsing, script, style, layout…), network waits left out.
 */
function mainThreadTimeToMark(events, mark) {
  const end = events.find((e) => e.name === mark);
  if (!end) throw new Error(`no ${mark} in the trace`);
  const onMain = (e) => e.pid === end.pid && e.tid === end.tid;
  const start = events.find((e) => e.name === 'navigationStart' && onMain(e))?.ts ?? 0;
  let busy = 0;
  for (const task of events) {
    if (task.ph !== 'X' || task.name !== 'RunTask' || !onMain(task)) continue;
    const from = Math.max(task.ts, start);
    const to = Math.min(task.ts + task.dur, end.ts);
    if (to > from) busy += to - from;
  }
  return busy / 1000;
}

/**
 * The built page with the app's script replaced by an empty one that only marks the end:
 * what loading, parsing and styling the static page costs the main thread, the first frame
 * held back the same way, before any of the app's code runs.
 */
function writeStaticPage() {
  writeFileSync(join(OUT_DIR, 'static-mark.js'), 'performance.mark("kiravel:startup-end");\n');
  const page = readFileSync(join(OUT_DIR, 'index.html'), 'utf8').replace(
    /<script([^>]*type="module"[^>]*)src="[^"]*"([^>]*)><\/script>/,
    '<script$1src="/static-mark.js"$2></script>',
  );
  if (!page.includes('/static-mark.js')) throw new Error("the page's script was not found");
  writeFileSync(join(OUT_DIR, 'static-page.html'), page);
}

async function tracedLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    ignoreHTTPSErrors: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    // Only what the measure reads, so the tracing itself weighs as little as it can.
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await page.goto(url);
  await markTime(page, 'kiravel:startup-end');
  const steps = await page.evaluate(() => {
    const start = performance.getEntriesByName('kiravel:startup-start')[0];
    const end = performance.getEntriesByName('kiravel:startup-end')[0];
    return start && end ? end.startTime - start.startTime : 0;
  });
  await cdp.send('Tracing.end');
  await traced;
  await context.close();
  return { busy: mainThreadTimeToMark(events, 'kiravel:startup-end'), steps };
}

/** The same species requests as the app's, in a bare loop: what the browser alone needs. */
async function bareLoop(browser, standin) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${standin.origin}/api/v2/pokemon/1`);
  const time = await page.evaluate(async (origin) => {
    const start = performance.now();
    for (let first = 1; first <= 1025; first += 30) {
      const batch = [];
      for (let id = first; id < first + 30 && id <= 1025; id += 1) {
        batch.push(fetch(`${origin}/api/v2/pokemon-species/${id}`).then((r) => r.json()));
      }
      await Promise.all(batch);
    }
    return performance.now() - start;
  }, standin.origin);
  await context.close();
  return time;
}

/** A first visit with the service worker allowed, then a second one in the same browser. */
async function measureVisit(browser, site, standin) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    ignoreHTTPSErrors: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const shipped = { js: 0, css: 0 };
  const counting = { on: true };
  page.on('response', async (response) => {
    if (!counting.on || !response.url().startsWith(site)) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const size = gzipSync(await response.body(), { level: 9 }).length;
      shipped[type === 'script' ? 'js' : 'css'] += size;
    } catch {
      // A body the browser no longer holds: not part of the first load.
    }
  });

  await page.goto(site, { waitUntil: 'load' });
  await markTime(page, 'kiravel:startup-end');
  counting.on = false;
  const namesStart = await markTime(page, 'kiravel:french-names-start');
  const namesEnd = await markTime(page, 'kiravel:french-names-loaded');

  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');

  // Tab switches, all four, twice.
  const tabSwitches = [];
  for (const tab of ['team', 'matrix', 'quiz', 'search', 'team', 'matrix', 'quiz', 'search']) {
    tabSwitches.push(
      await timeToFrame(page, `document.querySelector('.app-tab-btn[data-tab="${tab}"]').click()`),
    );
  }

  // The matchup details panel, opened on a few cells and closed between them.
  await page.locator('.app-tab-btn[data-tab="matrix"]').click();
  const details = await timeDetailsPanels(page);

  // "Ma maîtrise" over a record of all 324 pairs (the most it ever reads), turned on and off,
  // then the details panel in that view.
  await page.evaluate((types) => {
    const record = Object.fromEntries(
      types.map((a, i) => [a, Object.fromEntries(types.map((d, j) => [d, [9, 5, (i + j) % 8]]))]),
    );
    localStorage.setItem('pokemon_matchups', JSON.stringify(record));
  }, TYPE_KEYS);
  const toggle = `document.querySelector('.typetable-mastery-toggle').click()`;
  const masteryOn = [];
  for (let i = 0; i < 5; i += 1) {
    masteryOn.push(await timeToFrame(page, toggle));
    await timeToFrame(page, toggle);
  }
  await timeToFrame(page, toggle);
  const masteryDetails = await timeDetailsPanels(page);
  await timeToFrame(page, toggle);

  // A keystroke to the suggestions over the full index, less the 150 ms pause.
  await page.locator('.app-tab-btn[data-tab="search"]').click();
  const keystrokes = [];
  // Eleven queries of two letters, as typed: each lists its first ten matches.
  for (const query of ['pi', 'ka', 'la', 're', 'to', 'sa', 'me', 'bu', 'za', 'dr', 'co']) {
    keystrokes.push(
      await page.evaluate(async (text) => {
        const box = document.getElementById('pokemonSearch');
        const list = document.getElementById('suggestions');
        const typed = performance.now();
        const shown = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (list.hidden || list.childElementCount === 0) return;
            observer.disconnect();
            document.body.getBoundingClientRect();
            resolve(performance.now());
          });
          observer.observe(list, { childList: true, subtree: true, attributes: true });
        });
        box.value = text;
        box.dispatchEvent(new Event('input', { bubbles: true }));
        const at = await shown;
        box.value = '';
        box.dispatchEvent(new Event('input', { bubbles: true }));
        return at - typed - 150;
      }, query),
    );
  }

  // A second visit, the service worker now in charge: what do the French names download?
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  standin.resetStats();
  await page.reload({ waitUntil: 'load' });
  await markTime(page, 'kiravel:french-names-loaded');
  const secondVisitBytes = standin.stats.speciesBytes;

  await context.close();
  return {
    js: shipped.js,
    css: shipped.css,
    names: namesEnd - namesStart,
    heap: usedSize,
    tab: median(tabSwitches),
    details: median(details),
    masteryOn: median(masteryOn),
    masteryDetails: median(masteryDetails),
    keystroke: median(keystrokes),
    secondVisitBytes,
  };
}

async function lighthouse(chrome, url) {
  const outDir = mkdtempSync(join(tmpdir(), 'kiravel-bench-lh-'));
  const report = join(outDir, 'report.json');
  // Asynchronous: the stand-in and the site server live in this process and must answer.
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      process.env.BENCH_LH_VERBOSE ? '--verbose' : '--quiet',
      '--output=json',
      `--output-path=${report}`,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices,seo',
      // The published site is HTTPS; the bench's certificate is its own.
      lighthouseChromeFlags(WEB_HOST, ['--ignore-certificate-errors']),
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const status = await new Promise((done) => child.on('close', done));
  if (status !== 0) throw new Error(`lighthouse failed: ${errors.slice(-2000)}`);
  const text = readFileSync(report, 'utf8');
  // The last report stays beside the results, for reading what a score is made of.
  writeFileSync('bench/lighthouse-report.json', text);
  const { categories } = JSON.parse(text);
  rmSync(outDir, { recursive: true, force: true });
  return Object.fromEntries(
    Object.entries(categories).map(([key, category]) => [key, Math.round(category.score * 100)]),
  );
}

const KB = 1024;
const MB = 1024 * 1024;
const FIGURES = [
  [
    'js',
    'JavaScript shipped on first load (gzip)',
    (v) => `${(v / KB).toFixed(1)} KB`,
    (v) => v <= 45 * KB,
    '≤ 45 KB',
  ],
  [
    'css',
    'CSS shipped on first load (gzip)',
    (v) => `${(v / KB).toFixed(1)} KB`,
    (v) => v <= 10 * KB,
    '≤ 10 KB',
  ],
  [
    'startup',
    'Start-up main-thread time (navigation to the last step)',
    (v) => `${v.toFixed(1)} ms`,
    (v) => v <= 30,
    '≤ 30 ms',
  ],
  [
    'steps',
    '  of which the start-up steps themselves',
    (v) => `${v.toFixed(1)} ms`,
    () => true,
    '(reference)',
  ],
  [
    'staticPage',
    '  the same page, its script replaced by an empty one',
    (v) => `${v.toFixed(1)} ms`,
    () => true,
    '(reference)',
  ],
  [
    'keystroke',
    'Keystroke to suggestions, 1025 entries, after the 150 ms pause',
    (v) => `${v.toFixed(2)} ms`,
    (v) => v <= 4,
    '≤ 4 ms',
  ],
  [
    'tab',
    'Switching tabs (click to next frame)',
    (v) => `${v.toFixed(2)} ms`,
    (v) => v <= 16,
    '≤ 16 ms',
  ],
  [
    'details',
    'Opening the matchup details panel',
    (v) => `${v.toFixed(2)} ms`,
    (v) => v <= 16,
    '≤ 16 ms',
  ],
  [
    'masteryOn',
    'Turning "Ma maîtrise" on, all 324 pairs answered',
    (v) => `${v.toFixed(2)} ms`,
    (v) => v <= 16,
    '≤ 16 ms',
  ],
  [
    'masteryDetails',
    '  the matchup details panel in that view',
    (v) => `${v.toFixed(2)} ms`,
    (v) => v <= 16,
    '≤ 16 ms',
  ],
  [
    'names',
    `All French names, ${LATENCY} ms per answer`,
    (v) => `${Math.round(v)} ms`,
    (v) => v <= 1.1 * 35 * LATENCY,
    `≤ ${1.1 * 35 * LATENCY} ms`,
  ],
  [
    'floor',
    '  the same requests in a bare loop (the browser alone)',
    (v) => `${Math.round(v)} ms`,
    () => true,
    '(reference)',
  ],
  [
    'heap',
    'JS heap after the French names',
    (v) => `${(v / MB).toFixed(2)} MB`,
    (v) => v <= 12 * MB,
    '≤ 12 MB',
  ],
  [
    'secondVisitBytes',
    'Second visit (warm service worker): French-name bytes downloaded',
    (v) => `${v} B`,
    (v) => v === 0,
    '0',
  ],
  ['performance', 'Lighthouse performance (mobile)', String, (v) => v >= 98, '≥ 98'],
  ['accessibility', 'Lighthouse accessibility', String, (v) => v === 100, '100'],
  ['best-practices', 'Lighthouse best practices', String, (v) => v >= 95, '≥ 95'],
  ['seo', 'Lighthouse SEO', String, (v) => v === 100, '100'],
];

async function main() {
  const began = Date.now();
  const chrome = findChromium();
  const standin = await startStandin({ latency: LATENCY });
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_POKEAPI_BASE: `${standin.origin}/`,
      VITE_SPRITES_BASE: `${standin.origin}/`,
    },
  });
  if (build.status !== 0) throw new Error('the build failed');
  writeStaticPage();

  const port = await freePort();
  const stopServer = startPreview([
    '--outDir',
    OUT_DIR,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ]);
  const runs = [];
  try {
    const site = `http://127.0.0.1:${port}/`;
    await waitForServer(site);
    const browser = await chromium.launch({
      executablePath: chrome,
      args: ['--ignore-certificate-errors'],
    });
    try {
      // One visit first, not counted: the browser's own first-time work (its caches, the
      // renderer) would otherwise weigh on the first run only.
      await tracedLoad(browser, site);
      for (let run = 0; run < RUNS; run += 1) {
        process.stdout.write(`run ${run + 1}/${RUNS}…\r`);
        // Start-up costs a few ms against a background of noise on a shared machine: each
        // run takes the median of five loads.
        const loads = [];
        const staticLoads = [];
        for (let load = 0; load < 5; load += 1) {
          loads.push(await tracedLoad(browser, site));
          staticLoads.push(await tracedLoad(browser, `${site}static-page.html`));
        }
        runs.push({
          startup: median(loads.map((load) => load.busy)),
          steps: median(loads.map((load) => load.steps)),
          staticPage: median(staticLoads.map((load) => load.busy)),
          ...(await measureVisit(browser, site, standin)),
          floor: await bareLoop(browser, standin),
        });
      }
    } finally {
      await browser.close();
    }
    // Lighthouse sees the page as published: over HTTPS, under the site's own host name.
    const secure = await serveSite(resolve(OUT_DIR));
    try {
      for (let run = 0; run < RUNS; run += 1) {
        process.stdout.write(`lighthouse ${run + 1}/${RUNS}…\r`);
        Object.assign(runs[run], await lighthouse(chrome, `https://${WEB_HOST}:${secure.port}/`));
      }
    } finally {
      await secure.close();
    }
  } finally {
    stopServer();
    await standin.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }

  const results = {};
  let missed = 0;
  console.log(`\nKiravel bench: median of ${RUNS} runs, ${LATENCY} ms per data-service answer\n`);
  const rows = FIGURES.map(([key, label, format, within, budget]) => {
    const value = median(runs.map((r) => r[key]));
    const ok = within(value);
    if (!ok) missed += 1;
    results[key] = { label, value, budget, ok, runs: runs.map((r) => r[key]) };
    if (budget === '(reference)') return [label, format(value), budget, ''];
    return [label, format(value), budget, ok ? 'ok' : 'MISSED'];
  });
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' │ ');
  console.log(line(['figure', 'value', 'budget', '']));
  console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'));
  for (const row of rows) console.log(line(row));
  mkdirSync('bench', { recursive: true });
  writeFileSync(
    'bench/results.json',
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, latencyMs: LATENCY, results }, null, 2)}\n`,
  );
  console.log(
    `\n${missed === 0 ? 'Every figure within budget.' : `${missed} figure(s) over budget.`} (${Math.round((Date.now() - began) / 1000)} s; bench/results.json)`,
  );
  process.exit(missed === 0 ? 0 : 1);
}

await main();
