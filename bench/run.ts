/**
 * Prints the app's figures (figures only: nothing here passes or fails on a number):
 *   - the web build of scripts/build-web.sh: the JS the login screen needs (the scripts
 *     index.html loads), all JS, and every chunk over 50 KiB gzip;
 *   - Lighthouse (mobile preset, simulated throttling) on the login screen of that build,
 *     served compressed and uncompressed: performance score, LCP and TBT, median of 5 (one run
 *     alone swings by a hundred ms of TBT);
 *   - the median time from navigation to the painted login screen in headless Chromium;
 *   - the time from the "登录" tap to the first screen behind the login for both roles, on a
 *     throttled phone, when the user typed for 6 s and when they tapped at once, with the bytes
 *     fetched after the tap (bench/afterLogin.ts; median of AFTER_LOGIN_RUNS, default 3);
 *   - the Android Hermes bundle size;
 *   - the render benchmarks under bench/*.bench.tsx.
 * `npm run bench -- --lighthouse` prints the web JS and Lighthouse figures only,
 * `npm run bench -- --after-login` the web JS and the after-login figures only;
 * LIGHTHOUSE_RUNS sets the runs per serving (default 5), AFTER_LOGIN_CASES=staff:typed,... measures
 * those after-login cases only, and BENCH_WEB=DIR measures an
 * existing build (of scripts/build-web.sh, API at port 4210) instead of building one.
 */
import { execFileSync, execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { afterLoginRun, type AfterLoginRun, type Role, type TapCase } from './afterLogin';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const webDir = process.env.BENCH_WEB ? path.resolve(process.env.BENCH_WEB) : path.join(out, 'web');
const lighthouseOnly = process.argv.includes('--lighthouse');
const afterLoginOnly = process.argv.includes('--after-login');
const afterLoginRunCount = Number(process.env.AFTER_LOGIN_RUNS ?? 3);
/** AFTER_LOGIN_CASES=staff:typed,dealer:atOnce measures those cases only. */
const onlyCases = process.env.AFTER_LOGIN_CASES?.split(',');
const lighthouseRunCount = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const apiPort = 4210;
const webPort = 8281;

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, ext) : full.endsWith(ext) ? [full] : [];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function buildWeb() {
  execFileSync('bash', ['scripts/build-web.sh', path.relative(root, webDir)], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
    stdio: 'ignore',
  });
}

function buildAndroid(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
    stdio: 'ignore',
  });
}

