import { useCallback, useEffect, useEffectEvent, useState } from 'react';

/** Where a screen's one record stands: still asked, failed (with the server's word, if any), or read. */
export type RecordState<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; record: T };

/** What one ask for the record brought. */
export type RecordAnswer<T> = { ok: true; record: T } | { ok: false; message: string };

const LOADING = { status: 'loading' } as const;

/**
 * Keeps the one record a screen shows, per visit and per `key` (the record's id, or whatever
 * names it in the route's params). When the key changes, as on a params merge into a reused
 * entry, the screen shows loading at once and then the new record only: the old one never shows
 * under the new key, and an answer that arrives for an earlier key, an earlier ask or after the
 * screen left is dropped.
 *
 * - `retry()` asks again from the failure view (showing loading meanwhile);
 * - `reload()` asks again while the record stays on screen, e.g. after a write changed it;
 *   a failed reload shows the failure view, never the stale record as if it were current.
 */
export function useRecordLoad<T>(key: string, load: () => Promise<RecordAnswer<T>>) {
  const [held, setHeld] = useState<{ key: string; asked: number; state: RecordState<T> }>({ key, asked: 0, state: LOADING });
  const [asked, setAsked] = useState(0);
  const ask = useEffectEvent(load);

  useEffect(() => {
    let live = true;
    void ask().then(
      (answer) => {
        if (!live) return;
        setHeld({
          key,
          asked,
          state: answer.ok ? { status: 'ready', record: answer.record } : { status: 'failed', message: answer.message },
        });
      },
      () => live && setHeld({ key, asked, state: { status: 'failed', message: '' } }),
    );
    return () => {
      live = false;
    };
  }, [key, asked]);

  const retry = useCallback(() => {
    setHeld((current) => ({ ...current, state: LOADING }));
    setAsked((n) => n + 1);
  }, []);
  const reload = useCallback(() => setAsked((n) => n + 1), []);

  // A state held for another key is never shown: the new key's record is still being asked.
  const state: RecordState<T> = held.key === key ? held.state : LOADING;
  return { state, record: state.status === 'ready' ? state.record : null, retry, reload };
}
