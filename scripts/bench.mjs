// Benchmarks the web build in one run, so that the ratios hold on a noisy machine: its start-up
// (cold first text, script size, the standards tab's first rows, Lighthouse's mobile scores)
// against a blank Material 3 screen built from the same dependencies with the same settings, and
// the state standards tab against a plain, unvirtualised list of the same rows from the same
// stand-in.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';
import { exportProject, exportWeb } from './expoExport.mjs';

// Its own builds, so that a bench never changes the build that tests or `npm start` serve.
const buildDir = 'dist-bench/app';
/**
 * Relative to the project's root. The export of the blank screen runs in another folder and
 * therefore gets this path resolved to an absolute one.
 */
const blankDir = 'dist-bench/blank';

const webPort = Number(process.env.BENCH_WEB_PORT ?? 8777);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8778);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? 8779);
const webRoot = `http://127.0.0.1:${webPort}`;
const blankRoot = `http://127.0.0.1:${blankPort}`;
// The app asks its own origin, whose server passes /api/ on to the stand-in (as a host in front
// of the agency's server does, answers gzipped).
const apiBase = `${webRoot}/api`;
/**
 * Asked by this process, for the readiness check and when passing on /api/ requests; the pages
 * themselves use apiBase.
 */
const standinBase = `http://127.0.0.1:${apiPort}`;
/**
 * Served from the app's origin, so the plain list reaches the API by the same route as the app and
 * needs no cross-origin permission.
 */
const plainPath = '/__bench/plain.html';

// Cold loads per page and Lighthouse runs per app: the tables give medians.
const coldRuns = Number(process.env.BENCH_COLD_RUNS ?? 9);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const lighthouseVersion = '12.2.3';
// After the first text, how long a cold load may go on fetching the scripts it starts with.
const launchSettleMs = 2000;

/**
 * 2000 rows at 20 a page means scrolling until page 100 has arrived. perPage has to match the
 * server's page size, because loaded rows are worked out as pages times perPage and not counted.
 */
const targetLoaded = 2000;
const perPage = 20;
const word = 'electrical';
/**
 * Ten letters at 120 ms each take about 1.2 s, long enough to show whether a list sends a request
 * for every key.
 */
const keyDelayMs = 120;
const viewport = { width: 412, height: 915 };
// Longer than the app's scroll-end detection (100 ms), so every timed scroll starts a new gesture
// and is reported at once instead of waiting out the previous one's throttle.
const settleMs = 150;
const stepTimeoutMs = 10_000;
/**
 * Counted from after the exports, so a slow build does not use up the time for measuring.
 */
const runTimeoutMs = 20 * 60_000;

const rowSelector = '[data-testid^="standards.row."]';
const listSelector = '[data-testid="standards.list"]';
const searchSelector = '[data-testid="standards.search.input"]';

/**
 * Each resource adds its own undo step once it exists, so a run that stops halfway releases what
 * it had started.
 */
const cleanups = [];
let cleaning = null;

function cleanup() {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch {
        // the rest still has to go
      }
    }
  })();
  return cleaning;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void cleanup().then(() => process.exit(130)));
}

/**
 * Tries to connect: an accepted connection means that something is listening, and an error such as
 * a refusal counts as free.
 */
