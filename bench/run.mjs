// `npm run bench`: builds the production site, serves it beside a data service of its own
// (bench/standin.mjs, 100 ms per answer), drives headless Chromium through it and prints the
// speed and memory figures with their budgets, after the learning figure of simulated
// learners (bench/learning/). Each speed figure is the median of RUNS runs.
// Writes bench/results.json. Exits 1 when a figure misses its budget.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  lighthouseChromeFlags,
  lighthouseCommand,
  startPreview,
  waitForServer,
} from '../scripts/local-servers.mjs';
import { learningTable, learningValues } from './learning/report.mjs';
import { learningFigures } from './learning/simulate.mjs';
import { serveSite } from './site-server.mjs';
import { startStandin } from './standin.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY = 100;
/** The service's delay for the pick to the card's weaknesses: the Pokédex answers it. */
const PICK_LATENCY = 150;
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

/** The stages of drawing a frame. */
const FRAME_STAGES = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'UpdateLayerTree',
]);
/** Script at work: a frame stage inside one was forced by the code, not drawn for a frame. */
const SCRIPT_AT_WORK = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
]);

const within = (inner, outer) =>
  outer.ts <= inner.ts && inner.ts + inner.dur <= outer.ts + outer.dur;

/**
 * The main thread's busy time from the navigation to a mark: the summed length of its
 * tasks in that window (parsing, script, style, layout…), network waits left out, and the
 * drawing of frames left out too (`frames`). The page is painted as soon as its HTML and
 * style sheet are in, whenever the app's script comes: where that first frame falls is the
 * browser's business, so a frame drawn before the mark is not the start-up's cost. Style and
 * layout that the app's code forces are counted.
 */
function mainThreadTimeToMark(events, mark) {
  const end = events.find((e) => e.name === mark);
  if (!end) throw new Error(`no ${mark} in the trace`);
  const onMain = (e) => e.ph === 'X' && e.pid === end.pid && e.tid === end.tid;
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === end.pid)?.ts ?? 0;
  const overlap = (e) => Math.max(0, Math.min(e.ts + e.dur, end.ts) - Math.max(e.ts, start));
  const main = events.filter(onMain);
  const scripts = main.filter((e) => SCRIPT_AT_WORK.has(e.name));
  const stages = main.filter((e) => FRAME_STAGES.has(e.name));
  let busy = 0;
  let frames = 0;
  for (const task of main) if (task.name === 'RunTask') busy += overlap(task);
  for (const stage of stages) {
    const nested = stages.some((other) => other !== stage && within(stage, other));
    if (!nested && !scripts.some((script) => within(stage, script))) frames += overlap(stage);
  }
  return { busy: (busy - frames) / 1000, frames: frames / 1000 };
}

/**
 * The built page with the app's script replaced by an empty one that only marks the end:
 * what loading, parsing and styling the static page costs the main thread, measured the
 * same way, before any of the app's code runs.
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

/** The built Pokédex file, gzip level 9, as the site serves it once. */
function pokedexSize() {
  const file = readdirSync(join(OUT_DIR, 'assets')).find((name) => /^pokedex-.*\.json$/.test(name));
  if (!file) throw new Error('the build has no Pokédex file');
  return gzipSync(readFileSync(join(OUT_DIR, 'assets', file)), { level: 9 }).length;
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
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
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
  return { ...mainThreadTimeToMark(events, 'kiravel:startup-end'), steps };
}

/**
 * Starts watching the page for `name`: the moment (ms since navigation) at which `test`, a
 * function body over `document`, first holds, checked at every change of the page.
 */
