import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { phoneBrowser } from '../chromium';

/*
 * The first run of a newcomer: the servers come up through `npm start` itself (the same
 * script, the same build into dist/), with nothing reset or steered by a test control.
 */
const apiPort = Number(process.env.API_PORT ?? 4210);
const webPort = Number(process.env.WEB_PORT ?? 8281);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: `../artifacts/first-run-${webPort}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: phoneBrowser(webPort),
  webServer: {
    command: 'npm start',
    cwd: path.resolve(__dirname, '../..'),
    env: { API_PORT: String(apiPort), WEB_PORT: String(webPort) },
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    stdout: 'pipe',
    // npm start builds the web app first.
    timeout: 15 * 60_000,
  },
});
