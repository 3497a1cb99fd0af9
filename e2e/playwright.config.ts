/*
 * Runs the specs one at a time in a single worker, because they share one mock server and its
 * queued answers. That server is started afresh for the run, and the output folders carry the web
 * port in their name.
 */
import { defineConfig } from '@playwright/test';
import { phoneBrowser } from './chromium';

/**
 * The default applies only when the variable is unset; an empty string becomes 0.
 */
const apiPort = Number(process.env.API_PORT ?? 4110);
const webPort = Number(process.env.WEB_PORT ?? 8181);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  // The first run of `npm start` has a config of its own (first-run/).
  testIgnore: 'first-run/**',
  outputDir: `./artifacts/results-${webPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: phoneBrowser(webPort),
  webServer: {
    command: `tsx ../scripts/serve.ts`,
    cwd: __dirname,
    env: { API_PORT: String(apiPort), WEB_PORT: String(webPort), WEB_DIST: `dist-e2e-${webPort}` },
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
