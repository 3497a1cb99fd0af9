/*
 * Supplies the building blocks of the shop page: a count badge, a goods cell, a banner carousel
 * and a sideways row of pictures. They work separately and share only the styles below; the goods
 * cell borrows its price and tags from the home page's sections, so the two grids match. The
 * carousel's banner list is the only state, and pressing a banner just writes to the console.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PageDots, PictureCarousel } from '../../core/ui/PictureCarousel';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import { FixedPrice, GoodsTags } from './HomeSections';
import type { SampleBanner, SampleGoods } from './homeContent';

export interface CountBadgeProps {
  size?: number;
  color?: string;
  text?: number | string;
  textStyle?: StyleProp<TextStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
}

/** A round badge that widens into a pill for longer numbers; 0 or nothing shows an empty circle. */
export function CountBadge({ size = 18, color = '#FF4D41', text, textStyle, badgeStyle }: CountBadgeProps) {
  // Spelled out instead of testing for truthiness, so that just these four values count as
  // nothing. The number 0 is hidden, while the string '0' is shown.
  const shown = text !== 0 && text !== '' && text !== undefined && text !== null;
  // Height and minimum width are equal and the radius is half of them, so a short text sits in a
  // circle, 18 across with radius 9 by default; longer text widens the box and the ends stay
  // round. badgeStyle comes last and can override any of it.
  return (
    <View style={[styles.badge, { height: size, minWidth: size, borderRadius: size / 2, backgroundColor: color }, badgeStyle]} testID="count-badge">
      {shown ? <Text style={[styles.badgeText, textStyle]}>{String(text)}</Text> : null}
    </View>
  );
}

/** A sample goods card of the shop grid; the left column (even places) keeps 5 free at its right and shows the tags under the price. */
export function ShopGoodsCell({ itemData, itemIndex }: { itemData: SampleGoods; itemIndex: number }) {
  // Unlike the home cell, the price comes before the tags, so prices in a line of the grid stay
  // level when the names take equally many lines, although only the left card has tags.
  const { width } = useWindowDimensions();
  const even = itemIndex % 2 === 0;
  return (
    <View style={{ width: width / 2 }}>
      <Pressable style={[styles.card, even && styles.cardLeft]} accessibilityRole="button" testID={`shop-goods-${itemIndex}`}>
        <Image source={itemData.imgUrl} style={{ width: width / 2 - 24, height: 180 }} resizeMode="cover" />
        <Text style={styles.name} numberOfLines={2}>
          {itemData.name}
        </Text>
        <FixedPrice />
        {even ? <GoodsTags /> : null}
      </Pressable>
    </View>
  );
}

/** The shop's banners: loops, turns every 3 s, dots 8 above its bottom edge. */
export function ShopBannerCarousel({ bannerData = [] }: { bannerData?: readonly SampleBanner[] }) {
  const { width } = useWindowDimensions();
  // The first array is kept while mounted; banners passed later are not picked up.
  const [banners] = React.useState(bannerData);
  return (
    <View style={styles.banner}>
      <PictureCarousel
        data={banners}
        width={width - 28}
        height={150}
        loop
        autoplaySeconds={3}
        renderItem={(banner) => (
          <Pressable onPress={() => console.log('===> 跳转到banner详情页面')} style={styles.noFeedback}>
            <Image source={banner.imgUrl} style={[styles.bannerPicture, { width: width - 28 }]} />
          </Pressable>
        )}
        renderOverlay={(index, count) => <PageDots index={index} count={count} bottom={8} />}
        testID="shop-banner"
      />
    </View>
  );
}

const rowPicture = require('../../../assets/goods2.jpg');

/** Seven pictures in a row that scrolls sideways. */
export function ShopPictureRow() {
  // The gap follows every picture but the last, so the row ends with its padding alone: 7 × 280
  // plus 6 × 20 plus 2 × 14 makes 2108 to scroll through. Changing the number of pictures means
  // changing the 6 as well.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictureRow}>
      {Array.from({ length: 7 }, (_, at) => (
        <Image key={at} source={rowPicture} style={[styles.rowPicture, at < 6 && styles.rowGap]} resizeMode="cover" />
      ))}
    </ScrollView>
  );
}

/**
 * The banner picture's 150 repeats the height given to the carousel; the two must stay equal for
 * the picture to fill its page.
 */
const styles = StyleSheet.create({
  badge: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.white, fontSize: 12, paddingHorizontal: 4 },
  card: { marginTop: 10, paddingVertical: 12, borderRadius: 5, alignItems: 'center', backgroundColor: Colors.white },
  cardLeft: { marginRight: 5 },
  name: { width: '100%', paddingHorizontal: 12, marginTop: 8, fontSize: 14, color: Colors.text },
  banner: { alignItems: 'center', marginVertical: 10 },
  noFeedback: { flex: 1 },
  bannerPicture: { height: 150, borderRadius: 5 },
  pictureRow: { paddingHorizontal: 14, paddingVertical: 10 },
  rowPicture: { width: 280, height: 150, borderRadius: 5 },
  rowGap: { marginRight: 20 },
});
