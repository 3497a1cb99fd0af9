import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
// react-native-web draws a picture only once this cache knows it loaded.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/**
 * Starts the app in the page. The build writes the login screen into index.html
 * (see scripts/prerender.ts) and loads this bundle only after the page's `load`
 * event, so the screen is already painted: the app takes it over (hydrates it)
 * in a transition, which yields to the browser between pieces of work.
 */
export function startWeb(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag?.firstElementChild) {
    AppRegistry.runApplication(name, { rootTag });
    return;
  }
  // The pictures of the pre-rendered screen are on the page already.
  rootTag.querySelectorAll('img').forEach((img) => {
    const src = img.getAttribute('src');
    if (src) ImageUriCache.add(src);
  });
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag, hydrate: true });
  });
}
