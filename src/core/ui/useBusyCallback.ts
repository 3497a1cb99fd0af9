import { useCallback, useEffect, useRef, useState } from 'react';

import { inActionScope, onActionEnded, TransportFailure } from '../api/request';

/**
 * Makes a request action inert while it runs: calls made meanwhile are
 * ignored, so a double tap sends one request. The action counts as running
 * until its promise settles, or until the HTTP layer ends it with "no
 * continuation" (a refused `post`, an expired login), whose promise never settles.
 * Only such an end of a request this action started lets it go: the action runs
 * in a scope of its own, which the requests it starts before its first `await`
 * carry. A request started later carries no scope (nothing holds one across an
 * `await`), so its end with no continuation lets every running action go.
 * Transport failures end it quietly (the HTTP layer has logged them).
 *
 * Returns whether it runs (for the button's look) and the guarded action.
 */
export function useBusyCallback<A extends unknown[]>(
  action: (...args: A) => unknown,
): [busy: boolean, run: (...args: A) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    const scope = {};
    const unsubscribe = onActionEnded((ended) => {
      if (ended === null || ended === scope) finish();
    });
    Promise.resolve()
      .then(() => inActionScope(scope, () => latest.current(...args)))
      .catch((error: unknown) => {
        if (!(error instanceof TransportFailure)) console.error(error);
      })
      .finally(finish);
  }, []);

  return [busy, run];
}
