import { defineConfig } from '@playwright/test';

import {
  e2eApiPort,
  e2eAppServerRoot,
  e2eWebPort,
  e2eWorkers,
  standinHost,
  standinRule,
} from './e2e/ports.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each worker has a stand-in of its own (e2e/ports.mjs) and runs its tests one at a time; the
  // tests of a file stay in one worker, in order.
  workers: e2eWorkers,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2eWebPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs, standinRule],
    },
  },
  webServer: [
    {
      command: `node scripts/serveStatic.mjs dist ${e2eWebPort}`,
      url: `http://127.0.0.1:${e2eWebPort}`,
      reuseExistingServer: false,
    },
    ...Array.from({ length: e2eWorkers }, (_, slot) => ({
      command: 'npx tsx server/src/index.ts',
      url: `http://${standinHost(slot)}:${e2eApiPort}/api/app/version`,
      env: {
        PORT: String(e2eApiPort),
        STANDIN_HOST: standinHost(slot),
        STANDIN_PUBLIC_BASE: e2eAppServerRoot,
        STANDIN_TEST_ROUTES: '1',
      },
      reuseExistingServer: false,
    })),
  ],
});
