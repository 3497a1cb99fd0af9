import { queryParams, send, type Outcome } from './client';
import {
  ENVELOPE_FOR_FETCH,
  STOCK_SHORT,
  SUCCESS,
  type ApiEnvelope,
  type FailedResponse,
} from './types';
import { notify } from './effects';

/**
 * ApiClient's request functions. Each resolves with the answer's `data` by the
 * rules below, rejects with a TransportFailure when the request itself failed,
 * and otherwise never settles: the caller's action simply ends there (the
 * session-expiry rule, an answer without a body, and `post`'s failure codes).
 */

export class TransportFailure extends Error {
  constructor(readonly response: FailedResponse | undefined) {
    super(response ? `HTTP ${response.status}` : 'no answer');
    this.name = 'TransportFailure';
  }
}

/**
 * Who started a request: the scope of the action that was running when the
 * request function was called, or null. An action's scope covers only what it
 * runs before its first `await` (nothing carries it across one).
 */
export type ActionScope = object;
let currentScope: ActionScope | null = null;

/** Runs `action` with `scope` as the scope of the requests it starts before its first `await`. */
export function inActionScope<T>(scope: ActionScope, action: () => T): T {
  const outer = currentScope;
  currentScope = scope;
  try {
    return action();
  } finally {
    currentScope = outer;
  }
}

type EndedListener = (scope: ActionScope | null) => void;
const endedListeners = new Set<EndedListener>();

/**
 * Tells `listener` whenever a request ends the caller's action with "no
 * continuation", and the scope that started it (null when it was started
 * outside any scope), so what waits on the action (a busy button) can let go.
 * Returns the unsubscribe function.
 */
export function onActionEnded(listener: EndedListener): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/** A promise for "no continuation": it never settles and holds nothing once dropped. */
function noContinuation<T>(scope: ActionScope | null): Promise<T> {
  for (const listener of [...endedListeners]) listener(scope);
  return new Promise<T>(() => undefined);
}

type EnvelopeRule<T> = (envelope: ApiEnvelope) => { value: T } | null;

function settle<T>(outcome: Outcome, rule: EnvelopeRule<T>, scope: ActionScope | null): Promise<T> {
  switch (outcome.kind) {
    case 'envelope': {
      const result = rule(outcome.envelope);
      return result ? Promise.resolve(result.value) : noContinuation<T>(scope);
    }
    case 'transport':
      return Promise.reject(new TransportFailure(outcome.response));
    default:
      return noContinuation<T>(scope);
  }
}

type Params = Record<string, unknown>;

/** GET. Hands on `data` for every code; "203001" hands on the whole envelope. */
export async function fetch<T = unknown>(path: string, params: Params = {}): Promise<T> {
  const scope = currentScope;
  const outcome = await send({ method: 'get', url: path, params: queryParams(params) });
  return settle(
    outcome,
    (envelope) => (String(envelope.code) === ENVELOPE_FOR_FETCH ? { value: envelope as T } : { value: envelope.data as T }),
    scope,
  );
}

/** The envelopes `post` handed on for "204001", to tell them from a `data` of any shape. */
const stockShortAnswers = new WeakSet<object>();

/**
 * True for what `post` hands on when the server reports stock too short
 * ("204001") to a caller that asked for it with `acceptStockShort`.
 */
export function isStockShort(answer: unknown): answer is ApiEnvelope & { code: typeof STOCK_SHORT } {
  return typeof answer === 'object' && answer !== null && stockShortAnswers.has(answer);
}

export interface PostOptions {
  /** Continue with the whole envelope when the server reports stock too short ("204001"). */
  acceptStockShort?: boolean;
}

/**
 * POST. Hands on `data` on "200"; any other code shows the server's `msg` for 2 s
 * and ends the caller's action. Only a caller that asks for it gets the whole
 * envelope on "204001".
 */
