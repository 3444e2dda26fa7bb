// Benchmarks the state standards tab of the web build against a plain, unvirtualised list of the
// same rows, loaded from the same stand-in in the same run, so the ratios hold on a noisy machine.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';
import { exportWeb } from './webBuild.mjs';

// Its own build, so that a bench never changes the build that tests or `npm start` serve.
const buildDir = 'dist-bench';

const webPort = Number(process.env.BENCH_WEB_PORT ?? 8777);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8778);
const webRoot = `http://127.0.0.1:${webPort}`;
const apiBase = `http://127.0.0.1:${apiPort}/api`;
const plainPath = '/__bench/plain.html';

const targetLoaded = 2000;
const perPage = 20;
const word = 'electrical';
const keyDelayMs = 120;
const viewport = { width: 412, height: 915 };
// Longer than the app's scroll-end detection (100 ms), so every timed scroll starts a new gesture
// and is reported at once instead of waiting out the previous one's throttle.
const settleMs = 150;
const stepTimeoutMs = 10_000;
const runTimeoutMs = 4 * 60_000;

const rowSelector = '[data-testid^="standards.row."]';
const listSelector = '[data-testid="standards.list"]';
const searchSelector = '[data-testid="standards.search.input"]';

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
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  let exited = false;
  child.once('exit', () => (exited = true));
  cleanups.push(async () => {
    if (exited) return;
    const gone = new Promise((done) => child.once('exit', done));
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
      const answer = await fetch(`${apiBase}/state/standards?page=1`, {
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

/** A root holding the exported app and the plain list, so both are served from one origin. */
function prepareWebRoot() {
  const root = mkdtempSync(join(tmpdir(), 'quenvaly-bench-'));
  cleanups.push(() => rmSync(root, { recursive: true, force: true }));
  for (const entry of readdirSync(buildDir))
    symlinkSync(resolve(buildDir, entry), join(root, entry));
  mkdirSync(join(root, '__bench'));
  writeFileSync(join(root, plainPath), plainPage(apiBase));
  return root;
}

/** The same rows without virtualisation: one DOM row per standard, no debounce on search. */
function plainPage(api) {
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

/** Runs before any page script: the language, room for every request timing, first-rows watch. */
function initScript(selector) {
  localStorage.setItem('app_language', 'en');
  performance.setResourceTimingBufferSize(10_000);
  const bench = { firstRowsAt: null };
  window.__bench = bench;
  const watch = () => {
    for (const row of document.querySelectorAll(selector)) {
      const box = row.getBoundingClientRect();
      // A row in a hidden tab is in the DOM but has no box.
      if (box.height > 0 && box.top < innerHeight && box.bottom > 0) {
        bench.firstRowsAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * In the page: scrolls the list to its end and waits for a row past the last one mounted.
 * Answers the time from the scroll, and from the list request it started, to that row.
 */
function scrollStep({ listSelector, rowSelector, timeoutMs }) {
  const root = document.querySelector(listSelector);
  if (!root) return { error: 'no list' };
  const scroller = [root, ...root.querySelectorAll('*')].find((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight
    );
  });
  if (!scroller) return { error: 'no scrollable element in the list' };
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
    const start = performance.now();
    observer.observe(root, { childList: true, subtree: true });
    timer = setTimeout(() => {
      observer.disconnect();
      done({ error: `no new rows within ${timeoutMs} ms after the last row ${before}` });
    }, timeoutMs);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function heapMb(page, cdp) {
  // Collected first, so the figure is what the list keeps rather than what is left to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  const bytes = await page.evaluate(() => performance.memory.usedJSHeapSize);
  return bytes / 2 ** 20;
}

function isListRequest(request) {
  return request.method() === 'GET' && new URL(request.url()).pathname === '/api/state/standards';
}

async function measure(browser, { label, path, openTab }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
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
    pagesLoaded = Math.max(pagesLoaded, Number(query.get('page')));
  });
  await page.addInitScript(initScript, rowSelector);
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
  while (pagesLoaded * perPage < targetLoaded) {
    await sleep(settleMs);
    const step = await withTimeout(
      page.evaluate(scrollStep, { listSelector, rowSelector, timeoutMs: stepTimeoutMs }),
      stepTimeoutMs + 5000,
      `${label}: page ${pagesLoaded + 1}`,
    );
    if (step.error) throw new Error(`${label}, page ${pagesLoaded + 1}: ${step.error}`);
    steps.push(step);
  }
  const scrollRequests = listRequests.length - requestsBeforeScroll;
  await sleep(1000);
  const mountedAfter = await page.locator(rowSelector).count();
  const elementsAfter = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapAfter = await heapMb(page, cdp);

  await page.locator(searchSelector).click();
  const typingFrom = Date.now();
  await page.keyboard.type(word, { delay: keyDelayMs });
  await sleep(1000);
  const typed = listRequests.filter((request) => request.at >= typingFrom);
  const typingRequests = typed.length;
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

async function main() {
  for (const port of [webPort, apiPort]) {
    if (await portInUse(port))
      throw new Error(`port ${port} is in use (set BENCH_WEB_PORT / BENCH_API_PORT)`);
  }
  exportWeb(apiBase, buildDir);

  const watchdog = setTimeout(() => {
    console.error(`bench: gave up after ${runTimeoutMs / 1000} s`);
    void cleanup().then(() => process.exit(1));
  }, runTimeoutMs);
  cleanups.push(() => clearTimeout(watchdog));

  await startStandin();
  const server = await serveStatic(prepareWebRoot(), webPort);
  cleanups.push(
    () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  cleanups.push(() => browser.close());

  const app = await measure(browser, { label: 'app', path: '/', openTab: true });
  const plain = await measure(browser, { label: 'plain list', path: plainPath, openTab: false });

  const when = new Date().toISOString().slice(0, 10);
  const setting =
    `${when}, ${cpus().length} cores, Chromium headless, viewport ${viewport.width}×${viewport.height}, ` +
    `pages of ${perPage}, ${settleMs} ms between scrolls`;
  const report = `${table(app, plain)}\n\n${setting}\n\n${notes(app, plain)}\n`;
  console.log(`\n${report}`);
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    'bench-results/standards.md',
    `# State standards tab: virtualised app list against a plain list\n\n${report}`,
  );
  console.log('written to bench-results/standards.md');
}

try {
  await main();
} catch (failure) {
  console.error(`bench failed: ${failure instanceof Error ? failure.message : failure}`);
  process.exitCode = 1;
} finally {
  await cleanup();
}
