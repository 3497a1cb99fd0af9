import { useCallback, useEffect, useRef } from 'react';

import { replaceFrom } from './navigation';

type Params = Record<string, unknown> | undefined;

interface FocusSource {
  addListener: (type: 'focus', callback: () => void) => () => void;
}

/**
 * For a form whose write must never be sent twice (a create, a payment). `leave(name, params)`
 * marks the write done and opens what it made in the form's place: at once while the user sees
 * the form, else as soon as the form regains focus (an answer that lands while the user looks at
 * another screen moves nothing then, and the form it leaves behind must not send again).
 * `isDone()` tells the form's button to stay inert from then on.
 */
export function useLeaveWhenDone(navigation: FocusSource, routeKey: string) {
  const target = useRef<{ name: string; params: Params } | null>(null);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const done = target.current;
        if (done) replaceFrom(routeKey, done.name, done.params);
      }),
    [navigation, routeKey],
  );

  const leave = useCallback(
    (name: string, params?: Params) => {
      target.current = { name, params };
      replaceFrom(routeKey, name, params);
    },
    [routeKey],
  );

  const isDone = useCallback(() => target.current !== null, []);

  /** Opens the done write's target again (a tap on the inert button). */
  const leaveAgain = useCallback(() => {
    const done = target.current;
    if (done) replaceFrom(routeKey, done.name, done.params);
  }, [routeKey]);

  return { leave, isDone, leaveAgain };
}
