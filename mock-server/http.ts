import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';

import { handlers } from './handlers';
import { store } from './store';

/**
 * The double as a real HTTP server on the loopback address, for the web build.
 * Browsers send the token header and cookies, so CORS answers name the origin.
 */
export function createApiServer() {
  const app = express();
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,PATCH,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, User-Token');
      res.status(204).end();
      return;
    }
    next();
  });
  // A dropped connection cannot be answered through the handlers over real HTTP: cut the socket
  // here, mid-answer, since a browser silently retries a request whose socket closed before any byte.
  app.use((req, res, next) => {
    const path = req.path;
    if (store.overrides.get(path)?.[0]?.network) {
      store.takeOverride(path);
      store.requests.push({ method: req.method, path, query: {}, userToken: req.header('user-token') ?? null, body: undefined });
      req.socket.end('HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{');
      return;
    }
    next();
  });
  app.use(createMiddleware(...handlers));
  app.use((req, res) => res.status(404).json({ status: 404 }));
  return app;
}
