import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { isFocusedRoute, navigationRef, replaceFrom } from './navigation';

type Params = Record<string, unknown> | undefined;

/** A root-stack entry as the drop rule sees it. */
export interface StackEntry {
  name: string;
  params?: object;
}

interface FocusSource {
  addListener: (type: 'focus', callback: () => void) => () => void;
}

interface Target {
  name: string;
  params: Params;
  drop?: (entry: StackEntry) => boolean;
}

/**
 * Opens `target` in place of the screen with this route key, only while that screen is focused.
 * With a `drop` rule, the entries below that it names close as well (screens that show what the
 * write has just made stale), and the target opens fresh on top of what stays.
 */
function replaceWith(routeKey: string, target: Target): void {
  if (!target.drop) {
    replaceFrom(routeKey, target.name, target.params);
    return;
  }
  if (!isFocusedRoute(routeKey)) return;
  const root = navigationRef.getRootState();
  if (!root || !root.routeNames.includes(target.name as never)) return;
  const drop = target.drop;
  const kept = root.routes.filter((route) => route.key !== routeKey && route.name !== target.name && !drop(route));
  navigationRef.dispatch(
    CommonActions.reset({
      ...root,
      routes: [...kept, { name: target.name, params: target.params } as (typeof root.routes)[number]],
      index: kept.length,
    }),
  );
}

/**
 * For a form whose write must never be sent twice (a create, a payment). `leave(name, params)`
 * marks the write done and opens what it made in the form's place: at once while the user sees
 * the form, else as soon as the form regains focus (an answer that lands while the user looks at
 * another screen moves nothing then, and the form it leaves behind must not send again).
 * `isDone()` tells the form's button to stay inert from then on; `leaveAgain()` opens the
 * target once more.
 */
export function useLeaveWhenDone(navigation: FocusSource, routeKey: string) {
  const target = useRef<Target | null>(null);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (target.current) replaceWith(routeKey, target.current);
      }),
    [navigation, routeKey],
  );

  const leave = useCallback(
    (name: string, params?: Params, drop?: (entry: StackEntry) => boolean) => {
      target.current = { name, params, drop };
      replaceWith(routeKey, target.current);
    },
    [routeKey],
  );

  const isDone = useCallback(() => target.current !== null, []);

  const leaveAgain = useCallback(() => {
    if (target.current) replaceWith(routeKey, target.current);
  }, [routeKey]);

  return { leave, isDone, leaveAgain };
}
