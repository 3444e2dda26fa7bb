// Builds the web app against the test stand-in and runs the browser tests. A second build for
// another API base, made at the same time from the same cache, checks that each build carries
// its own base.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eAppApiBase } from '../e2e/ports.mjs';
import { exportedScripts, exportWeb } from './expoExport.mjs';

const otherBase = 'https://second-build.invalid/api';
const otherDir = mkdtempSync(join(tmpdir(), 'quenvaly-web-'));
process.on('exit', () => rmSync(otherDir, { recursive: true, force: true }));
const builds = await Promise.all([
  exportWeb(e2eAppApiBase, 'dist', { echo: 'web build | ' }),
  exportWeb(otherBase, otherDir, { echo: 'second base | ' }),
]);
const wrong = [
  ['dist', e2eAppApiBase, otherBase],
  [otherDir, otherBase, e2eAppApiBase],
].filter(([dir, own, other]) => {
  const scripts = exportedScripts(dir);
  return !scripts.includes(`"${own}"`) || scripts.includes(`"${other}"`);
});
if (wrong.length > 0) {
  for (const [dir, own] of wrong) console.error(`The web build in ${dir} does not carry ${own}.`);
  process.exit(1);
}
console.log(`Web builds: ${builds.map(({ seconds }) => `${seconds.toFixed(1)} s`).join(', ')}.`);

const started = performance.now();
const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
console.log(`Browser tests: ${((performance.now() - started) / 1000).toFixed(1)} s.`);
process.exit(tests.status ?? 1);