export function post<T = unknown>(path: string, body?: unknown): Promise<T>;
export function post<T = unknown>(
  path: string,
  body: unknown,
  options: { acceptStockShort: true },
): Promise<T | ApiEnvelope>;
export async function post<T = unknown>(
  path: string,
  body: unknown = {},
  options: PostOptions = {},
): Promise<T | ApiEnvelope> {
  const scope = currentScope;
  const outcome = await send({ method: 'post', url: path, data: body });
  return settle<T | ApiEnvelope>(
    outcome,
    (envelope) => {
      const code = String(envelope.code);
      if (code === SUCCESS) return { value: envelope.data as T };
      if (code === STOCK_SHORT && options.acceptStockShort) {
        const whole = { ...envelope, code: STOCK_SHORT };
        stockShortAnswers.add(whole);
        return { value: whole };
      }
      notify(envelope.msg ?? '', 2000);
      return null;
    },
    scope,
  );
}

async function sendWithBody<T>(method: 'put' | 'delete' | 'patch', path: string, body: unknown): Promise<T> {
  const scope = currentScope;
  const outcome = await send({ method, url: path, data: body });
  return settle(outcome, (envelope) => ({ value: envelope.data as T }), scope);
}

/** PUT; hands on `data` whatever the code, with no toast. */
export const put = <T = unknown>(path: string, body: unknown = {}): Promise<T> => sendWithBody<T>('put', path, body);

/** DELETE with a body; hands on `data` whatever the code, with no toast. */
export const deletefn = <T = unknown>(path: string, body: unknown = {}): Promise<T> =>
  sendWithBody<T>('delete', path, body);

/** PATCH; hands on `data` whatever the code, with no toast. */
export const patch = <T = unknown>(path: string, body: unknown = {}): Promise<T> =>
  sendWithBody<T>('patch', path, body);

/**
 * Runs a screen action whose transport failures need no handling of their own:
 * the HTTP layer has already logged them, so they end the action quietly.
 */
export function runAction(action: () => Promise<unknown>): void {
  action().catch((error: unknown) => {
    if (error instanceof TransportFailure) return;
    console.error(error);
  });
}

/** How a request that the caller follows up either way ended. */
export type PostSettled<T> = { ok: true; data: T } | { ok: false };

/**
 * POST whose refusal does not end the caller's action: "200" resolves
 * `{ ok: true, data }`; another code shows the server's `msg` for 2 s, as
 * `post` does, and resolves `{ ok: false }`; so do an answer without a body and
 * a failed transport. Only an expired login ends the action (the login opens).
 */
export async function postSettled<T = unknown>(path: string, body: unknown = {}): Promise<PostSettled<T>> {
  const scope = currentScope;
  const outcome = await send({ method: 'post', url: path, data: body });
  if (outcome.kind === 'expired') return noContinuation<PostSettled<T>>(scope);
  if (outcome.kind !== 'envelope') return { ok: false };
  if (String(outcome.envelope.code) === SUCCESS) return { ok: true, data: outcome.envelope.data as T };
  notify(outcome.envelope.msg ?? '', 2000);
  return { ok: false };
}

/**
 * GET for callers that must end their wait either way (a list's spinner, a
 * screen's first load): any envelope resolves `{ ok: true, data }` with its
 * `data` whatever the code, without a toast, as `fetch` does; an answer without
 * a body and a failed transport resolve `{ ok: false }`. Only an expired login
 * ends the action (the login opens).
 */
export async function fetchSettled<T = unknown>(path: string, params: Params = {}): Promise<PostSettled<T>> {
  const scope = currentScope;
  const outcome = await send({ method: 'get', url: path, params: queryParams(params) });
  if (outcome.kind === 'expired') return noContinuation<PostSettled<T>>(scope);
  if (outcome.kind !== 'envelope') return { ok: false };
  return { ok: true, data: (String(outcome.envelope.code) === ENVELOPE_FOR_FETCH ? outcome.envelope : outcome.envelope.data) as T };
}
