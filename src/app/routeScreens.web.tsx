import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootRouteName } from '../core/navigation/paramList';
import LoginScreen from '../session/LoginScreen';
import { LoadFailedView } from '../core/ui/LoadFailedView';
import type { RouteEntry } from './routeTable';

/*
 * The web build's split lines. The first bundle holds the login screen only; behind it come
 * three async chunks, each fetched by `import()`:
 *   - `dealer`: the dealer's tab bars with the screens of its tabs (DealerTabs);
 *   - `staff`: the staff's tab bars with the screens of its tabs (SupplierTabs);
 *   - `table`: the route table with every other screen (a screen registered there lands
 *     behind the line by itself).
 * The exporter puts every module two of them share into a common chunk that the page would
 * load with the first bundle; the build takes it off the page (scripts/prerender.ts names it
 * in `__sharedScripts`) and it is fetched here, before the first chunk that needs it.
 * While the user types into the login screen, everything behind it is fetched at idle
 * (`prefetchBehindLogin`, started by startApp.web.ts), so a tap after a few seconds waits only
 * for the server; a route opened before that fetches its own chunk at once.
 * Do not import screens, the tab bars or the table statically from the login path (index.ts,
 * AppRoot, RootStack, LoginScreen).
 */
type Part = 'dealer' | 'staff' | 'table';
type Loaded = { dealer: React.ComponentType<any>; staff: React.ComponentType<any>; table: RouteEntry<any>[] };

const imports: { [P in Part]: () => Promise<Loaded[P]> } = {
  dealer: () => import('./DealerTabs').then((module) => module.default),
  staff: () => import('./SupplierTabs').then((module) => module.default),
  table: () => import('./routeTable').then((module) => module.routeTable),
};

const loaded: Partial<Loaded> = {};
const loading: { [P in Part]?: Promise<Loaded[P]> } = {};
const listeners = new Set<(table: RouteEntry<any>[]) => void>();

/** Adds one script to the page; resolves once it ran. A failed one is removed, so a retry adds it again. */
const scripts = new Map<string, Promise<void>>();
function addScript(src: string): Promise<void> {
  let added = scripts.get(src);
  if (!added) {
    added = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        scripts.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    scripts.set(src, added);
  }
  return added;
}

function loadShared(): Promise<void> {
  const sources = (globalThis as { __sharedScripts?: string[] }).__sharedScripts ?? [];
  return Promise.all(sources.map(addScript)).then(() => undefined);
}

function load<P extends Part>(part: P): Promise<Loaded[P]> {
  let pending = loading[part] as Promise<Loaded[P]> | undefined;
  if (!pending) {
    pending = loadShared()
      .then(imports[part] as () => Promise<Loaded[P]>)
      .then(
        (value) => {
          loaded[part] = value;
          if (part === 'table') listeners.forEach((listener) => listener(value as RouteEntry<any>[]));
          return value;
        },
        (error: unknown) => {
          delete loading[part]; // a later visit asks again
          throw error;
        },
      );
    loading[part] = pending as (typeof loading)[P];
  }
  return pending;
}

const idle = () =>
  new Promise<void>((resolve) => {
    const ask = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
    if (typeof ask === 'function') ask(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 50);
  });

let prefetching = false;
/** Fetches (and runs) everything behind the login, one chunk after the other, from when the page is first idle. */
export function prefetchBehindLogin(): void {
  if (prefetching) return;
  prefetching = true;
  void (async () => {
    // Once the page is idle, then back to back: the link stays busy until all has arrived.
    await idle();
    const charts = () => import('../supplier/workbench/charts/EChart');
    for (const step of [loadShared, () => load('dealer'), () => load('staff'), charts, () => load('table')]) {
      // A failure is left to the visit that needs the chunk: it offers the retry.
      await step().catch(() => undefined);
    }
  })();
}

/**
 * Starts `prefetchBehindLogin` once the user acts on the page (types, taps, focuses a field),
 * or at once when a field holds text already: a page nobody uses fetches nothing more.
 * Called when the app has taken the page over.
 */
export function prefetchWhenUserActs(): void {
  if (typeof document === 'undefined') return;
  const typed = [...document.querySelectorAll('input')].some((input) => input.value !== '');
  if (typed || document.activeElement?.tagName === 'INPUT') {
    prefetchBehindLogin();
    return;
  }
  const kinds = ['focusin', 'input', 'keydown', 'pointerdown'] as const;
  const start = () => {
    kinds.forEach((kind) => document.removeEventListener(kind, start, true));
    prefetchBehindLogin();
  };
  kinds.forEach((kind) => document.addEventListener(kind, start, true));
}

export function routeTableNow(): RouteEntry<any>[] | undefined {
  return loaded.table;
}

/** Calls `listener` once the route table is loaded; returns the unsubscribe. */
export function onRouteTable(listener: (table: RouteEntry<any>[]) => void): () => void {
  if (loaded.table) listener(loaded.table);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const partOf = (name: RootRouteName): Part => (name === 'Tab' ? 'dealer' : name === 'supplier' ? 'staff' : 'table');

function componentOf(name: RootRouteName): React.ComponentType<any> | null {
  const part = partOf(name);
  if (part !== 'table') return loaded[part] ?? null;
  const entry = loaded.table?.find((candidate) => candidate.name === name);
  if (loaded.table && !entry) throw new Error(`no route ${name}`);
  return entry ? entry.getComponent() : null;
}

const deferred = new Map<RootRouteName, React.ComponentType<any>>();

/** A stand-in that shows the route's screen once its chunk has arrived, with a retry when it failed. */
function deferredScreen(name: RootRouteName): React.ComponentType<any> {
  let screen = deferred.get(name);
  if (!screen) {
    const Deferred = (props: object) => {
      const [Screen, setScreen] = useState<React.ComponentType<any> | null>(() => componentOf(name));
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (Screen || failed) return;
        let live = true;
        load(partOf(name)).then(
          () => live && setScreen(() => componentOf(name)),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [Screen, failed]);
      if (Screen) return <Screen {...props} />;
      if (failed) return <LoadFailedView message="" onRetry={() => setFailed(false)} />;
      return <View style={styles.waiting} />;
    };
    Deferred.displayName = `Deferred(${name})`;
    screen = Deferred;
    deferred.set(name, screen);
  }
  return screen;
}

const loginLoader = () => LoginScreen;

export function screenLoader(name: RootRouteName): () => React.ComponentType<any> {
  if (name === 'login') return loginLoader;
  return () => deferredScreen(name);
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
