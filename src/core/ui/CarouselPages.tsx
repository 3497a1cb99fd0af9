import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

export interface PictureCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Page shown first. */
  defaultIndex?: number;
  loop?: boolean;
  /** Seconds between automatic turns; absent or 0: no autoplay. */
  autoplaySeconds?: number;
  /** Called with the page that became the shown one. */
  onPageChange?: (index: number) => void;
  /** Drawn over the pages (dots, a counter), told which page shows. */
  renderOverlay?: (index: number, count: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Sideways swipes turn the pages; a mostly vertical drag is left to the page's scrolling.
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
};

/**
 * The picture carousel (use it as `PictureCarousel`): pages that swipe sideways, a start page, optional
 * looping and autoplay, and an overlay the caller draws from the shown page.
 * It carries its own gesture root, so it works wherever it is placed.
 */
export function CarouselPages<T>({
  data,
  width,
  height,
  renderItem,
  defaultIndex = 0,
  loop = false,
  autoplaySeconds = 0,
  onPageChange,
  renderOverlay,
  style,
  testID,
}: PictureCarouselProps<T>) {
  const [index, setIndex] = useState(defaultIndex);
  const count = data.length;
  const onSnap = useCallback(
    (next: number) => {
      const page = count > 0 ? ((next % count) + count) % count : 0;
      setIndex(page);
      onPageChange?.(page);
    },
    [count, onPageChange],
  );

  return (
    <GestureHandlerRootView style={[{ width, height }, style]} testID={testID}>
      {count > 0 ? (
        <Carousel
          data={data as T[]}
          style={{ width, height }}
          defaultIndex={defaultIndex}
          loop={loop && count > 1}
          autoplay={autoplaySeconds > 0 && count > 1}
          autoplayInterval={autoplaySeconds * 1000}
          onSnapToItem={onSnap}
          onConfigurePanGesture={configurePan}
          renderItem={({ item, index: at }) => renderItem(item, at)}
        />
      ) : null}
      {renderOverlay ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {renderOverlay(Math.min(index, Math.max(count - 1, 0)), count)}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