function watchFor(page, name, test) {
  return page.evaluate(
    ([key, body]) => {
      const seen = (window.__kiravelBench ??= {});
      seen[key] = undefined;
      const holds = new Function('document', body);
      const check = () => {
        if (seen[key] !== undefined || !holds(document)) return;
        seen[key] = performance.now();
        observer.disconnect();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      check();
    },
    [name, test],
  );
}

/** The moment `watchFor` saw `name`, once it has. */
function seenAt(page, name) {
  return page
    .waitForFunction((key) => window.__kiravelBench?.[key], name, { timeout: 60_000, polling: 20 })
    .then((handle) => handle.jsonValue());
}

/** Requests for single Pokémon by number: what counters and suggestions would ask for. */
const recordRequests = (standin) =>
  standin.stats.paths.filter((path) => /^\/api\/v2\/pokemon\/\d+\/?$/.test(path)).length;

/**
 * Types `text` into the team's box and presses the first match that reads `match`: a
 * species comes before its forms ("Dracaufeu", then "Méga-Dracaufeu X", "Dracaufeu Gigamax").
 */
async function addToTeam(page, text, match) {
  await page.locator('#teamSearchInput').fill(text);
  await page.locator('#teamSuggestions button', { hasText: match }).first().click();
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
  // Every script and style sheet of the site, by address: which of them count is known once
  // the start-up has run (those the page asked for before its end), not from when they came.
  const bodies = new Map();
  const reading = [];
  page.on('response', (response) => {
    if (!response.url().startsWith(site)) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const read = response.body().then(
      (body) => bodies.set(response.url(), { type, size: gzipSync(body, { level: 9 }).length }),
      // A body the browser no longer holds: not part of the first load.
      () => undefined,
    );
    reading.push(read);
  });

  standin.resetStats();
  await page.goto(site, { waitUntil: 'load' });
  await markTime(page, 'kiravel:startup-end');
  // What the page asked for up to the end of its start-up; what it fetches in idle moments
  // later (the hidden tabs' code) is not the first load, however early the network brings it.
  const askedBeforeStartup = await page.evaluate(() => {
    const end = performance.getEntriesByName('kiravel:startup-end')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= end)
      .map((entry) => entry.name);
  });
  await Promise.all(reading);
  const shipped = { js: 0, css: 0 };
  for (const address of askedBeforeStartup) {
    const body = bodies.get(address);
    if (body) shipped[body.type === 'script' ? 'js' : 'css'] += body.size;
  }
  // The page's own styles travel inside it; they count as style sheets all the same.
  const inlineStyles = await page.evaluate(() =>
    [...document.querySelectorAll('head style')].map((style) => style.textContent).join(''),
  );
  if (inlineStyles) shipped.css += gzipSync(inlineStyles, { level: 9 }).length;
  // A French name of the last batch the live loader would bring, typed as soon as the page
  // runs: the moment it is offered, counted from the navigation.
  await watchFor(
    page,
    'pechaminus',
    "return [...document.querySelectorAll('#suggestions [role=option]')].some((o) => o.textContent.includes('Pêchaminus'));",
  );
  await page.locator('#pokemonSearch').fill('pêcham');
  const pechaminus = await seenAt(page, 'pechaminus');
  await markTime(page, 'kiravel:french-names-loaded');
  const namesRequests = standin.stats.requests;
  const namesBytes = standin.stats.bytes;
  await page.locator('#pokemonSearch').fill('');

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

  // Dracaufeu's card, then its counters: how long after the card, and what they ask for.
  standin.resetStats();
  await watchFor(
    page,
    'card',
    "return document.getElementById('pokemonName')?.textContent === 'Dracaufeu' && !document.getElementById('pokemonCard').hidden;",
  );
  await watchFor(
    page,
    'counters',
    "const list = document.getElementById('countersList'); return !!list && (list.querySelector('button') !== null || list.textContent.includes('Aucun counter'));",
  );
  await page.locator('#pokemonSearch').fill('Dracaufeu');
  await page.locator('#pokemonSearch').press('Enter');
  const card = await seenAt(page, 'card');
  const counters = (await seenAt(page, 'counters')) - card;
  const counterRequests = recordRequests(standin);

  // A team of Dracaufeu, Papilusion and Sulfura: its suggestions, after its analysis.
  await page.locator('.app-tab-btn[data-tab="team"]').click();
  await addToTeam(page, 'dracaufeu', '#006 Dracaufeu');
  await addToTeam(page, 'papilusion', '#012 Papilusion');
  await page.locator('#teamAnalysis', { hasText: '(2/6)' }).waitFor();
  await watchFor(
    page,
    'analysis',
    "return document.querySelector('#teamAnalysis h3')?.textContent.includes('(3/6)');",
  );
  await watchFor(
    page,
    'suggestions',
    "const section = [...document.querySelectorAll('#teamAnalysis section')].find((s) => s.textContent.includes('Suggestions pour combler')); return !!section && document.querySelector('#teamAnalysis h3')?.textContent.includes('(3/6)') && (section.querySelector('button') !== null || section.textContent.includes('Aucune suggestion'));",
  );
  const beforeSulfura = recordRequests(standin);
  await addToTeam(page, 'sulfura', '#146 Sulfura');
  const analysisShown = await seenAt(page, 'analysis');
  const suggestions = (await seenAt(page, 'suggestions')) - analysisShown;
  // The third member's own record, then whatever the suggestions asked for.
  const suggestionRequests = recordRequests(standin) - beforeSulfura - 1;

  // A second visit, the service worker now in charge: what does it download from the service?
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  standin.resetStats();
  await page.reload({ waitUntil: 'load' });
  await markTime(page, 'kiravel:french-names-loaded');
  const secondVisitBytes = standin.stats.bytes;

  await context.close();
  return {
    js: shipped.js,
    css: shipped.css,
    namesRequests,
    namesBytes,
    pechaminus,
    counters,
    counterRequests,
    suggestions,
    suggestionRequests,
    heap: usedSize,
    tab: median(tabSwitches),
    details: median(details),
    masteryOn: median(masteryOn),
    masteryDetails: median(masteryDetails),
    keystroke: median(keystrokes),
    secondVisitBytes,
  };
}

