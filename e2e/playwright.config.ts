import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const apiPort = Number(process.env.API_PORT ?? 4110);
const webPort = Number(process.env.WEB_PORT ?? 8181);

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: `./artifacts/results-${webPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `tsx ../scripts/serve.ts`,
    cwd: __dirname,
    env: { API_PORT: String(apiPort), WEB_PORT: String(webPort), WEB_DIST: `dist-e2e-${webPort}` },
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
