import axios, { AxiosHeaders, isAxiosError, type AxiosRequestConfig } from 'axios';

import { settings } from '../config';
import { readToken } from '../state/session';
import { notify, sessionExpired } from './effects';
import { transportFailureLine } from './transportLog';
import { SESSION_EXPIRED, type ApiEnvelope, type FailedResponse } from './types';

/** The picture upload; only this exact path is sent as a multipart form. */
export const UPLOAD_PATH = '/admin/metaFile/upload';

/** The one configured HTTP client of the app. */
export const apiClient = axios.create({
  baseURL: settings.apiBaseUrl,
  withCredentials: true,
  timeout: 0,
  // Bodies are encoded by the request preparation below, nothing else.
  transformRequest: [(data: unknown) => data],
});

apiClient.interceptors.request.use(async (config) => {
  const headers = new AxiosHeaders();
  if (config.url === UPLOAD_PATH) {
    // The platform writes the multipart type together with its boundary.
    headers.setContentType(false);
  } else {
    headers.setContentType('application/json');
    if (config.data !== undefined) config.data = JSON.stringify(config.data);
  }
  // A caller may name the token itself (a login checks its new token before storing it).
  const given = AxiosHeaders.from(config.headers as AxiosHeaders).get('User-Token');
  headers.set('User-Token', typeof given === 'string' ? given : ((await readToken()) ?? ''));
  config.headers = headers;
  config.withCredentials = true;
  return config;
});

/** Drops query parameters whose value is absent or null; the rest go into the query text. */
export function queryParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value != null));
}

/** How one request ended, after the app-wide answer rules ran. */
export type Outcome =
  | { kind: 'envelope'; envelope: ApiEnvelope }
  | { kind: 'expired' }
  | { kind: 'noBody' }
  | { kind: 'transport'; response: FailedResponse | undefined };

function asEnvelope(body: unknown): ApiEnvelope | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as { code?: unknown }).code;
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const msg = (body as { msg?: unknown }).msg;
  return {
    code,
    msg: typeof msg === 'string' ? msg : msg == null ? '' : String(msg),
    data: (body as { data?: unknown }).data,
  };
}

/**
 * Sends one request and applies the answer rules every caller shares: the
 * session-expiry code shows its message and opens the login screen; a failed
 * transport writes one status line to the console (never the request or its
 * headers) and a 401 opens the login screen. Never rejects.
 */
export async function send(config: AxiosRequestConfig): Promise<Outcome> {
  try {
    const response = await apiClient.request<unknown>(config);
    const envelope = asEnvelope(response.data);
    if (!envelope) return { kind: 'noBody' };
    if (String(envelope.code) === SESSION_EXPIRED) {
      notify(envelope.msg ?? '', 2000);
      sessionExpired();
      return { kind: 'expired' };
    }
    return { kind: 'envelope', envelope };
  } catch (error) {
    const response = isAxiosError(error) && error.response ? error.response : undefined;
    const line = transportFailureLine(response?.status);
    if (line) console.warn(line);
    if (response?.status === 401) sessionExpired();
    return {
      kind: 'transport',
      response: response ? { status: response.status, data: response.data } : undefined,
    };
  }
}
