/*
 * Shows a goods item's pictures as full-width pages in a swipeable carousel, with a counter drawn
 * over them. The raw `data` goes through `pictureList` to become a list of addresses, and each
 * address is drawn by its own `Page`. A missing address and a failed load both end at the bundled
 * placeholder.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { PictureCarousel } from '../../core/ui/PictureCarousel';
import { Text } from '../../core/ui/Text';

import { pictureList } from './goodsDetailModel';

const placeholderPicture: ImageSourcePropType = require('../../../assets/goods_default.png');
const HEIGHT = 375;

/** One page: the picture, or the placeholder when it does not load. */
function Page({ uri, width }: { uri: string | null; width: number }) {
  // Kept per page, so one broken picture does not turn its neighbours into placeholders.
  const [failed, setFailed] = useState(false);
  const source = uri && !failed ? { uri } : placeholderPicture;
  return <Image source={source} style={{ width, height: HEIGHT }} resizeMode="cover" onError={() => setFailed(true)} />;
}

/** The goods pictures, swiped sideways, with the shown page's number over the lower right. */
export function GoodsPictureCarousel({ data }: { data: unknown }) {
  const { width } = useWindowDimensions();
  // When `pictureList` gives nothing, one null page stands in, so the carousel still has a
  // placeholder to draw.
  const pages: Array<string | null> = pictureList(data) ?? [null];
  const renderItem = useCallback((uri: string | null) => <Page uri={uri} width={width} />, [width]);
  // `index` counts from 0, so index 2 of 5 pages reads "3/5".
  const renderOverlay = useCallback(
    (index: number, count: number) => (
      <View style={styles.counter} testID="goods-picture-counter">
        <Text style={styles.counterText}>{`${index + 1}/${count}`}</Text>
      </View>
    ),
    [],
  );
  return (
    <PictureCarousel
      data={pages}
      width={width}
      height={HEIGHT}
      renderItem={renderItem}
      renderOverlay={renderOverlay}
      testID="goods-pictures"
    />
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    paddingHorizontal: 10,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  counterText: { color: '#fff', fontSize: 12 },
});
