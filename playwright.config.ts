import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './tools/chromium.mjs';
import { portFromEnv } from './tools/ports.mjs';
import { staleExport } from './tools/webExport/exportFreshness';

const PORT = portFromEnv('E2E_PORT');

// Run alone (`npx playwright test`), the tests would take whatever export they find.
const stale = staleExport(__dirname);
if (stale !== undefined) {
  console.error(stale);
  process.exit(1);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results',
  // Once for the run: the accessibility audit's allowance, from check-content's own findings.
  globalSetup: './e2e/testing/contentColours.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node tools/serve.mjs ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
});
