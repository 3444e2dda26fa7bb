import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const dir = process.argv[2], url = process.argv[3];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await page.addInitScript(() => { localStorage.setItem('app_language', 'en'); });
await cdp.send('Profiler.start');
await page.goto(url, { waitUntil: 'commit' });
await page.waitForSelector('[data-testid="shell.tab.home"]');
await page.waitForTimeout(+(process.env.WAIT ?? 300));
const { profile } = await cdp.send('Profiler.stop');
const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
console.log('fcp', fcp);
await browser.close();
const maps = {};
for (const f of readdirSync(dir)) if (f.endsWith('.js.map')) maps[f.replace('.map', '')] = new SourceMapConsumer(JSON.parse(readFileSync(dir + '/' + f, 'utf8')));
const dt = profile.timeDeltas; const counts = new Map();
const limit = +(process.env.UNTIL ?? 1e9) * 1000; let t = 0; let first = null;
const nodeById = new Map(profile.nodes.map(n => [n.id, n]));
profile.samples.forEach((id, i) => { t += dt[i] ?? 0; const n = nodeById.get(id); if (first === null && n.callFrame.url.includes('_expo')) first = t; if (first !== null && t - first <= limit) counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)); });
console.log('first script sample at', (first/1000).toFixed(0), 'ms after profile start');
const byFile = new Map(); const byFn = new Map();
for (const node of profile.nodes) {
  const t = (counts.get(node.id) ?? 0) / 1000; if (!t) continue;
  const cf = node.callFrame; let key = cf.url ? cf.url.split('/').pop() : cf.functionName || '(native)';
  const m = maps[key];
  let src = key, fn = cf.functionName;
  if (m && cf.lineNumber >= 0) { const p = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (p.source) { src = p.source.replace(/.*node_modules\//, 'nm:').replace(/^.*perf\//, ''); fn = (p.name || fn) + '@' + src + ':' + p.line; src = src.startsWith('nm:') ? src.split('/').slice(0, src.startsWith('nm:@') ? 2 : 1).join('/') : src; } }
  if (!cf.url) src = '(' + (cf.functionName || 'program') + ')';
  byFile.set(src, (byFile.get(src) ?? 0) + t); byFn.set(fn, (byFn.get(fn) ?? 0) + t);
}
const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => v.toFixed(1).padStart(7) + ' ' + k).join('\n');
console.log(top(byFile, 25)); console.log('---'); console.log(top(byFn, 30));
// timeline
{
  let t = 0; const buckets = new Map();
  const mapSrc = (node) => { const cf = node.callFrame; const key = cf.url ? cf.url.split('/').pop() : ''; const m = maps[key]; if (m && cf.lineNumber >= 0) { const p = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (p.source) return p.source.replace(/.*node_modules\//, '').replace(/^.*perf\//, '').split('/').slice(0, 2).join('/'); } return cf.functionName || '(prog)'; };
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackHas = (id, re) => { for (let x = id; x; x = parent.get(x)) { const n = nodeById.get(x); if (re.test(n.callFrame.functionName)) return true; } return false; };
  profile.samples.forEach((id, i) => { t += dt[i] ?? 0; const ms = Math.floor((t - first) / 1000 / 10) * 10; if (ms < 0 || ms > +(process.env.UNTIL ?? 400)) return; const n = nodeById.get(id); const tag = stackHas(id, /^(performWorkOnRoot|performWorkUntilDeadline|commitRoot|renderRootSync|flushSyncWork)/) ? 'REACT' : stackHas(id, /loadModuleImplementation|metroRequire|guardedLoadModule/) ? 'MODULES' : mapSrc(n); const b = buckets.get(ms) ?? new Map(); b.set(tag, (b.get(tag) ?? 0) + (dt[i] ?? 0) / 1000); buckets.set(ms, b); });
  for (const [ms, b] of [...buckets].sort((a, b) => a[0] - b[0])) console.log(String(ms).padStart(4), [...b].sort((x, y) => y[1] - x[1]).slice(0, 3).map(([k, v]) => `${k}:${v.toFixed(1)}`).join(' '));
}
