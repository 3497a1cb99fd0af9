import { delay, http, HttpResponse, type HttpHandler } from 'msw';

import { EXPIRED, type Envelope } from './envelope';
import type { DemoUser } from './fixtures/accounts';
import { store, type LoggedRequest } from './store';

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface RouteContext {
  /** The signed-in user; present on every route that is not public. */
  user: DemoUser;
  body: any;
  query: Record<string, string>;
  request: Request;
  /** The cookies the request carried. */
  cookies: Record<string, string>;
}

interface RouteOptions {
  /** Answers without a login (account and start-up endpoints). */
  public?: boolean;
}

type Resolver = (context: RouteContext) => Envelope | Promise<Envelope>;

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = (await request.formData()) as unknown as { forEach(cb: (value: unknown, key: string) => void): void };
    const fields: Record<string, string> = {};
    form.forEach((value, key) => {
      fields[key] = typeof value === 'string' ? value : `file:${(value as { name?: string }).name ?? ''}`;
    });
    return fields;
  }
  const text = await request.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Runs first for every request: logs it and answers a queued override, if any;
 * otherwise the endpoint's own handler answers.
 */
export const overrideHandler: HttpHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/__control/')) return undefined;
  const logged: LoggedRequest = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    userToken: request.headers.get('user-token'),
    body: await readBody(request.clone()),
  };
  store.requests.push(logged);

  const override = store.takeOverride(url.pathname);
  if (!override) return undefined;
  if (override.delayMs) await delay(override.delayMs);
  if (override.network) return HttpResponse.error();
  if (override.status) return HttpResponse.json({ status: override.status }, { status: override.status });
  if (override.empty) return new HttpResponse(null, { status: 200 });
  if (override.malformed) {
    return new HttpResponse('{"code": "200", "data": [1, 2', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  if (override.code !== undefined) {
    return HttpResponse.json({ code: override.code, msg: override.msg ?? '', data: override.data ?? null });
  }
  return undefined;
});

/** One endpoint of the double: unknown tokens get "201001", the rest is answered from the store. */
export function route(method: Method, path: string, resolve: Resolver, options: RouteOptions = {}): HttpHandler {
  return http[method](`*${path}`, async ({ request, cookies }) => {
    const url = new URL(request.url);
    // A clone, so a handler can still read the raw body (an uploaded file).
    const body = await readBody(request.clone());
    const query = Object.fromEntries(url.searchParams.entries());
    const user = store.userByToken(request.headers.get('user-token'));
    if (!options.public && !user) return HttpResponse.json(EXPIRED);
    return HttpResponse.json(await resolve({ user: user as DemoUser, body, query, request, cookies }));
  });
}
