/*
 * Draws the home page as a single scrolling list: fixed sections as its header, then sample goods
 * in two columns. Scrolling down by more than one window height brings up the floating buttons,
 * which receive the list's ref.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '../../core/ui/Theme';

import { categoryEntries, sampleBanners, sampleGoods, type SampleGoods } from './homeContent';
import {
  AdvertImage,
  CategoryTabStrip,
  CouponStrip,
  DailyPicksSection,
  FloatingButtons,
  GroupBuySection,
  HomeBannerCarousel,
  HomeGoodsCell,
  HomeShortcutRow,
  NoticeLine,
} from './HomeSections';

/**
 * Built once when the module loads; ten goods in two columns make five lines.
 */
const goods = sampleGoods(10);
/**
 * The place can serve as key because this list is neither reordered nor changed.
 */
const keyOf = (_item: SampleGoods, index: number) => String(index);
const renderCell: ListRenderItem<SampleGoods> = ({ item, index }) => <HomeGoodsCell itemData={item} itemIndex={index} />;

/** The fixed sections above the goods grid. */
function HomeHead() {
  // Defined at module level because a component created inside `HomeList` would be a new type on
  // each render, and the whole header would be mounted again.
  return (
    <View>
      <HomeBannerCarousel bannerData={sampleBanners} />
      <NoticeLine />
      <CouponStrip />
      <HomeShortcutRow />
      <AdvertImage img={require('../../../assets/advert.png')} />
      <DailyPicksSection row={3} />
      <GroupBuySection row={2} />
      <CategoryTabStrip data={categoryEntries} />
    </View>
  );
}

/** The home list under the header band: fixed sections, a two-column goods grid and the floating buttons. */
export function HomeList() {
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<SampleGoods>>(null);
  const [floating, setFloating] = useState(false);

  // In a window 800 high, an offset of 800 still hides the buttons and 801 shows them. Repeating
  // the same value costs no redraw of the list.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setFloating(event.nativeEvent.contentOffset.y > height),
    [height],
  );

  return (
    <View style={styles.wrap}>
      <FlatList
        ref={list}
        testID="home-list"
        data={goods}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderCell}
        ListHeaderComponent={HomeHead}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
      {floating ? <FloatingButtons logoOpacity={list} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 20 },
});