function reportWebJs() {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const all = filesUnder(path.join(webDir, '_expo'), '.js');
  // The page's loader names the scripts the first screen runs; the rest are async chunks (the
  // page names those, the chunk they share among them too, only for the app: `__chunkFiles`).
  const behindLogin = /__chunkFiles=(\{[^}]*\})/.exec(html);
  const later = new Set<string>(behindLogin ? Object.values(JSON.parse(behindLogin[1]) as Record<string, string>) : []);
  const first = all.filter((file) => {
    const src = `/${path.relative(webDir, file).split(path.sep).join('/')}`;
    return html.includes(src) && !later.has(src);
  });
  const sum = (files: string[], size: (file: string) => number) => files.reduce((total, file) => total + size(file), 0);
  const raw = (file: string) => fs.statSync(file).size;
  console.log(`login-path JS: ${kib(sum(first, raw))} raw, ${kib(sum(first, gzipSize))} gzip (${first.length} file(s))`);
  console.log(`all web JS:    ${kib(sum(all, raw))} raw, ${kib(sum(all, gzipSize))} gzip (${all.length} file(s))`);
  for (const file of all) {
    const gz = gzipSize(file);
    if (gz > 50 * 1024) {
      const role = first.includes(file) ? 'login path' : 'async';
      console.log(`  chunk over 50 KiB gzip: ${path.basename(file)} ${kib(raw(file))} raw, ${kib(gz)} gzip (${role})`);
    }
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

const browserFlags = ['--disable-background-networking', '--disable-component-update', '--disable-gpu', '--no-first-run'];

async function serve<T>(compress: boolean, run: () => Promise<T>): Promise<T> {
  process.env.API_PORT = String(apiPort);
  process.env.WEB_PORT = String(webPort);
  process.env.WEB_DIST = path.relative(root, webDir);
  const { startServers } = await import('../scripts/serve');
  const close = await startServers({ compress });
  try {
    return await run();
  } finally {
    await close();
  }
}

async function timeToLogin(): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'commit' });
      await page.getByPlaceholder('请输入手机号').waitFor({ state: 'visible' });
      // Time since the navigation started, once the next frame is painted.
      times.push(await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** Starts Chromium with a DevTools port for Lighthouse; resolves with the port and a stop function. */
function launchForLighthouse(): Promise<{ port: number; stop: () => void }> {
  const userDir = fs.mkdtempSync(path.join(out, 'chromium-'));
  const flags = [
    '--headless=new',
    ...browserFlags,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${userDir}`,
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve({ port: Number(match[1]), stop: () => child.kill() });
    });
    child.once('exit', () => reject(new Error(`Chromium stopped: ${text.slice(-500)}`)));
  });
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
}

async function lighthouseRuns(runs: number): Promise<LighthouseFigures[]> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object) => Promise<{ lhr: any } | undefined>;
  };
  const figures: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    const chrome = await launchForLighthouse();
    try {
      const result = await lighthouse(`http://127.0.0.1:${webPort}/`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result!.lhr;
      figures.push({
        score: Math.round(lhr.categories.performance.score * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
      });
    } finally {
      chrome.stop();
    }
  }
  return figures;
}

async function reportLighthouse(compress: boolean) {
  const label = compress ? 'compressed' : 'uncompressed';
  try {
    const runs = await serve(compress, () => lighthouseRuns(lighthouseRunCount));
    console.log(
      `Lighthouse, login screen, served ${label} (median of ${runs.length}): performance ${median(runs.map((r) => r.score))}, ` +
        `LCP ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s, TBT ${median(runs.map((r) => r.tbt)).toFixed(0)} ms` +
        ` (scores: ${runs.map((r) => r.score).join(', ')})`,
    );
  } catch (error) {
    console.log(`Lighthouse (${label}) could not run here: ${(error as Error).message.split('\n')[0]}`);
  }
}

async function reportAfterLogin() {
  const rows: string[] = [];
  await serve(true, async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
    try {
      for (const role of ['dealer', 'staff'] as Role[]) {
        for (const tapCase of ['typed', 'atOnce'] as TapCase[]) {
          if (onlyCases && !onlyCases.includes(`${role}:${tapCase}`)) continue;
          const runs: AfterLoginRun[] = [];
          for (let run = 0; run < afterLoginRunCount; run += 1) {
            await fetch(`http://127.0.0.1:${apiPort}/__control/reset`, { method: 'POST' });
            runs.push(await afterLoginRun(browser, `http://127.0.0.1:${webPort}/`, role, tapCase));
          }
          const mid = runs.find((r) => r.ms === median(runs.map((x) => x.ms)))!;
          const lost = runs.reduce((sum, r) => sum + r.lost, 0);
          rows.push(
            `| ${role === 'dealer' ? 'dealer home' : 'staff workbench'} | ${tapCase === 'typed' ? 'typed 6 s' : 'tapped at once'} | ` +
              `${(mid.ms / 1000).toFixed(2)} s | ${kib(mid.bytes)} (${kib(mid.scriptBytes)} script) | ${mid.scriptsAsked} | ` +
              `${(median(runs.map((r) => r.laterMs)) / 1000).toFixed(2)} s | ` +
              `${runs.map((r) => (r.ms / 1000).toFixed(2)).join(', ')} s${lost ? ` | typed text lost ${lost}×` : ''} |`,
          );
        }
      }
    } finally {
      await browser.close();
    }
  });
  console.log(`"登录" tap → first screen, throttled (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4×), median of ${afterLoginRunCount}:`);
  console.log('| first screen | case | tap → screen | arrived from the tap to the screen | scripts fetched after the tap | then a tab (cart, orders) | runs |');
  console.log('|---|---|---|---|---|---|---|');
  rows.forEach((row) => console.log(row));
}

async function main() {
  if (!process.env.BENCH_WEB) {
    fs.rmSync(out, { recursive: true, force: true });
    fs.mkdirSync(out, { recursive: true });
    console.log('Building the web app (scripts/build-web.sh)…');
    buildWeb();
  }
  fs.mkdirSync(out, { recursive: true });
  reportWebJs();
  if (afterLoginOnly) {
    await reportAfterLogin();
    return;
  }

  await reportLighthouse(true);
  await reportLighthouse(false);
  if (lighthouseOnly) return;
  await reportAfterLogin();

  const times = await serve(true, timeToLogin);
  console.log(
    `navigation → painted login screen: median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );

  console.log('Building the Android Hermes bundle…');
  buildAndroid(path.join(out, 'android'));
  const hbc = filesUnder(path.join(out, 'android', '_expo'), '.hbc');
  console.log(`android Hermes bundle: ${kib(hbc.reduce((sum, file) => sum + fs.statSync(file).size, 0))}`);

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
