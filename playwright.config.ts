import { defineConfig } from '@playwright/test';

import { e2eApiPort, e2eWebPort } from './e2e/ports.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One stand-in serves every test: they run one at a time, each starting from its seeded state.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2eWebPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: `node scripts/serveStatic.mjs dist ${e2eWebPort}`,
      url: `http://127.0.0.1:${e2eWebPort}`,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx server/src/index.ts',
      url: `http://127.0.0.1:${e2eApiPort}/api/app/version`,
      env: { PORT: String(e2eApiPort), STANDIN_TEST_ROUTES: '1' },
      reuseExistingServer: false,
    },
  ],
});
