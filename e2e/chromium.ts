import { devices, type PlaywrightTestConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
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

/** The browser every suite drives: Debian's Chromium as a 390×844 phone, on the web app at `webPort`. */
export function phoneBrowser(webPort: number): PlaywrightTestConfig['use'] {
  return {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  };
}
