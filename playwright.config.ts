import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// E2E_PORT when set; else a free port (and the one after it, which a journey uses for a server
// of its own). Written back to the environment so the test workers, which read this file again,
// use the same one.
process.env.E2E_PORT ??= execFileSync(process.execPath, ['scripts/free_port.mjs'], {
  encoding: 'utf8',
}).trim();
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port} --memory --dev --faults`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
