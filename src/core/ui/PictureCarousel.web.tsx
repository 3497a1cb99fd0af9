import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chunkFetched } from '../api/codeChunks';
import type { CarouselPages, PictureCarouselProps } from './CarouselPages';

export type { PictureCarouselProps } from './CarouselPages';
export { PageDots, type PageDotsProps } from './PageDots';

/*
 * On the web the carousel's libraries (gestures, animations) come in a chunk of their own,
 * fetched when a carousel is first drawn (or earlier, while the user types into the login
 * screen: src/app/routeScreens.web.tsx). Until it has arrived the carousel shows its start
 * page and overlay, still; a failed fetch leaves it so, and the next carousel asks again.
 */
let loaded: typeof CarouselPages | undefined;
let loading: Promise<typeof CarouselPages> | undefined;

function loadCarousel(): Promise<typeof CarouselPages> {
  loading ??= chunkFetched('CarouselPages').then(() => import('./CarouselPages')).then(
    (module) => (loaded = module.CarouselPages),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function PictureCarousel<T>(props: PictureCarouselProps<T>) {
  const [Pages, setPages] = useState(() => loaded);
  useEffect(() => {
    if (Pages) return;
    let live = true;
    loadCarousel().then(
      (pages) => live && setPages(() => pages),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Pages]);
  if (Pages) return <Pages {...props} />;
  const { data, width, height, renderItem, defaultIndex = 0, renderOverlay, style, testID } = props;
  const start = Math.min(defaultIndex, Math.max(data.length - 1, 0));
  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID}>
      {data.length > 0 ? renderItem(data[start], start) : null}
      {renderOverlay ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {renderOverlay(start, data.length)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
