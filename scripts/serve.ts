/**
 * Serves the exported web build and the API double on 127.0.0.1.
 *   API_PORT (default 4010)  the API double
 *   WEB_PORT (default 8081)  the web build from ./dist
 * Text files go out compressed; hashed bundles and pictures may be cached for a year,
 * index.html is asked again each visit. WEB_COMPRESS=0 serves everything uncompressed.
 * `--check-ports` only checks that both ports are free (before `npm start` spends time on the build).
 */
import express, { type RequestHandler } from 'express';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_PASSWORD, DEMO_SMS_CODE, demoUsers } from '../mock-server/fixtures/accounts';
import { createApiServer } from '../mock-server/http';

const host = '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const dist = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');

const textTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** Bundles and pictures carry a content hash in their names: they never change under one name. */
const isHashed = (urlPath: string) => urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.\w+$/.test(urlPath);

/**
 * Serves the build's text files compressed (brotli or gzip, as the browser accepts),
 * each compressed once per file version.
 */
function compressedText(dir: string): RequestHandler {
  const cache = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>();
  const compressed = (file: string, mtime: number) => {
    let entry = cache.get(file);
    if (!entry || entry.mtime !== mtime) {
      const body = fs.readFileSync(file);
      entry = {
        mtime,
        br: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip: zlib.gzipSync(body, { level: 9 }),
      };
      cache.set(file, entry);
    }
    return entry;
  };
  // Compress the build once at start, so no visitor waits for it.
  const warm = (folder: string): void => {
    if (!fs.existsSync(folder)) return;
    for (const item of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, item.name);
      if (item.isDirectory()) warm(full);
      else if (textTypes[path.extname(item.name)]) compressed(full, fs.statSync(full).mtimeMs);
    }
  };
  warm(dir);
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const urlPath = decodeURIComponent(req.path === '/' ? '/index.html' : req.path);
    const type = textTypes[path.extname(urlPath)];
    const file = path.join(dir, path.normalize(urlPath));
    if (!type || !file.startsWith(dir + path.sep)) return next();
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    if (!encoding) return next();
    fs.stat(file, (error, stat) => {
      if (error || !stat.isFile()) return next();
      const entry = compressed(file, stat.mtimeMs);
      res.setHeader('Content-Type', type);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('Cache-Control', isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
      res.end(req.method === 'HEAD' ? undefined : entry[encoding]);
    });
  };
}

const portSettings = [
  { port: apiPort, variable: 'API_PORT', what: 'the API double' },
  { port: webPort, variable: 'WEB_PORT', what: 'the web app' },
];

/** A port in use ends the run with what to change, not a stack trace. */
class PortInUse extends Error {}

function portInUse(port: number): PortInUse {
  const setting = portSettings.find((s) => s.port === port) ?? portSettings[0];
  return new PortInUse(
    `Port ${port} (${setting.what}) is already in use on ${host}: stop what holds it, or choose another port ` +
      `with ${setting.variable}, e.g. ${setting.variable}=${port + 1} npm start`,
  );
}

/** Rejects with a PortInUse when something listens on one of the two ports. */
async function checkPorts(): Promise<void> {
  for (const { port } of portSettings) {
    await new Promise<void>((resolve, reject) => {
      const probe = net.createServer();
      probe.once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? portInUse(port) : error));
      probe.listen(port, host, () => probe.close(() => resolve()));
    });
  }
}

/** Resolves once the server on `port` answers an HTTP request (any status). */
async function answers(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`The server on port ${port} does not answer.`);
}

export function startServers({ compress = process.env.WEB_COMPRESS !== '0' } = {}): Promise<() => Promise<void>> {
  const api = createApiServer().listen(apiPort, host);
  const web = express()
    .use(compress ? compressedText(dist) : (_req, _res, next) => next())
    .use(
      express.static(dist, {
        setHeaders: (res, file) =>
          res.setHeader('Cache-Control', isHashed('/' + path.relative(dist, file).split(path.sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache'),
      }),
    )
    .use((_req, res) => res.sendFile(path.join(dist, 'index.html')))
    .listen(webPort, host);
  // Idle sockets stay open longer than a test run's pauses, so a browser never sends a
  // request on a socket the server is just closing (it would retry it: a request twice).
  for (const server of [api, web]) {
    server.keepAliveTimeout = 120_000;
    server.headersTimeout = 121_000;
  }
  const close = () =>
    Promise.all([api, web].map((server) => new Promise<void>((resolve) => server.close(() => resolve())))).then(
      () => undefined,
    );
  const listening = [
    { server: api, port: apiPort },
    { server: web, port: webPort },
  ].map(
    ({ server, port }) =>
      new Promise<void>((resolve, reject) =>
        server
          .once('listening', resolve)
          .once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? portInUse(port) : error)),
      ),
  );
  return Promise.all(listening).then(
    () => close,
    async (error: unknown) => {
      await Promise.allSettled([api, web].map((server) => new Promise((resolve) => server.close(resolve))));
      throw error;
    },
  );
}

/** Ends the run with a short message for a port in use, or the error itself. */
function fail(error: unknown): never {
  console.error(error instanceof PortInUse ? `\n  ${error.message}\n` : error);
  process.exit(1);
}

async function main(): Promise<void> {
  if (process.argv.includes('--check-ports')) {
    await checkPorts();
    return;
  }
  await startServers();
  // The address is printed only once both servers answer.
  await Promise.all([answers(apiPort), answers(webPort)]);
  const roles = (u: (typeof demoUsers)[number]) =>
    [u.isDealers && '经销商', u.isSupplier && '销售公司'].filter(Boolean).join(' + ');
  console.log(`\n  App:        http://${host}:${webPort}`);
  console.log(`  API double: http://${host}:${apiPort}\n`);
  console.log('  Demo accounts (password login: password; SMS login: code)');
  for (const user of demoUsers) {
    console.log(`    ${user.phone}  password ${DEMO_PASSWORD}  SMS code ${DEMO_SMS_CODE}  ${roles(user)}`);
  }
  console.log('\n  Ctrl+C stops both servers.\n');
}

if (require.main === module) main().catch(fail);
