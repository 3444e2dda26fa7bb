// Builds the web app against the test stand-in and runs the browser tests. A second build for
// another API base, made right after without clearing any cache, checks first that each build
// carries its own base.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eApiBase } from '../e2e/ports.mjs';
import { exportedScripts, exportWeb } from './webBuild.mjs';

const otherBase = 'https://second-build.invalid/api';
exportWeb(e2eApiBase);
const otherDir = mkdtempSync(join(tmpdir(), 'quenvaly-web-'));
exportWeb(otherBase, otherDir);
const wrong = [
  ['dist', e2eApiBase, otherBase],
  [otherDir, otherBase, e2eApiBase],
].filter(([dir, own, other]) => {
  const scripts = exportedScripts(dir);
  return !scripts.includes(`"${own}"`) || scripts.includes(`"${other}"`);
});
rmSync(otherDir, { recursive: true, force: true });
if (wrong.length > 0) {
  for (const [dir, own] of wrong) console.error(`The web build in ${dir} does not carry ${own}.`);
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
