import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootRouteName } from '../core/navigation/paramList';
import LoginScreen from '../session/LoginScreen';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import type { RouteEntry } from './routeTable';

/*
 * The web build's one split line: the login screen is in the first bundle, and everything
 * else reached from the root stack (the route table, the tab bars and every screen behind
 * them, with their libraries) is in one async chunk, fetched right after the login screen is
 * interactive. Only this file imports the route table, and only through `import()`, so a new
 * screen registered in the table lands behind the line by itself. Do not import screens or
 * the table statically from the login path (index.ts, AppRoot, RootStack, LoginScreen).
 * The chunk is fetched when a route behind the line is first opened (after the login,
 * or at once when a stored role opens a side), not before.
 * One chunk, not one per screen: the exporter hoists every module two async chunks share
 * into a common chunk loaded with the first page, which would undo the split.
 */
let loaded: RouteEntry<any>[] | undefined;
let loading: Promise<RouteEntry<any>[]> | undefined;
const listeners = new Set<(table: RouteEntry<any>[]) => void>();

export function routeTableNow(): RouteEntry<any>[] | undefined {
  return loaded;
}

function loadRouteTable(): Promise<RouteEntry<any>[]> {
  loading ??= import('./routeTable').then(
    (module) => {
      loaded = module.routeTable;
      listeners.forEach((listener) => listener(module.routeTable));
      return module.routeTable;
    },
    (error: unknown) => {
      loading = undefined; // a later visit asks again
      throw error;
    },
  );
  return loading;
}

/** Calls `listener` once the route table is loaded; returns the unsubscribe. */
export function onRouteTable(listener: (table: RouteEntry<any>[]) => void): () => void {
  if (loaded) listener(loaded);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const deferred = new Map<RootRouteName, React.ComponentType<any>>();

function componentOf(table: RouteEntry<any>[], name: RootRouteName): React.ComponentType<any> {
  const entry = table.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return entry.getComponent();
}

/** A stand-in that shows the route's screen once the chunk has arrived, with a retry when it failed. */
function deferredScreen(name: RootRouteName): React.ComponentType<any> {
  let screen = deferred.get(name);
  if (!screen) {
    const Deferred = (props: object) => {
      const [Screen, setScreen] = useState<React.ComponentType<any> | null>(() => (loaded ? componentOf(loaded, name) : null));
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (Screen || failed) return;
        let live = true;
        loadRouteTable().then(
          (table) => live && setScreen(() => componentOf(table, name)),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [Screen, failed]);
      if (Screen) return <Screen {...props} />;
      if (failed) {
        return (
          <Pressable style={styles.retry} onPress={() => setFailed(false)} accessibilityRole="button">
            <Text style={styles.retryText}>加载失败，点击重试</Text>
          </Pressable>
        );
      }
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
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14, color: Colors.muted },
});
