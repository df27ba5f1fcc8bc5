import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.cjs';
import { apiPort, webPort } from './scripts/ports.cjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // One demo service is shared, and tests reset it: run them one at a time.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env['CI'],
  reporter: [
    ['list'],
    ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? 'reports/e2e.json' }],
  ],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    // The e2e build is a production build and would register its worker; only the update
    // journey wants it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `npx tsx demo-api/src/main.ts --test-mode --fixtures e2e/fixtures --host 127.0.0.1 --port ${apiPort}`,
      url: `http://127.0.0.1:${apiPort}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs --dir dist/e2e/browser --dir e2e/pages --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
