import type { AppRegistry as Registry } from 'react-native';

import { fetchChunksWhenUserActs } from '../core/api/codeChunks';
import { appRecord } from './appRecord';

/*
 * Starts the app in the page. The build writes the login screen into index.html (see
 * scripts/prerender.ts) and loads this bundle after the page's `load` event, so the
 * screen is painted already; the app then takes it over (hydrates it).
 *
 * The web build evaluates a module when it is first required (no inline requires:
 * see metro.config.js), so the start-up first loads the app's modules in a few steps,
 * the framework first and the app last, each in its own task with the browser free to
 * answer input in between, and then hydrates inside a transition, which React splits
 * into short pieces of work too. No step waits for anything but the next task.
 */
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  // react-native-web's modules by their own paths: its index would keep all of it. (Other
  // libraries only through the app's modules: `require` of a package may pick its CommonJS
  // build, a second copy beside the one the app's imports use.)
  () => require('react-native-web/dist/exports/StyleSheet'),
  // Then the app's own modules, bottom-up, each with what it imports.
  () => require('../core/ui/Theme'),
  () => require('react-native-web/dist/exports/View'),
  () => require('../core/ui/Text'),
  () => require('../core/navigation'),
  () => require('../core/state/storage'),
  () => require('../core/api/client'),
  () => require('../core/api/request'),
  () => require('../core/state/atoms'),
  () => require('../core/globals'),
  () => require('../core/ui/toast'),
  () => require('../session/LoginScreen'),
  () => require('./headerOptions'),
  () => require('./RootStack'),
  () => require('./AppRoot'),
];

/** Resolves in a new task, ahead of other queued work where the browser can tell (`scheduler.yield`). */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  // The code behind the login comes into the cache meanwhile, once the user types.
  fetchChunksWhenUserActs();
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
  const { startTransition } = require('react') as typeof import('react');
  // The module the `react-native` index names (that index would bring all of react-native-web).
  const AppRegistry = (require('react-native-web/dist/exports/AppRegistry') as { default: typeof Registry }).default;
  const AppRoot = (require('./AppRoot') as typeof import('./AppRoot')).default;
  // react-native-web draws a picture only once this cache knows it loaded.
  const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as typeof import('react-native-web/dist/modules/ImageLoader');
  AppRegistry.registerComponent(appRecord.name, () => AppRoot);
  const rootTag = document.getElementById('root');
  if (!rootTag?.firstElementChild) {
    AppRegistry.runApplication(appRecord.name, { rootTag });
    return;
  }
  // The pictures of the pre-rendered screen are on the page already.
  rootTag.querySelectorAll('img').forEach((img) => {
    const src = img.getAttribute('src');
    if (src) ImageUriCache.add(src);
  });
  startTransition(() => {
    AppRegistry.runApplication(appRecord.name, { rootTag, hydrate: true });
  });
}

export function startApp(): void {
  // Only in the browser (the build's server render has no document).
  if (typeof document === 'undefined') return;
  start().catch((error: unknown) => {
    // As an uncaught error, like any other failure at start.
    setTimeout(() => {
      throw error;
    });
  });
}