/** How long the network must stay quiet before a first visit counts as settled. */
const QUIET_MS = 1500;

/**
 * A first visit left alone, as a player who reads before acting: every request the page
 * makes (its own files, pictures, the data service, outside hosts) and the scripts it
 * fetched, up to the moment its network has been quiet for a while once every name is in.
 * The service worker's own precaching runs apart from the page and is not counted.
 */
async function measureSettledVisit(browser, site) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    ignoreHTTPSErrors: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const requests = [];
  const scripts = [];
  let lastRequest = Date.now();
  page.on('request', (request) => {
    requests.push(request.url());
    lastRequest = Date.now();
  });
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || !response.url().startsWith(site)) return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.goto(site, { waitUntil: 'load' });
  await markTime(page, 'kiravel:french-names-loaded');
  while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(100);
  const js = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  const settledRequests = requests.length;
  // The Types tab's first opening, now that nothing draws it ahead: from the press to its
  // chart drawn and laid out, its code fetched on the way.
  const firstTypes = await page.evaluate(async () => {
    const start = performance.now();
    document.querySelector('.app-tab-btn[data-tab="matrix"]').click();
    const view = document.getElementById('matrixTab');
    while (view.getAttribute('aria-busy') || !document.querySelector('#typeMatrix td')) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    document.body.getBoundingClientRect();
    return performance.now() - start;
  });
  await context.close();
  return { settledJs: js, settledRequests, firstTypes };
}

/**
 * A first visit, each answer of the data service `latency` ms late: "dracaufeu" typed once
 * the names are in, then its suggestion picked, to its weaknesses on the card (the time
 * from the pick). Then a second first visit whose player taps a suggestion as soon as one
 * is offered, the page still starting: the delay before the page handled that first tap.
 */
