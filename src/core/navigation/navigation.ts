import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import {
  dealerTabNames,
  supplierTabNames,
  type AppParamList,
  type AppRouteName,
  type RootStackParamList,
} from './paramList';

/** The one reference to the navigation container; empty until the container mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

/** The root-stack entry that holds a tab, for tab names. */
function tabHost(name: string): 'Tab' | 'supplier' | null {
  if ((dealerTabNames as readonly string[]).includes(name)) return 'Tab';
  if ((supplierTabNames as readonly string[]).includes(name)) return 'supplier';
  return null;
}

/**
 * Opens a route by name. Every navigation of the app goes through here, so the
 * rules hold everywhere:
 * - a route already in the root stack is returned to: the screens above it close
 *   and the given params merge into its current ones;
 * - a route not in the stack is pushed with exactly the params given;
 * - a tab's name returns to the entry holding its tab bar and selects the tab;
 * - a name no navigator registers, or a tab whose bar is not open, does nothing.
 * Before the container has mounted it does nothing at all.
 */
export function navigateByName(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;

  if (root.routeNames.includes(name as keyof RootStackParamList)) {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
    return;
  }

  const host = tabHost(name);
  if (host && root.routes.some((route) => route.name === host)) {
    navigationRef.dispatch(
      CommonActions.navigate(host, { screen: name, params }, { pop: true, merge: true }),
    );
  }
}

type NavigateArgs<K extends AppRouteName> = undefined extends AppParamList[K]
  ? [name: K, params?: AppParamList[K]]
  : [name: K, params: AppParamList[K]];

/** A route record; only `name` and `params` count, other keys are ignored. */
export interface RouteRecord<K extends AppRouteName = AppRouteName> {
  name: K;
  params?: AppParamList[K];
  [other: string]: unknown;
}

export function navigate<K extends AppRouteName>(record: RouteRecord<K>): void;
export function navigate<K extends AppRouteName>(...args: NavigateArgs<K>): void;
export function navigate(nameOrRecord: string | RouteRecord, maybeParams?: unknown): void {
  if (typeof nameOrRecord === 'string') {
    navigateByName(nameOrRecord, maybeParams as Params);
  } else {
    navigateByName(nameOrRecord.name, nameOrRecord.params as Params);
  }
}

/** Closes the visible screen of the root stack. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Whether the screen with this route key is the one the user sees now. */
export function isFocusedRoute(routeKey: string): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === routeKey;
}

/**
 * Goes back from the screen with this route key, but only while the user still
 * sees it: an answer that arrives after the user left never closes another screen.
 */
export function goBackFrom(routeKey: string): void {
  if (isFocusedRoute(routeKey)) goBack();
}

/** `navigateByName` on behalf of the screen with this route key, only while it is focused. */
export function navigateFrom(routeKey: string, name: string, params?: Params): void {
  if (isFocusedRoute(routeKey)) navigateByName(name, params);
}

/**
 * Opens `name` in place of the screen with this route key, only while that
 * screen is focused, so going back never shows the replaced screen again.
 * A route already in the stack is returned to as `navigateByName` does (the
 * screens above it close, the replaced one with them, and the params merge).
 */
export function replaceFrom(routeKey: string, name: string, params?: Params): void {
  if (!isFocusedRoute(routeKey)) return;
  const root = navigationRef.getRootState();
  if (!root || !root.routeNames.includes(name as keyof RootStackParamList)) return;
  if (root.routes.some((route) => route.name === name)) {
    navigateByName(name, params);
    return;
  }
  if (!root.routes.some((route) => route.key === routeKey)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: routeKey, target: root.key });
}
