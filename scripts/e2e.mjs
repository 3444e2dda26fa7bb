// Builds the web app against the test stand-in and runs the browser tests.
import { spawnSync } from 'node:child_process';

import { e2eApiBase } from '../e2e/ports.mjs';
import { exportWeb } from './webBuild.mjs';

exportWeb(e2eApiBase);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