async function measurePick(browser, site, standin, latency) {
  standin.setLatency(latency);
  try {
    const open = async () => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 800 },
        ignoreHTTPSErrors: true,
        serviceWorkers: 'block',
      });
      return { context, page: await context.newPage() };
    };
    const first = await open();
    await first.page.goto(site);
    await markTime(first.page, 'kiravel:french-names-loaded');
    await first.page.locator('#pokemonSearch').fill('dracaufeu');
    const option = first.page.locator('#suggestions [role=option]', { hasText: 'Dracaufeu' });
    await option.first().waitFor();
    await watchFor(
      first.page,
      'weaknesses',
      "const name = document.getElementById('pokemonName'); const chips = document.querySelectorAll('#effectivenessGrid .eff-section:first-of-type .type-chip'); return name?.textContent === 'Dracaufeu' && chips.length > 0 && !document.getElementById('pokemonCard').hidden && chips[0].getBoundingClientRect().bottom <= innerHeight;",
    );
    await first.page.evaluate(() => {
      document.addEventListener(
        'click',
        (event) => ((window.__kiravelBench ??= {}).picked = event.timeStamp),
        { capture: true, once: true },
      );
    });
    await option.first().click();
    const shown = await seenAt(first.page, 'weaknesses');
    const picked = await first.page.evaluate(() => window.__kiravelBench.picked);
    await first.context.close();

    const second = await open();
    await second.page.goto(site, { waitUntil: 'commit' });
    await second.page.locator('#pokemonSearch[data-wired]').waitFor();
    await second.page.locator('#pokemonSearch').fill('dracaufeu');
    await second.page
      .locator('#suggestions [role=option]', { hasText: 'Dracaufeu' })
      .first()
      .click();
    const inputDelay = await second.page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const [entry] = list.getEntries();
            if (entry) resolve(entry.processingStart - entry.startTime);
          }).observe({ type: 'first-input', buffered: true });
        }),
    );
    await second.context.close();
    return { pickToWeaknesses: shown - picked, firstTapDelay: inputDelay };
  } finally {
    standin.setLatency(LATENCY);
  }
}

