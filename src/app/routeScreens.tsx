import type React from 'react';

import type { RootRouteName } from '../core/navigation/paramList';
import type { RouteEntry } from './routeTable';

// Devices start plainly: the route table and every screen load with the bundle.
// (The web build splits here instead: see routeScreens.web.tsx.)

/** Nothing to fetch on devices. */
export function prefetchWhenUserActs(): void {}

/** The route table as far as it is loaded (on devices: all of it, at once). */
export function routeTableNow(): RouteEntry<any>[] | undefined {
  return require('./routeTable').routeTable;
}

/** Calls `listener` once the route table is loaded (here: at once); returns the unsubscribe. */
export function onRouteTable(listener: (table: RouteEntry<any>[]) => void): () => void {
  listener(require('./routeTable').routeTable);
  return () => undefined;
}

/** The component loader of one route. */
export function screenLoader(name: RootRouteName): () => React.ComponentType<any> {
  const entry = (require('./routeTable').routeTable as RouteEntry<any>[]).find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return entry.getComponent;
}
