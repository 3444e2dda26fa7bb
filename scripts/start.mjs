// Starts the stand-in server, exports the web build pointed at it and serves it.
import { spawn } from 'node:child_process';

import { serveStatic } from './serveStatic.mjs';
import { exportWeb } from './expoExport.mjs';

const apiPort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBase = `http://127.0.0.1:${apiPort}/api`;

await exportWeb(apiBase);

const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(apiPort) },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

await serveStatic('dist', webPort);
console.log(`\nQuenvaly is running: open http://127.0.0.1:${webPort} (API ${apiBase})\n`);
