import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8767);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serveStatic.mjs dist ${webPort}`,
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
  },
});
