/**
 * Serves the exported web build and the API double on 127.0.0.1.
 *   API_PORT (default 4010)  the API double
 *   WEB_PORT (default 8081)  the web build from ./dist
 */
import express from 'express';
import path from 'node:path';

import { DEMO_PASSWORD, DEMO_SMS_CODE, demoUsers } from '../mock-server/fixtures/accounts';
import { createApiServer } from '../mock-server/http';

const host = '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const dist = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');

export function startServers(): Promise<() => Promise<void>> {
  const api = createApiServer().listen(apiPort, host);
  const web = express()
    .use(express.static(dist))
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
  return Promise.all(
    [api, web].map((server) => new Promise<void>((resolve, reject) => server.once('listening', resolve).once('error', reject))),
  ).then(() => close);
}

if (require.main === module) {
  startServers().then(() => {
    const roles = (u: (typeof demoUsers)[number]) =>
      [u.isDealers && '经销商', u.isSupplier && '销售公司'].filter(Boolean).join(' + ');
    console.log(`\n  App:        http://${host}:${webPort}`);
    console.log(`  API double: http://${host}:${apiPort}\n`);
    console.log('  Demo accounts (password login: password; SMS login: code)');
    for (const user of demoUsers) {
      console.log(`    ${user.phone}  password ${DEMO_PASSWORD}  SMS code ${DEMO_SMS_CODE}  ${roles(user)}`);
    }
    console.log('\n  Ctrl+C stops both servers.\n');
  });
}
