/**
 * Writes the first screen into an exported web build (part of scripts/build-web.sh).
 *   tsx scripts/prerender.ts OUTDIR
 * Bundles src/app/serverRender.tsx with the export's own resolver (so the server render
 * sees the same modules as the browser, shims included), renders the login screen and
 * its styles to HTML in Node, and rewrites OUTDIR/index.html:
 *   - the styles and React's <link rel=preload> hints go into <head>, the markup into #root;
 *   - the bundle's <script> tags become a loader that adds them after the page's `load`
 *     event and its first paint, so the pre-rendered screen paints without waiting for
 *     (or competing with) the app's code; the chunks behind the login (their common chunk
 *     too) are left to the app, which fetches them while the user types (`__chunkFiles`).
 * Runs on every build, so the page can never lag behind the login screen's code.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..');

export function renderFirstScreen(): { html: string; css: string } {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  try {
    const bundle = path.join(work, 'server.js');
    execFileSync(
      'npx',
      ['expo', 'export:embed', '--platform', 'web', '--entry-file', 'src/app/serverRender.tsx', '--bundle-output', bundle,
        '--assets-dest', path.join(work, 'assets'), '--dev', 'false', '--minify', 'false'],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const sandbox: Record<string, unknown> = { console, setTimeout, clearTimeout, setInterval, clearInterval, queueMicrotask,
      TextEncoder, TextDecoder, URL, URLSearchParams, AbortController, MessageChannel, performance };
    sandbox.globalThis = sandbox;
    sandbox.global = sandbox;
    vm.runInNewContext(fs.readFileSync(bundle, 'utf8'), sandbox, { filename: 'server.js' });
    const render = sandbox.__renderFirstScreen as (() => { html: string; css: string }) | undefined;
    if (typeof render !== 'function') throw new Error('the server bundle did not install its render function');
    return render();
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Moves the resource hints React 19 writes at the start of the markup into the head. */
export function splitHints(html: string): { hints: string; body: string } {
  let body = html;
  let hints = '';
  for (;;) {
    const match = /^<link\b[^>]*>/.exec(body);
    if (!match) break;
    hints += match[0];
    body = body.slice(match[0].length);
  }
  return { hints, body };
}

/** The exporter's chunk of the modules two async chunks share. */
export const sharedChunk = /\/__common-[0-9a-f]{32}\.js$/;

/** A script file's chunk name: its file name before the hash. */
const chunkName = (src: string) => /([^/]+)-[0-9a-f]{32}\.js$/.exec(src)?.[1];

/**
 * Rewrites the exported page. `files`: every script file of the export (as the page names
 * them); those the page does not load are the chunks behind the login, named for the app in
 * `__chunkFiles` (src/core/api/codeChunks.ts fetches them into the cache while the user types).
 */
export function writePage(page: string, screen: { html: string; css: string }, files: string[] = []): string {
  const { hints, body } = splitHints(screen.html);
  const scripts: string[] = [];
  let out = page.replace(/\s*<script src="([^"]+)" defer><\/script>/g, (_tag, src: string) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error('index.html names no bundle script');
  // The modules the chunks behind the login share (the exporter's common chunk) are not
  // the login screen's: the app fetches them with the first of those chunks
  // (src/app/routeScreens.web.tsx reads `__sharedScripts`).
  const shared = scripts.filter((src) => sharedChunk.test(src));
  const first = scripts.filter((src) => !sharedChunk.test(src));
  const behindLogin: Record<string, string> = {};
  for (const src of [...shared, ...files.filter((file) => !scripts.includes(file))]) {
    const name = chunkName(src);
    if (!name || name in behindLogin) throw new Error(`cannot name the chunk ${src}`);
    behindLogin[name] = src;
  }
  if (!out.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  // After `load` and once the browser reports the screen's first paint, and then after the
  // next frame (the one that draws the pictures `load` waited for), so the app's code never
  // competes with the screen's paints (a hidden page paints nothing: there, and where a
  // browser cannot tell, at `load`; a paint that is not reported within a second waits no longer).
  const loader =
    `<script>window.__sharedScripts=${JSON.stringify(shared)};window.__chunkFiles=${JSON.stringify(behindLogin)};` +
    `addEventListener('load',function(){var added=false;function add(){if(added)return;added=true;` +
    `${JSON.stringify(first)}.forEach(function(src){` +
    `var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `var P=window.PerformanceObserver;` +
    `if(document.visibilityState==='hidden'||!P||(P.supportedEntryTypes||[]).indexOf('paint')<0)return add();` +
    `new P(function(list,observer){if(list.getEntriesByName('first-contentful-paint').length){observer.disconnect();` +
    `requestAnimationFrame(function(){setTimeout(add,0)})}})` +
    `.observe({type:'paint',buffered:true});setTimeout(add,1000)})</script>`;
  out = out.replace('</head>', `${hints}${screen.css}</head>`);
  out = out.replace('<div id="root"></div>', `<div id="root">${body}</div>`);
  out = out.replace('</body>', `${loader}</body>`);
  return out;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dir, 'index.html');
  const scriptDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scriptDir).filter((name) => name.endsWith('.js')).map((name) => `/_expo/static/js/web/${name}`);
  fs.writeFileSync(file, writePage(fs.readFileSync(file, 'utf8'), renderFirstScreen(), files));
  // The app's modules leave timers behind in the render's sandbox.
  process.exit(0);
}