function portInUse(port) {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * Losing the race does not stop the promise's own work; the caller merely stops waiting. The timer
 * is cleared either way, as a pending one would keep the process alive.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`timed out after ${ms} ms: ${what}`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Starts the stand-in in a process group of its own, so that stopping it also stops tsx's node. */
async function startStandin() {
  const output = [];
  const child = spawn('npx', ['tsx', 'server/src/index.ts'], {
    env: { ...process.env, PORT: String(apiPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Both pipes have to be read, or a full one would block the child. What they held goes into the
  // error messages below.
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  let exited = false;
  child.once('exit', () => (exited = true));
  // Asks the group to stop, waits up to 3 s and then kills it. The exit listener is attached
  // before the signal is sent, so a quick exit is not missed.
  cleanups.push(async () => {
    if (exited) return;
    const gone = new Promise((done) => child.once('exit', done));
    // A negative id addresses the whole process group, which exists because the child was started
    // detached.
    process.kill(-child.pid, 'SIGTERM');
    const stopped = await Promise.race([gone.then(() => true), sleep(3000).then(() => false)]);
    if (!stopped) process.kill(-child.pid, 'SIGKILL');
  });
  // A last resort when the process leaves without running the cleanup.
  process.on('exit', () => {
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  });

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited) throw new Error(`the stand-in stopped:\n${Buffer.concat(output)}`);
    try {
      const answer = await fetch(`${standinBase}/api/state/standards?page=1`, {
        signal: AbortSignal.timeout(2000),
      });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      throw new Error(`the stand-in did not answer within 60 s:\n${Buffer.concat(output)}`);
    }
    await sleep(250);
  }
}

/** The settings of the project's .env, which a plain export of the app reads. */
function projectEnv() {
  const settings = {};
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    // Takes upper-case names and trims the blanks around name and value: "NAME = a b " gives NAME
    // the value "a b". Comment lines do not match and are skipped, quotes stay part of the value,
    // and a repeated name keeps its last value.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** A root holding the exported app and the plain list, so both are served from one origin. */
function prepareWebRoot() {
  const root = mkdtempSync(join(tmpdir(), 'quenvaly-bench-'));
  cleanups.push(() => rmSync(root, { recursive: true, force: true }));
  // The links need absolute targets, since a relative one would be looked up from the temporary
  // folder. Linking leaves the build itself without the extra page, and removing the folder later
  // deletes the links and not their targets.
  for (const entry of readdirSync(buildDir))
    symlinkSync(resolve(buildDir, entry), join(root, entry));
  mkdirSync(join(root, '__bench'));
  writeFileSync(join(root, plainPath), plainPage(apiBase));
  return root;
}

/** The same rows without virtualisation: one DOM row per standard, no debounce on search. */
function plainPage(api) {
  // The page reuses the app's test ids for list, rows and search field, so the same selectors and
  // scroll step measure both. Its generation counter rises with each new query, and an answer to
  // an older query is dropped, so slow answers cannot mix rows of two searches.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>plain list</title>
<style>
html, body { margin: 0; height: 100%; font-family: Roboto, system-ui, sans-serif; background: #f3f6f4; }
body { display: flex; flex-direction: column; }
header { height: 64px; flex: none; background: #0b6e4f; }
nav { height: 80px; flex: none; background: #fff; }
#bar { padding: 12px 16px 10px; flex: none; }
#bar input { width: 100%; box-sizing: border-box; height: 52px; border: 1px solid #c9d3ce;
  border-radius: 14px; padding: 0 14px; font-size: 16px; }
#list { flex: 1; min-height: 0; overflow-y: auto; padding: 0 16px 16px; }
.row { height: 84px; margin-bottom: 10px; box-sizing: border-box; border-radius: 18px;
  background: #fff; padding: 0 4px 0 16px; display: flex; flex-direction: column;
  justify-content: center; gap: 2px; overflow: hidden; }
.number { color: #0b6e4f; font-weight: 700; font-size: 15px; line-height: 20px;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.name { color: #5b6661; font-size: 13px; line-height: 18px; display: -webkit-box;
  -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
</style>
</head>
<body>
<header></header>
<div id="bar"><input data-testid="standards.search.input" placeholder="Search"></div>
<div id="list" data-testid="standards.list"></div>
<nav></nav>
<script>
const api = ${JSON.stringify(api)};
const list = document.getElementById('list');
const input = document.querySelector('input');
let query = '';
let page = 0;
let lastPage = 1;
let loading = false;
let generation = 0;

async function load(reset) {
  if (reset) generation += 1;
  const mine = generation;
  const wanted = reset ? 1 : page + 1;
  const search = query === '' ? '' : '&search=' + encodeURIComponent(query);
  loading = true;
  try {
    const answer = await fetch(api + '/state/standards?page=' + wanted + search);
    const body = await answer.json();
    if (mine !== generation) return;
    if (reset) {
      // Back to the top first, so the shorter list does not leave the view at its end and load more.
      list.scrollTop = 0;
      list.textContent = '';
    }
    const rows = document.createDocumentFragment();
    for (const standard of body.data) {
      const row = document.createElement('div');
      row.className = 'row';
      row.dataset.testid = 'standards.row.' + standard.id;
      const number = document.createElement('div');
      number.className = 'number';
      number.textContent = standard.number;
      const name = document.createElement('div');
      name.className = 'name';
      name.textContent = standard.name_ru || standard.name_tm;
      row.append(number, name);
      rows.append(row);
    }
    list.append(rows);
    page = body.current_page;
    lastPage = body.last_page;
  } finally {
    if (mine === generation) loading = false;
  }
}

list.addEventListener('scroll', () => {
  const nearEnd = list.scrollTop >= list.scrollHeight - list.clientHeight - 200;
  if (nearEnd && !loading && page < lastPage) void load(false);
}, { passive: true });
input.addEventListener('input', () => {
  query = input.value.trim();
  void load(true);
});
void load(true);
</script>
</body>
</html>
`;
}

/**
 * In the page: scrolls the list to its end and waits for a row past the last one mounted.
 * Answers the time from the scroll, and from the list request it started, to that row.
 */
function scrollStep({ listSelector, rowSelector, timeoutMs }) {
  const root = document.querySelector(listSelector);
  if (!root) return { error: 'no list' };
  // The element with the test id need not be the one that scrolls, so its descendants are tried
  // too. Content taller than the box is required, because overflow alone does not make an element
  // scrollable.
  const scroller = [root, ...root.querySelectorAll('*')].find((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight
    );
  });
  if (!scroller) return { error: 'no scrollable element in the list' };
  // Reads the id out of the last mounted row's test id: "standards.row.140" gives 140, and no rows
  // give 0. Comparing ids works where counting rows would not, as a virtualised list may unmount
  // as many rows as it adds. It relies on ids growing down the list.
  const lastId = () => {
    const rows = root.querySelectorAll(rowSelector);
    if (rows.length === 0) return 0;
    return Number(rows[rows.length - 1].dataset.testid.slice('standards.row.'.length));
  };
  const before = lastId();
  return new Promise((done) => {
    let timer = null;
    const observer = new MutationObserver(() => {
      if (lastId() > before) finish();
    });
    const finish = () => {
      const at = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      // The earliest list request begun since the scroll. There is none when the rows came from an
      // answer already asked for, and fromRequestMs is then null and left out of the mean.
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/state/standards?') && entry.startTime >= start)
        .at(0);
      done({
        ms: at - start,
        fromRequestMs: request ? at - request.startTime : null,
        lastId: lastId(),
        mounted: root.querySelectorAll(rowSelector).length,
      });
    };
    // Clock, observer and time limit are all set before the scroll, so its whole effect is timed.
    // `finish` reads `start` although it is declared above it; that works because the observer
    // calls back later.
    const start = performance.now();
    observer.observe(root, { childList: true, subtree: true });
    timer = setTimeout(() => {
      observer.disconnect();
      done({ error: `no new rows within ${timeoutMs} ms after the last row ${before}` });
    }, timeoutMs);
    // The browser clamps this to the largest possible offset, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Runs before any page script: marks the first frame that shows text (a non-blank text node
 * with a box in the viewport) and, when a selector is given, the first frame with a row of it.
 */
function startupScript(selector) {
  localStorage.setItem('app_language', 'en');
  // Browsers keep 250 resource entries by default and drop further ones. A hundred list pages plus
  // scripts could pass that, and scrollStep would no longer find its request.
  performance.setResourceTimingBufferSize(10_000);
  // Null means not seen yet. The object hangs on the window, where the waits of coldLoad and
  // measure look at it.
  const bench = { firstTextAt: null, firstRowsAt: null };
  window.__bench = bench;
  // Needs a size and some vertical overlap with the window: in a window 915 px high a box with its
  // top at 900 counts, and one with its top at 915 does not.
  const shown = (box) => box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  const hasText = () => {
    // The first frames can come before the document has a body.
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('script, style, noscript, title')) continue;
      if (node.data.trim() === '') continue;
      // A text node has no box of its own, so a range around it is measured.
      const range = document.createRange();
      range.selectNodeContents(node);
      if (shown(range.getBoundingClientRect())) return true;
    }
    return false;
  };
  // Looks once per frame. The time is taken before the search, so walking the document does not
  // add to the figure, and the watching ends once everything asked for has been seen, so it does
  // not weigh on later measurements.
  const watch = () => {
    const now = performance.now();
    if (bench.firstTextAt === null && hasText()) bench.firstTextAt = now;
    if (selector && bench.firstRowsAt === null) {
      for (const row of document.querySelectorAll(selector)) {
        if (shown(row.getBoundingClientRect())) {
          bench.firstRowsAt = now;
          break;
        }
      }
    }
    if (bench.firstTextAt === null || (selector && bench.firstRowsAt === null)) {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}

/** The scripts a page fetched so far: their count and sizes as sent (gzipped) and unpacked. */
function scriptsLoaded() {
  // A preloaded script is listed as started by a link and not by a script, hence the second test
  // on the file name.
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name));
  const sum = (key) => scripts.reduce((total, entry) => total + entry[key], 0);
  return { count: scripts.length, sent: sum('encodedBodySize'), unpacked: sum('decodedBodySize') };
}

/** One cold load in a fresh context: the first text, and the scripts fetched at launch. */
async function coldLoad(browser, url, { rows = false } = {}) {
  // A new context starts with an empty cache and empty storage, which is what makes the load cold.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(startupScript, rows ? rowSelector : null);
  // Returns as soon as the navigation is committed, without waiting for the load event. The page's
  // clock starts with the navigation, so the figure for the rows includes the wait for the tab and
  // the click on it.
  await page.goto(url, { waitUntil: 'commit' });
  if (rows) await page.locator('[data-testid="shell.tab.standards"]').click();
  const waitFor = rows
    ? 'window.__bench.firstRowsAt !== null'
    : 'window.__bench.firstTextAt !== null';
  await page.waitForFunction(waitFor, null, { timeout: 30_000 });
  await sleep(launchSettleMs);
  const result = await page.evaluate(() => ({
    ...window.__bench,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  const scripts = await page.evaluate(scriptsLoaded);
  await context.close();
  // A load with a script error stops the bench, since its times would describe a broken page.
  if (errors.length > 0) throw new Error(`${url}: page errors: ${errors.join(' / ')}`);
  return { ...result, scripts };
}

/**
 * Sorts a copy, by number: [5, 1, 3] gives 3, and [1, 2, 3, 4] gives 2.5, the mean of the middle
 * two.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Cold loads of the app, the blank screen and the app's standards tab, taken in turns. */
async function startup(browser) {
  const runs = { app: [], blank: [], rows: [] };
  for (let round = 0; round < coldRuns; round += 1) {
    // Each round in another order, so that neither page always follows the same one.
    const order = [
      ['app', () => coldLoad(browser, `${webRoot}/`)],
      ['blank', () => coldLoad(browser, `${blankRoot}/`)],
      ['rows', () => coldLoad(browser, `${webRoot}/`, { rows: true })],
    ];
    for (let turn = 0; turn < order.length; turn += 1) {
      // Round 0 runs app, blank, rows; round 1 runs blank, rows, app; round 3 is back at the first
      // order. Each load is awaited, so no two compete for the processor.
      const [key, run] = order[(turn + round) % order.length];
      runs[key].push(await run());
    }
  }
  const summary = (list, key) => median(list.map((run) => run[key]));
  const spread = (list, key) => {
    const values = list.map((run) => run[key]);
    return [Math.min(...values), Math.max(...values)];
  };
  // Times are medians over the rounds, while the script figures are those of the last round.
  return {
    appText: summary(runs.app, 'firstTextAt'),
    appFcp: summary(runs.app, 'fcp'),
    blankText: summary(runs.blank, 'firstTextAt'),
    blankFcp: summary(runs.blank, 'fcp'),
    rows: summary(runs.rows, 'firstRowsAt'),
    appScripts: runs.app.at(-1).scripts,
    blankScripts: runs.blank.at(-1).scripts,
    spread: {
      appText: spread(runs.app, 'firstTextAt'),
      blankText: spread(runs.blank, 'firstTextAt'),
      rows: spread(runs.rows, 'firstRowsAt'),
    },
  };
}

/** Runs a command to its end without blocking this process, whose servers must keep answering. */
function run(command, args, env) {
  // A process ended by a signal reports a null code, which the caller's comparison with 0 treats
  // as a failure. A command that cannot be started rejects.
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    child.once('error', fail);
    child.once('exit', (code) => done(code));
  });
}

/** Lighthouse's mobile run (its default: a mid-range phone on slow 4G, simulated) of one page. */
async function lighthouse(url, label, outDir) {
  const runs = [];
  for (let round = 1; round <= lighthouseRuns; round += 1) {
    const report = join(outDir, `lighthouse-${label}-${round}.json`);
    const code = await run(
      'npx',
      [
        '--yes',
        `lighthouse@${lighthouseVersion}`,
        url,
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: findChromium() },
    );
    if (code !== 0) throw new Error(`lighthouse failed on ${url}`);
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    // Lighthouse gives scores from 0 to 1, shown here out of 100. Audits with a null score did not
    // apply to the page, so they are not listed as failing.
    runs.push({
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      transfer: audits['total-byte-weight'].numericValue,
      failing: categories.accessibility.auditRefs
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => audit.id),
    });
  }
  // The failing audits are joined over the runs and named once each, so one that fails in a single
  // run still shows; the figures below are medians.
  const summary = { runs: runs.length, failing: [...new Set(runs.flatMap((one) => one.failing))] };
  for (const key of ['performance', 'accessibility', 'fcp', 'lcp', 'tbt', 'cls', 'transfer']) {
    summary[key] = median(runs.map((one) => one[key]));
  }
  return summary;
}

const kb = (bytes) => (bytes / 1000).toFixed(0);
const kib = (bytes) => (bytes / 1024).toFixed(0);

/**
 * Ratios are app divided by blank, so lower is better. The goals are text for the reader: nothing
 * compares them with the figures or fails the run. A blocking time of 0 is taken as 1 ms for the
 * ratio, so 30 ms against 0 reads 30.00 and not Infinity.
 */
function startupTable(cold, appLh, blankLh) {
  const ratio = (a, b) => (a / b).toFixed(2);
  const rows = [
    [
      'cold first text (ms)',
      cold.appText.toFixed(0),
      cold.blankText.toFixed(0),
      ratio(cold.appText, cold.blankText),
      'at most 1.5',
    ],
    [
      'script at launch, gzipped (KB)',
      kb(cold.appScripts.sent),
      kb(cold.blankScripts.sent),
      ratio(cold.appScripts.sent, cold.blankScripts.sent),
      'at most 2.5',
    ],
    [
      "standards tab's first rows (ms) / blank's first text",
      cold.rows.toFixed(0),
      cold.blankText.toFixed(0),
      ratio(cold.rows, cold.blankText),
      'at most 2',
    ],
    [
      'Lighthouse performance',
      appLh.performance.toFixed(0),
      blankLh.performance.toFixed(0),
      '',
      'at least 90',
    ],
    [
      'Lighthouse accessibility',
      appLh.accessibility.toFixed(0),
      blankLh.accessibility.toFixed(0),
      '',
      '100',
    ],
    [
      'Lighthouse largest contentful paint (s)',
      (appLh.lcp / 1000).toFixed(1),
      (blankLh.lcp / 1000).toFixed(1),
      ratio(appLh.lcp, blankLh.lcp),
      'at most 2.5 s',
    ],
    [
      'Lighthouse first contentful paint (s)',
      (appLh.fcp / 1000).toFixed(1),
      (blankLh.fcp / 1000).toFixed(1),
      ratio(appLh.fcp, blankLh.fcp),
      '',
    ],
    [
      'Lighthouse total blocking time (ms)',
      appLh.tbt.toFixed(0),
      blankLh.tbt.toFixed(0),
      ratio(appLh.tbt || 1, blankLh.tbt || 1),
      '',
    ],
    [
      'Lighthouse transfer (KiB)',
      kib(appLh.transfer),
      kib(blankLh.transfer),
      ratio(appLh.transfer, blankLh.transfer),
      'at most 2',
    ],
  ];
  return [
    '| metric | app | blank Material 3 screen | ratio | goal |',
    '| --- | ---: | ---: | ---: | --- |',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
}

function startupNotes(cold, appLh, blankLh) {
  const span = ([low, high]) => `${low.toFixed(0)}–${high.toFixed(0)} ms`;
  return [
    `- cold loads: ${coldRuns} of each page in turns, each in a fresh browser context; medians ` +
      `shown. Spread: app ${span(cold.spread.appText)}, blank ${span(cold.spread.blankText)}, ` +
      `standards rows ${span(cold.spread.rows)}. First contentful paint (median): app ` +
      `${cold.appFcp.toFixed(0)} ms, blank ${cold.blankFcp.toFixed(0)} ms.`,
    `- scripts at launch: app ${cold.appScripts.count} files, ${kb(cold.appScripts.unpacked)} KB ` +
      `unpacked; blank ${cold.blankScripts.count} files, ${kb(cold.blankScripts.unpacked)} KB unpacked.`,
    `- Lighthouse ${lighthouseVersion}, mobile preset (simulated slow 4G and a 4× slower CPU), ` +
      `${appLh.runs} runs each, medians; cumulative layout shift app ${appLh.cls.toFixed(3)}, ` +
      `blank ${blankLh.cls.toFixed(3)}` +
      (appLh.failing.length > 0
        ? `; accessibility audits failing on the app in some run: ${appLh.failing.join(', ')}`
        : '') +
      '.',
  ].join('\n');
}

async function heapMb(page, cdp) {
  // Collected first, so the figure is what the list keeps rather than what is left to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  // performance.memory exists in Chromium; the browser is launched with precise memory figures
  // because the page otherwise gets coarse ones.
  const bytes = await page.evaluate(() => performance.memory.usedJSHeapSize);
  return bytes / 2 ** 20;
}

/**
 * Compares the path without its query, so every page and search of the list counts, whichever of
 * the two pages under test sent it.
 */
function isListRequest(request) {
  return request.method() === 'GET' && new URL(request.url()).pathname === '/api/state/standards';
}

/**
 * Takes one page through the whole comparison in a fixed order: first rows, scrolling, memory,
 * then typing. The search comes last because it replaces the long list that the counts and the
 * heap figure describe.
 */
async function measure(browser, { label, path, openTab }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Stamped with this process's clock, the same one that typingFrom uses, so the two can be
  // compared.
  const listRequests = [];
  let pagesLoaded = 0;
  page.on('request', (request) => {
    if (isListRequest(request)) listRequests.push({ at: Date.now(), url: request.url() });
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!isListRequest(request) || response.status() !== 200) return;
    const query = new URL(request.url()).searchParams;
    if (query.has('search')) return;
    // Searches are left out above, because their page numbers say nothing about the full list. The
    // maximum keeps answers that arrive out of order from lowering the count.
    pagesLoaded = Math.max(pagesLoaded, Number(query.get('page')));
  });
  await page.addInitScript(startupScript, rowSelector);
  const cdp = await context.newCDPSession(page);

  await page.goto(webRoot + path, { waitUntil: 'commit' });
  if (openTab) await page.locator('[data-testid="shell.tab.standards"]').click();
  await page.waitForFunction(() => window.__bench.firstRowsAt !== null, null, { timeout: 30_000 });
  const firstRowsMs = await page.evaluate(() => window.__bench.firstRowsAt);
  await sleep(500);
  const mountedBefore = await page.locator(rowSelector).count();
  const heapBefore = await heapMb(page, cdp);

  const steps = [];
  const requestsBeforeScroll = listRequests.length;
  // With one page loaded at first, 20 rows, this takes 99 steps if each brings one page, and ends
  // when 100 × 20 reaches 2000. Progress comes from the answers seen on the network, while each
  // step's time comes from the rows in the page.
  while (pagesLoaded * perPage < targetLoaded) {
    await sleep(settleMs);
    // The step has its own time limit inside the page, but a page that hangs cannot run that
    // timer. The outer limit, 5 s longer, covers this case.
    const step = await withTimeout(
      page.evaluate(scrollStep, { listSelector, rowSelector, timeoutMs: stepTimeoutMs }),
      stepTimeoutMs + 5000,
      `${label}: page ${pagesLoaded + 1}`,
    );
    if (step.error) throw new Error(`${label}, page ${pagesLoaded + 1}: ${step.error}`);
    steps.push(step);
  }
  // The difference leaves out the requests made for the first rows.
  const scrollRequests = listRequests.length - requestsBeforeScroll;
  await sleep(1000);
  const mountedAfter = await page.locator(rowSelector).count();
  const elementsAfter = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapAfter = await heapMb(page, cdp);

  await page.locator(searchSelector).click();
  const typingFrom = Date.now();
  await page.keyboard.type(word, { delay: keyDelayMs });
  await sleep(1000);
  // The extra second after the last key lets a delayed search go out, so a list that waits for a
  // pause in typing has its request counted too.
  const typed = listRequests.filter((request) => request.at >= typingFrom);
  const typingRequests = typed.length;
  // Anything but page 1 during typing means that the list also loaded onwards while the query was
  // changing.
  const typingPages = typed.filter(
    (request) => new URL(request.url).searchParams.get('page') !== '1',
  );

  await context.close();
  const times = steps.map((step) => step.ms);
  const fromRequest = steps.map((step) => step.fromRequestMs).filter((ms) => ms !== null);
  return {
    label,
    firstRowsMs,
    pageMean: mean(times),
    pageP95: percentile(times, 0.95),
    fromRequestMean: mean(fromRequest),
    pages: steps.length,
    loaded: pagesLoaded * perPage,
    scrollRequests,
    mountedBefore,
    mountedAfter,
    mountedMax: Math.max(...steps.map((step) => step.mounted)),
    elementsAfter,
    heapBefore,
    heapAfter,
    typingRequests,
    typingPages: typingPages.length,
    errors,
  };
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The nearest-rank percentile: for 99 values and 0.95 the rank is 94.05 rounded up to 95, so the
 * 95th smallest is taken. The lower bound keeps a fraction of 0 at the first value.
 */
function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
}

function table(app, plain) {
  const rows = [
    ['first rows shown after navigation start (ms)', 'firstRowsMs', 0],
    ['further page appended, scroll → new rows, mean (ms)', 'pageMean', 1],
    ['further page appended, scroll → new rows, p95 (ms)', 'pageP95', 1],
    ['further page appended, request start → new rows, mean (ms)', 'fromRequestMean', 1],
    [`rows mounted after scrolling through ${app.loaded} standards`, 'mountedAfter', 0],
    ['DOM elements in the page after the scroll', 'elementsAfter', 0],
    ['JS heap before the scroll (MB)', 'heapBefore', 1],
    ['JS heap after the scroll (MB)', 'heapAfter', 1],
    [`list requests while typing "${word}" (${keyDelayMs} ms a key) + 1 s`, 'typingRequests', 0],
  ];
  const lines = [
    '| metric | app (virtualised) | plain list | ratio |',
    '| --- | ---: | ---: | ---: |',
  ];
  for (const [name, key, digits] of rows) {
    // A dash takes the place of the ratio when the plain list's figure is 0, which cannot be
    // divided by.
    const ratio = plain[key] === 0 ? '–' : (app[key] / plain[key]).toFixed(2);
    lines.push(
      `| ${name} | ${app[key].toFixed(digits)} | ${plain[key].toFixed(digits)} | ${ratio} |`,
    );
  }
  return lines.join('\n');
}

function notes(app, plain) {
  return [app, plain]
    .map(
      (run) =>
        `- ${run.label}: ${run.pages} pages timed, ${run.loaded} standards loaded with ` +
        `${run.scrollRequests} list requests; rows mounted ${run.mountedBefore} before the scroll, ` +
        `at most ${run.mountedMax} during it, ${run.mountedAfter} after; of the ` +
        `${run.typingRequests} requests while typing, ${run.typingPages} asked for a later page` +
        (run.errors.length > 0 ? `; page errors: ${run.errors.join(' / ')}` : ''),
    )
    .join('\n');
}

// `--no-list` skips the list comparison, `--no-lighthouse` the Lighthouse runs and `--no-build`
// the exports (measuring the last ones), for a quicker look while working on start-up.
const skipList = process.argv.includes('--no-list');
const skipLighthouse = process.argv.includes('--no-lighthouse');
/**
 * The app is exported with apiBase, which contains the web port, so an earlier build has to be
 * measured on the port it was exported for.
 */
const skipBuild = process.argv.includes('--no-build');

/**
 * Closing a server waits for its open connections, and browsers keep theirs alive, so they are cut
 * first or the cleanup could hang.
 */
async function serve(root, port, options) {
  const server = await serveStatic(root, port, '127.0.0.1', options);
  cleanups.push(
    () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
}

async function main() {
  // Checked before the exports, so a taken port is reported at once. It also keeps the bench from
  // measuring some other server that already answers there.
  for (const port of [webPort, apiPort, blankPort]) {
    if (await portInUse(port))
      throw new Error(
        `port ${port} is in use (set BENCH_WEB_PORT / BENCH_API_PORT / BENCH_BLANK_PORT)`,
      );
  }
  if (!skipBuild) {
    await exportWeb(apiBase, buildDir);
    // The blank screen, with the app's bundler settings: an export from its folder misses the .env.
    await exportProject(resolve(blankDir), { cwd: 'bench/blank', env: projectEnv() });
  }

  // Ends a run that hangs. Cleaning up also clears this timer, which would otherwise hold a
  // finished process open until it fired.
  const watchdog = setTimeout(() => {
    console.error(`bench: gave up after ${runTimeoutMs / 1000} s`);
    void cleanup().then(() => process.exit(1));
  }, runTimeoutMs);
  cleanups.push(() => clearTimeout(watchdog));

  await startStandin();
  const webRootDir = prepareWebRoot();
  await serve(webRootDir, webPort, { api: standinBase });
  await serve(blankDir, blankPort);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  cleanups.push(() => browser.close());

  const cold = await startup(browser);
  // Printed at once, so these figures are not lost if a later and longer step fails.
  console.log(`\ncold loads (medians): ${JSON.stringify(cold)}`);
  let list = null;
  if (!skipList) {
    const app = await measure(browser, { label: 'app', path: '/', openTab: true });
    const plain = await measure(browser, { label: 'plain list', path: plainPath, openTab: false });
    list = { app, plain };
  }
  // Closed before Lighthouse starts a browser of its own, so the two do not share the processor.
  await browser.close();

  mkdirSync('bench-results', { recursive: true });
  let appLh = null;
  let blankLh = null;
  if (!skipLighthouse) {
    appLh = await lighthouse(`${webRoot}/`, 'app', 'bench-results');
    blankLh = await lighthouse(`${blankRoot}/`, 'blank', 'bench-results');
  }

  const when = new Date().toISOString().slice(0, 10);
  const setting =
    `${when}, ${cpus().length} cores, Chromium headless, viewport ${viewport.width}×${viewport.height}, ` +
    `files served gzipped`;
  // Without Lighthouse the table lacks half of its rows, so the raw cold-load figures are written
  // to the same file in its place.
  const startupReport = appLh
    ? `${startupTable(cold, appLh, blankLh)}\n\n${setting}\n\n${startupNotes(cold, appLh, blankLh)}\n`
    : `${JSON.stringify(cold, null, 2)}\n`;
  console.log(`\n${startupReport}`);
  writeFileSync(
    'bench-results/startup.md',
    `# Start-up: the app against a blank Material 3 screen\n\n${startupReport}`,
  );
  console.log('written to bench-results/startup.md');
  // With --no-list the list report of an earlier run stays as it is.
  if (list) {
    const listReport =
      `${table(list.app, list.plain)}\n\n${setting}, pages of ${perPage}, ${settleMs} ms ` +
      `between scrolls\n\n${notes(list.app, list.plain)}\n`;
    console.log(`\n${listReport}`);
    writeFileSync(
      'bench-results/standards.md',
      `# State standards tab: virtualised app list against a plain list\n\n${listReport}`,
    );
    console.log('written to bench-results/standards.md');
  }
}

try {
  await main();
} catch (failure) {
  console.error(`bench failed: ${failure instanceof Error ? failure.message : failure}`);
  // Sets the code without exiting, so the cleanup below still runs to its end.
  process.exitCode = 1;
} finally {
  await cleanup();
}
