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
const otherDir = mkdtempSync(join(tmpdir(), 'quenvaly-web-'));
try {
  exportWeb(e2eApiBase);
  exportWeb(otherBase, otherDir);
  const builds = [
    ['dist', e2eApiBase, otherBase],
    [otherDir, otherBase, e2eApiBase],
  ];
  for (const [dir, own, other] of builds) {
    const scripts = exportedScripts(dir);
    if (!scripts.includes(`"${own}"`) || scripts.includes(`"${other}"`)) {
      console.error(`The web build in ${dir} does not carry its own API base ${own}.`);
      process.exit(1);
    }
  }
} finally {
  rmSync(otherDir, { recursive: true, force: true });
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
