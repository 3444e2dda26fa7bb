import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const dir = process.argv[2], url = process.argv[3];
// map module id -> source file, per bundle
const idToFile = new Map();
for (const f of readdirSync(dir)) if (f.endsWith('.js') && !f.includes('runtime')) {
  const code = readFileSync(`${dir}/${f}`, 'utf8'); const m = new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/${f}.map`, 'utf8')));
  const lines = code.split('\n'); let off = 0;
  lines.forEach((line, li) => { const re = /__d\(function/g; let x; while ((x = re.exec(line))) { const p = m.originalPositionFor({ line: li + 1, column: x.index + 13 }); // find id after factory end: next occurrence of '},' followed by number - approximate via regex from here
      const rest = line.slice(x.index); const idm = /\},(\d+),\[/.exec(rest); // first match may be inner; use the last before next __d
      const next = rest.indexOf('__d(function', 5); const seg = next > 0 ? rest.slice(0, next) : rest; const all = [...seg.matchAll(/\},(\d+),(\[|null)/g)]; const id = all.length ? all[all.length - 1][1] : (idm && idm[1]);
      idToFile.set(String(id), (p.source || '?').replace(/.*node_modules\//, 'nm:').replace(/^.*perf\//, '')); } });
}
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
await page.addInitScript(() => {
  localStorage.setItem('app_language', 'en');
  const times = new Map(); const stack = []; window.__modtimes = times;
  let orig;
  Object.defineProperty(globalThis, '__d', { configurable: true, get: () => orig, set: (fn) => { orig = (factory, id, deps) => fn(function (...args) { const t0 = performance.now(); stack.push(0); try { return factory.apply(this, args); } finally { const dtot = performance.now() - t0; const child = stack.pop(); times.set(String(id), (times.get(String(id)) ?? 0) + dtot - child); if (stack.length) stack[stack.length - 1] += dtot; } }, id, deps); } });
});
await page.goto(url);
await page.waitForSelector('[data-testid="shell.tab.home"]');
const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
const times = await page.evaluate(() => [...window.__modtimes]);
await browser.close();
const byFile = new Map(); let total = 0;
for (const [k, t] of times) { const file = idToFile.get(k) ?? k; const g = file.startsWith('nm:') ? file.split('/').slice(0, file.startsWith('nm:@') ? 2 : 1).join('/') : file; byFile.set(g, (byFile.get(g) ?? 0) + t); total += t; }
console.log('fcp', fcp, 'module self total', total.toFixed(1));
console.log([...byFile].sort((a, b) => b[1] - a[1]).slice(0, +(process.env.TOP ?? 30)).map(([k, v]) => v.toFixed(1).padStart(6) + ' ' + k).join('\n'));
