import { queryParams, send } from './client';
import { SUCCESS } from './types';
import { isRecord } from '../state/storage';

/** How an editor's record load ended: the record, or why there is none to edit. */
export type RecordLoad = { ok: true; record: Record<string, unknown> } | { ok: false; message: string };

/**
 * Loads the one record an editor opens with. Anything but a success answer
 * whose `data` is a record (a failure code, HTTP 500, no body, HTML, `data`
 * null or of another kind, a dropped connection) is a failure, with the
 * server's message when it sent one. Never rejects and always settles.
 */
export async function loadRecord(path: string, params: Record<string, unknown>): Promise<RecordLoad> {
  const outcome = await send({ method: 'get', url: path, params: queryParams(params) });
  if (outcome.kind !== 'envelope') return { ok: false, message: '' };
  const { code, msg, data } = outcome.envelope;
  if (String(code) !== SUCCESS) return { ok: false, message: msg ?? '' };
  return isRecord(data) ? { ok: true, record: data } : { ok: false, message: '' };
}
