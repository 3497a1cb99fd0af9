import { useCallback, useRef, useState } from 'react';

import { inActionScope, onActionEnded, TransportFailure } from '../api/request';
import { useMountedRef } from './useMountedRef';

/**
 * Makes a request action inert while it runs: calls made meanwhile are
 * ignored, so a double tap sends one request. The action counts as running
 * until its promise settles, or until the HTTP layer ends it with "no
 * continuation" (a refused `post`, an expired login), whose promise never settles.
 * A request the action starts before its first `await` carries the action's
 * own scope, and its end lets only this action go. A request started later (or
 * outside any busy action) carries none, as nothing holds a scope across an
 * `await`: its end lets every running action go, so that none stays stuck.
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
  const mounted = useMountedRef();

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
  }, [mounted]);

  return [busy, run];
}
