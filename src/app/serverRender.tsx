/**
 * Build-time server render of the first screen (web only). The build bundles this
 * file with the same resolver as the web export, runs it in Node, and writes its
 * markup into index.html, which the client then hydrates (see index.ts).
 */
import React from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
// react-native-web shows a picture only once its cache knows it loaded.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { appRecord } from './appRecord';
import AppRoot from './AppRoot';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

export function renderFirstScreen(): { html: string; css: string } {
  // react-native-web's server entry point (not in React Native's types).
  const registry = AppRegistry as unknown as {
    getApplication: (name: string, params: object) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
  };
  const { element, getStyleElement } = registry.getApplication(appRecord.name, {});
  const has = ImageUriCache.has;
  ImageUriCache.has = () => true;
  try {
    const html = renderToString(element);
    const css = renderToString(getStyleElement());
    return { html, css };
  } finally {
    ImageUriCache.has = has;
  }
}

(globalThis as { __renderFirstScreen?: typeof renderFirstScreen }).__renderFirstScreen = renderFirstScreen;
