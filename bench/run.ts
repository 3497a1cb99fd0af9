/**
 * Prints the app's figures: web JS bundle size (raw and gzip), the Android
 * Hermes bundle size, the median time from navigation to the painted login
 * screen in headless Chromium over 5 runs, then the render benchmarks under
 * bench/*.bench.tsx. Figures only: nothing here passes or fails on a number.
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, ext) : full.endsWith(ext) ? [full] : [];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function exportPlatform(platform: 'web' | 'android', dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4210' },
    stdio: 'ignore',
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

async function timeToLogin(): Promise<number[]> {
  process.env.API_PORT = '4210';
  process.env.WEB_PORT = '8281';
  process.env.WEB_DIST = path.relative(root, path.join(out, 'web'));
  const { startServers } = await import('../scripts/serve');
  const close = await startServers();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto('http://127.0.0.1:8281/', { waitUntil: 'commit' });
      await page.getByPlaceholder('请输入手机号').waitFor({ state: 'visible' });
      // Time since the navigation started, once the next frame is painted.
      times.push(await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))));
      await context.close();
    }
  } finally {
    await browser.close();
    await close();
  }
  return times;
}

async function main() {
  fs.rmSync(out, { recursive: true, force: true });
  console.log('Building the web bundle…');
  exportPlatform('web', path.join(out, 'web'));
  const webJs = filesUnder(path.join(out, 'web', '_expo'), '.js');
  const raw = webJs.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const gzip = webJs.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  console.log(`web JS bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${webJs.length} file(s))`);

  console.log('Building the Android Hermes bundle…');
  exportPlatform('android', path.join(out, 'android'));
  const hbc = filesUnder(path.join(out, 'android', '_expo'), '.hbc');
  console.log(`android Hermes bundle: ${kib(hbc.reduce((sum, file) => sum + fs.statSync(file).size, 0))}`);

  const times = await timeToLogin();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`navigation → painted login screen: median ${sorted[2].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);

  const benches = filesUnder(path.join(root, 'bench'), '.bench.tsx');
  if (benches.length > 0) {
    console.log('Render benchmarks…');
    execSync('npx jest -c bench/jest.config.js', { cwd: root, stdio: 'inherit' });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