async function lighthouse(chrome, url) {
  const outDir = mkdtempSync(join(tmpdir(), 'kiravel-bench-lh-'));
  const report = join(outDir, 'report.json');
  // Asynchronous: the stand-in and the site server live in this process and must answer.
  const child = spawn(
    lighthouseCommand(),
    [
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
  const { categories, audits } = JSON.parse(text);
  rmSync(outDir, { recursive: true, force: true });
  return {
    ...Object.fromEntries(
      Object.entries(categories).map(([key, category]) => [key, Math.round(category.score * 100)]),
    ),
    lcp: audits['largest-contentful-paint'].numericValue,
  };
}

const KB = 1024;
/** A ratio of days to 80 % known; null when "Révision du jour" never got there. */
const sooner = (v) => (v === null ? 'never within the year' : `${v.toFixed(2)}×`);
const times = (v) => `${v.toFixed(2)}×`;
const onDay = (v) => (v === null ? 'never within the year' : `day ${v}`);
const share = (v) => `${Math.round(v * 100)} %`;
const reference = () => true;

/**
 * The learning figures, model by model: "Révision du jour" against random drawing and the
 * Leitner schedule, then what holds under every model.
 */
const LEARNING_FIGURES = [
  ...[
    ['fsrs', 'FSRS-6'],
    ['hlr', 'half-life regression'],
  ].flatMap(([model, name]) => [
    [
      `${model}-sooner-random`,
      `${name}: 80 % known, "Révision du jour" sooner than random drawing by`,
      sooner,
      (v) => v !== null && v >= 1.5,
      '≥ 1.5×',
    ],
    [
      `${model}-sooner-leitner`,
      `  sooner than Leitner by`,
      sooner,
      (v) => v !== null && v >= 1.2,
      '≥ 1.2×',
    ],
    [
      `${model}-known31-random`,
      '  pairs known on day 31 ÷ random',
      times,
      reference,
      '(reference)',
    ],
    [`${model}-known31-leitner`, '  ÷ Leitner', times, reference, '(reference)'],
  ]),
  [
    'actr-known31-random',
    'ACT-R: pairs known on day 31, "Révision du jour" ÷ random drawing',
    times,
    (v) => v >= 1,
    '≥ 1×',
  ],
  ['actr-known31-leitner', '  ÷ Leitner', times, (v) => v >= 1, '≥ 1×'],
  ['actr-known90-random', '  on day 90, ÷ random drawing', times, (v) => v >= 1, '≥ 1×'],
  ['actr-known90-leitner', '  ÷ Leitner', times, (v) => v >= 1, '≥ 1×'],
  ...[
    ['fsrs', 'FSRS-6'],
    ['hlr', 'half-life regression'],
    ['actr', 'ACT-R'],
  ].flatMap(([model, name]) => [
    [
      `${model}-allAsked`,
      `${name}: every pair asked by "Révision du jour" (the last learner)`,
      onDay,
      (v) => v !== null && v <= 45,
      '≤ day 45',
    ],
    [
      `${model}-masteredHeld`,
      '  day 90: pairs shown "Maîtrisé" truly at the threshold',
      share,
      (v) => v >= 0.85,
      '≥ 85 %',
    ],
    [
      `${model}-gap`,
      '  day 90: mean |predicted − true recall| over the pairs seen',
      (v) => v.toFixed(3),
      (v) => v <= 0.08,
      '≤ 0.08',
    ],
    [
      `${model}-recovery`,
      '  14 days off at day 20: sessions back to its day-20 known share',
      (v) => (v === null ? 'never' : String(v)),
      (v) => v !== null && v <= 5,
      '≤ 5',
    ],
    [
      `${model}-four-day90`,
      '  playing 4 days in 7: known on day 90',
      share,
      reference,
      '(reference)',
    ],
  ]),
  [
    'dailyChoice',
    'Choosing a "Révision du jour" question, 324 pairs reviewed',
    (v) => `${v.toFixed(3)} ms`,
    (v) => v < 1,
    '< 1 ms',
  ],
  [
    'refit',
    "Refitting the learner's forgetting over a full log",
    (v) => `${v.toFixed(2)} ms`,
    (v) => v < 20,
    '< 20 ms',
  ],
];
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
    'settledJs',
    '  JavaScript of a first visit left alone, idle loads included (gzip)',
    (v) => `${(v / KB).toFixed(1)} KB`,
    (v) => v <= 45 * KB,
    '≤ 45 KB',
  ],
  [
    'settledRequests',
    '  requests of that visit, before the player acts',
    String,
    (v) => v <= 22,
    '≤ 22',
  ],
  [
    'css',
    'CSS shipped on first load (gzip)',
    (v) => `${(v / KB).toFixed(1)} KB`,
    (v) => v <= 10 * KB,
    '≤ 10 KB',
  ],
  [
    'startupOverStatic',
    "Start-up main-thread time, beyond the empty-script page's",
    (v) => `${v.toFixed(1)} ms`,
    (v) => v <= 8,
    '≤ 8 ms',
  ],
  [
    'startup',
    '  the start-up itself (navigation to the last step)',
    (v) => `${v.toFixed(1)} ms`,
    () => true,
    '(reference)',
  ],
  [
    'frames',
    '  the drawing of frames before it, left out',
    (v) => `${v.toFixed(1)} ms`,
    () => true,
    '(reference)',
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
    'Keystroke to suggestions, the whole index (forms included), after the 150 ms pause',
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
    'firstTypes',
    '  the Types tab opened first, its code fetched and its chart drawn',
    (v) => `${Math.round(v)} ms`,
    () => true,
    '(reference)',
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
    'namesRequests',
    'Data-service requests, first visit, until every French name is searchable',
    String,
    (v) => v === 0,
    '0',
  ],
  ['namesBytes', '  and the bytes they bring', (v) => `${v} B`, (v) => v === 0, '0'],
  [
    'pokedex',
    'The Pokédex file (gzip)',
    (v) => `${(v / KB).toFixed(1)} KB`,
    (v) => v <= 20 * KB,
    '≤ 20 KB',
  ],
  [
    'pechaminus',
    `Navigation to "Pêchaminus" suggested, ${LATENCY} ms per answer`,
    (v) => `${Math.round(v)} ms`,
    (v) => v <= 1000,
    '≤ 1000 ms',
  ],
  [
    'pickToWeaknesses',
    `Dracaufeu's suggestion picked to its weaknesses on screen, first visit, ${PICK_LATENCY} ms per answer`,
    (v) => `${Math.round(v)} ms`,
    (v) => v < 150,
    '< 150 ms',
  ],
  [
    'firstTapDelay',
    '  input delay of a first tap on a suggestion during start-up',
    (v) => `${v.toFixed(1)} ms`,
    (v) => v <= 50,
    '≤ 50 ms',
  ],
  [
    'counters',
    "Dracaufeu's counters after its card, first visit",
    (v) => `${Math.round(v)} ms`,
    (v) => v <= 150,
    '≤ 150 ms',
  ],
  ['counterRequests', '  requests for their candidates', String, (v) => v === 0, '0'],
  [
    'suggestions',
    'Suggestions for Dracaufeu + Papilusion + Sulfura after the analysis',
    (v) => `${Math.round(v)} ms`,
    (v) => v <= 150,
    '≤ 150 ms',
  ],
  ['suggestionRequests', '  requests for their candidates', String, (v) => v === 0, '0'],
  [
    'heap',
    'JS heap once every name is in',
    (v) => `${(v / MB).toFixed(2)} MB`,
    (v) => v <= 12 * MB,
    '≤ 12 MB',
  ],
  [
    'secondVisitBytes',
    'Second visit (warm service worker): data-service bytes until every name is in',
    (v) => `${v} B`,
    (v) => v === 0,
    '0',
  ],
  ...LEARNING_FIGURES,
  ['performance', 'Lighthouse performance (mobile)', String, (v) => v >= 98, '≥ 98'],
  ['lcp', '  largest contentful paint', (v) => `${Math.round(v)} ms`, (v) => v <= 800, '≤ 800 ms'],
  ['accessibility', 'Lighthouse accessibility', String, (v) => v === 100, '100'],
  ['best-practices', 'Lighthouse best practices', String, (v) => v >= 95, '≥ 95'],
  ['seo', 'Lighthouse SEO', String, (v) => v === 100, '100'],
];

