// Exports the web build and serves it on localhost.
import { spawnSync } from 'node:child_process';

import { serveStatic } from './serveStatic.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

await serveStatic('dist', webPort);
console.log(`\nQuenvaly is running: open http://127.0.0.1:${webPort}\n`);
