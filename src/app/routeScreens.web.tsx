import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { RootRouteName } from '../core/navigation/paramList';
import { backgroundTurn, chunkFetched, holdBackgroundWork, whenIdle, whenUserActs } from '../core/api/codeChunks';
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
 * in `__sharedScripts`) and it is run here, before the first chunk that needs it.
 * Once the user acts on the page, src/core/api/codeChunks.ts fetches the chunks into the
 * browser's cache (from before the app has taken the page over); once it has,
 * `prefetchBehindLogin` runs them at idle, one after the other, with the pictures of both
 * sides' first screens, so a tap after a few seconds waits only for the server. A route opened
 * before that runs its own chunk at once (after its fetch, when that is under way), and the
 * prefetch waits for it.
 * Do not import screens, the tab bars or the table statically from the login path (index.ts,
 * AppRoot, RootStack, LoginScreen).
 */
type Part = 'dealer' | 'staff' | 'table';
type Side = { default: React.ComponentType<any>; loadFirstScreen: () => void; firstScreenPictures: () => ImageSourcePropType[] };
type Loaded = { dealer: Side; staff: Side; table: RouteEntry<any>[] };

/** The chunk of each part (the file name the exporter gives it, before its hash). */
const chunkNames: { [P in Part]: string } = { dealer: 'DealerTabs', staff: 'SupplierTabs', table: 'routeTable' };
const imports: { [P in Part]: () => Promise<Loaded[P]> } = {
  dealer: () => import('./DealerTabs'),
  staff: () => import('./SupplierTabs'),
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
  return Promise.all(sources.map((src) => chunkFetched(src).then(() => addScript(src)))).then(() => undefined);
}

/** Loads a screen waits for; while any is under way the prefetch holds back. */
let demanded: Promise<unknown> = Promise.resolve();
/** The side a screen opened (after a login, or from the stored role). */
let openedSide: 'dealer' | 'staff' | undefined;
function demand<P extends Part>(part: P): Promise<Loaded[P]> {
  if (part !== 'table') openedSide ??= part as 'dealer' | 'staff';
  const pending = load(part);
  const settled = pending.then(
    () => undefined,
    () => undefined,
  );
  demanded = Promise.all([demanded, settled]);
  return pending;
}

function load<P extends Part>(part: P): Promise<Loaded[P]> {
  let pending = loading[part] as Promise<Loaded[P]> | undefined;
  if (!pending) {
    pending = loadShared()
      .then(() => chunkFetched(chunkNames[part]))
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

/** Fetches the pictures of the loaded sides' first screens (on the web a picture is `{ uri }`). */
function prefetchPictures(): Promise<unknown> {
  const pictures = [loaded.dealer, loaded.staff].flatMap((side) => side?.firstScreenPictures() ?? []);
  const uris = new Set(pictures.map((picture) => (picture as { uri?: unknown }).uri).filter((uri): uri is string => typeof uri === 'string'));
  return Promise.all([...uris].map((uri) => Image.prefetch(uri).catch(() => undefined)));
}

let prefetching = false;
/**
 * Runs everything behind the login from when the page is first idle, one chunk after the
 * other (each from the cache once its fetch has arrived): what both sides share, each side's
 * tabs with the screen it opens on, the pictures of both, the carousel, the charts and the
 * other screens. It holds back while a screen waits for its own chunk.
 */
export function prefetchBehindLogin(): void {
  if (prefetching) return;
  prefetching = true;
  // Once a side has opened, its screens fetch their own pictures, and the other side waits for its visit.
  const side = (part: 'dealer' | 'staff') => async () => {
    if (!openedSide) (await load(part)).loadFirstScreen();
  };
  const pictures = async () => {
    if (!openedSide) await prefetchPictures();
  };
  const steps = [
    loadShared,
    side('dealer'),
    side('staff'),
    pictures,
    () => chunkFetched('CarouselPages').then(() => import('../core/ui/CarouselPages')),
    () => chunkFetched('EChart').then(() => import('../supplier/workbench/charts/EChart')),
    () => load('table'),
  ];
  void (async () => {
    await whenIdle();
    for (const step of steps) {
      // Not while the login is out (then the side it opens asks for its own code first), nor
      // while the opened screen still waits for its code or draws itself (the hold below).
      await backgroundTurn();
      // A failure is left to the visit that needs the chunk: it offers the retry.
      await step().catch(() => undefined);
    }
  })();
}

/**
 * Starts `prefetchBehindLogin` once the user acts on the page (types, taps, focuses a field,
 * or a field holds text already): a page nobody uses fetches nothing more.
 * Called when the app has taken the page over.
 */
export function prefetchWhenUserActs(): void {
  whenUserActs(prefetchBehindLogin);
}

// Background work (this prefetch, and the chunks' fetch into the cache that started before the
// app took the page over) waits while an opened screen still waits for its code or draws itself.
holdBackgroundWork(() => (openedSide ? demanded.then(whenIdle) : undefined));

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
  if (part !== 'table') return loaded[part]?.default ?? null;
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
        demand(partOf(name)).then(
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