async function main() {
  const began = Date.now();
  // First, while the machine is still quiet: its timing of the choice is one of the figures.
  process.stdout.write('learning figure…\r');
  const learning = await learningFigures();
  const learned = learningValues(learning);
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
  const pokedex = pokedexSize();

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
          frames: median(loads.map((load) => load.frames)),
          steps: median(loads.map((load) => load.steps)),
          staticPage: median(staticLoads.map((load) => load.busy)),
          // Each load against the empty-script page loaded just after it, under the same load
          // of the machine.
          startupOverStatic: median(loads.map((load, i) => load.busy - staticLoads[i].busy)),
          ...(await measureVisit(browser, site, standin)),
          ...(await measureSettledVisit(browser, site)),
          ...(await measurePick(browser, site, standin, PICK_LATENCY)),
          pokedex,
          ...learned,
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
  console.log(`\n${learningTable(learning).join('\n')}`);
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
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, latencyMs: LATENCY, results, learning: learning.figures }, null, 2)}\n`,
  );
  console.log(
    `\n${missed === 0 ? 'Every figure within budget.' : `${missed} figure(s) over budget.`} (${Math.round((Date.now() - began) / 1000)} s; bench/results.json)`,
  );
  process.exit(missed === 0 ? 0 : 1);
}

await main();
