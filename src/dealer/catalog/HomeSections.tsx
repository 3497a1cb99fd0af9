/*
 * Builds the sections of a shop home page, from the banner carousel down to the goods cells and
 * the buttons floating over the list. Content arrives through props or from constants here and in
 * homeContent, and sizes that depend on the screen are worked out from the window width on render,
 * so a rotation lays them out again. The only state is the banner list and the category strip's
 * entries and chosen place. Navigation leaves through the shortcut row, and scrolling goes through
 * a ref handed to the floating buttons. The price and the tags also serve the shop grid's cells.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { navigateByName } from '../../core/navigation';
import { PageDots, PictureCarousel } from '../../core/ui/PictureCarousel';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

import { groupBuyCaptions, showcasePicture, type CategoryEntry, type SampleBanner, type SampleGoods } from './homeContent';

/** The banner band: an auto-playing carousel that hangs 70 below a deep-blue band. */
export function HomeBannerCarousel({ bannerData = [] }: { bannerData?: readonly SampleBanner[] }) {
  // The carousel is 28 narrower than the window, 14 free on either side: 362 on a 390 wide screen.
  // It starts 10 below the section's top and is 180 high, so it ends at 190, the section's height,
  // while the band behind it ends at 120.
  const { width } = useWindowDimensions();
  // Keeps the array of the first render for as long as the component is mounted; a different
  // bannerData passed later does not replace it.
  const [banners] = useState(bannerData);
  return (
    <View style={styles.bannerSection}>
      <ImageBackground source={require('../../../assets/homeBannerBg.png')} style={styles.bannerBand} imageStyle={styles.bannerBandPicture} resizeMode="cover" />
      <View style={styles.bannerCarousel}>
        <PictureCarousel
          data={banners}
          width={width - 28}
          height={180}
          loop
          autoplaySeconds={3}
          renderItem={(banner) => <Image source={banner.imgUrl} style={[styles.bannerPicture, { width: width - 28 }]} />}
          renderOverlay={(index, count) => <PageDots index={index} count={count} bottom={8} />}
          testID="home-banner"
        />
      </View>
    </View>
  );
}

/**
 * The text takes the width the trumpet leaves over and is cut to one line, so the row's height
 * does not depend on the length of the notice.
 */
export function NoticeLine() {
  return (
    <View style={styles.notice}>
      <Image source={require('../../../assets/trumpet.png')} style={styles.trumpet} />
      <Text style={styles.noticeText} numberOfLines={1}>
        关于代理商补货的相关通知（重要）1
      </Text>
    </View>
  );
}

/**
 * The names double as React keys in the strip, so they must stay distinct. The amounts are strings
 * because they are only displayed, not reckoned with.
 */
const coupons = [
  { amount: '2', name: '优惠券1' },
  { amount: '6', name: '优惠券2' },
  { amount: '8', name: '优惠券3' },
];

export function CouponStrip() {
  const { width } = useWindowDimensions();
  // Cards are sized from the panel and not from the window. At a width of 390 the panel is 350 and
  // a card 105; three cards take 315, and the remaining 35 is spread evenly before, between and
  // after them. A fourth card at this share would need 420 and no longer fit at full width.
  const panel = width - 40;
  return (
    <ImageBackground
      source={require('../../../assets/couponsBack.png')}
      style={[styles.couponPanel, { width: panel }]}
      imageStyle={styles.couponImage}
      resizeMode="stretch"
    >
      <View style={styles.couponHead}>
        <View style={styles.couponRule} />
        <Text style={styles.couponTitle}>先领券再下单哦</Text>
        <View style={styles.couponRule} />
      </View>
      <View style={styles.couponRow}>
        {coupons.map((coupon) => (
          <View key={coupon.name} style={[styles.couponCard, { width: panel * 0.3 }]}>
            <Text style={styles.couponYuan}>￥</Text>
            <Text style={styles.couponAmount}>{coupon.amount}</Text>
            <View style={styles.couponSide}>
              <Text style={styles.couponName} numberOfLines={1}>
                {coupon.name}
              </Text>
              <Text style={styles.couponRuleText}>无门槛</Text>
              <PillButton name="去使用" width={50} fontSize={10} marginTop={2} />
            </View>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * Only the picture is required. Without a title the text is empty but still laid out, and without
 * onPress the button still renders and a press does nothing.
 */
export interface IconTitleButtonProps {
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/**
 * The caller's styles come last in their arrays, so they win over the defaults property by
 * property: the shortcut row's 75 by 49 picture replaces the 48 by 48 one, while margins and
 * colours it does not mention remain. The button has flex 1, so buttons side by side in a row
 * share its width equally.
 */
export function IconTitleButton({ image, imageStyle, title = '', titleStyle, onPress }: IconTitleButtonProps) {
  return (
    <Pressable style={styles.iconButton} onPress={onPress} accessibilityRole="button">
      <Image source={image} style={[styles.iconImage, imageStyle]} resizeMode="contain" />
      <Text style={[styles.iconTitle, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The five shortcuts and where each leads; "常购清单" names a route no navigator has, so it leads nowhere. */
export const homeShortcuts: Array<{ title: string; image: ImageSourcePropType; route: string }> = [
  { title: '促销活动', image: require('../../../assets/activity.png'), route: 'login' },
  { title: '促销商品', image: require('../../../assets/favorites.png'), route: 'sales' },
  { title: '收藏夹', image: require('../../../assets/favorites.png'), route: 'query' },
  { title: '快速采购', image: require('../../../assets/procurement.png'), route: 'storage' },
  { title: '常购清单', image: require('../../../assets/listing.png'), route: 'GoodsCategory' },
];

/**
 * Turns homeShortcuts into buttons in array order. Titles serve as keys and must not repeat,
 * whereas pictures may, as two entries show. The route is a plain string passed to navigateByName
 * on press, so the compiler does not check it against the app's route names.
 */
export function HomeShortcutRow() {
  return (
    <View style={styles.shortcuts}>
      {homeShortcuts.map((shortcut) => (
        <IconTitleButton
          key={shortcut.title}
          image={shortcut.image}
          imageStyle={styles.shortcutImage}
          title={shortcut.title}
          titleStyle={styles.shortcutTitle}
          onPress={() => navigateByName(shortcut.route)}
        />
      ))}
    </View>
  );
}

/**
 * The box is always the full window width by 120. The picture is fitted inside it with its
 * proportions kept, so one of another shape leaves empty space and is not cropped.
 */
export function AdvertImage({ img }: { img: ImageSourcePropType }) {
  const { width } = useWindowDimensions();
  return <Image source={img} style={{ width, height: 120 }} resizeMode="contain" />;
}

/** The frame of the showcase sections: a heading and a bordered box of cells in lines of `row`. */
function ShowcaseFrame({ title, row, count, cellHeight, cell }: { title: string; row: number; count: number; cellHeight: number; cell: (at: number) => React.ReactNode }) {
  // The frame knows nothing of what a cell holds: it calls `cell` with the place, counted from 0,
  // and draws the dividing lines itself. `row` must be a whole number of at least 1, as it is used
  // as a divisor.
  const { width } = useWindowDimensions();
  // The box is 40 narrower than the window, but 42 is taken off here, so the 2 left over make room
  // for the box's own hairline borders. At 390 with two in a line, cells are 174 and fill 348 of
  // the 350; without that slack the second cell would wrap onto a new line.
  const cellWidth = (width - 42) / row;
  const lines = Math.ceil(count / row);
  return (
    <View style={styles.showcase}>
      <View style={styles.showcaseHead}>
        <Text style={styles.showcaseTitle}>{title}</Text>
        <Text style={styles.showcaseMore}>发现更多好货</Text>
      </View>
      <View style={[styles.showcaseBox, { width: width - 40 }]}>
        {Array.from({ length: count }, (_, at) => {
          // Dividers are drawn only between cells, as the box border already closes the outside.
          // With 6 cells in lines of 3, places 2 and 5 have no right line, and places 3 to 5, in
          // the second of two lines, have no bottom line.
          const lastInLine = at % row === row - 1;
          const lastLine = Math.floor(at / row) === lines - 1;
          return (
            <View
              key={at}
              style={[
                styles.showcaseCell,
                { width: cellWidth, height: cellHeight },
                !lastInLine && styles.cellRightLine,
                !lastLine && styles.cellBottomLine,
              ]}
            >
              {cell(at)}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * All six cells are identical, so the cell function ignores its place. `row` alone decides the
 * height: the default of 1 stacks six cells to 900, while 3 gives two lines and 300.
 */
export function DailyPicksSection({ row = 1 }: { row?: number }) {
  return (
    <ShowcaseFrame
      title="每日必逛"
      row={row}
      count={6}
      cellHeight={150}
      cell={() => (
        <View style={styles.centred}>
          <Text style={styles.pickTitle}>必买清单</Text>
          <Text style={styles.pickText}>啥都不值得买</Text>
          <Image source={showcasePicture} style={styles.pickPicture} resizeMode="contain" />
        </View>
      )}
    />
  );
}

/**
 * Captions are picked by place and start again from the first when there are fewer of them than
 * cells, so the caption list and the count can change independently. With `row` at 2 both cells
 * share one line and no bottom divider is drawn.
 */
export function GroupBuySection({ row = 1 }: { row?: number }) {
  return (
    <ShowcaseFrame
      title="拼团优惠"
      row={row}
      count={2}
      cellHeight={90}
      cell={(at) => (
        <View style={styles.groupCell}>
          <View>
            <Text style={styles.groupCaption}>{groupBuyCaptions[at % groupBuyCaptions.length]}</Text>
            <Text style={styles.pickText}>还等什么</Text>
            <Image source={require('../../../assets/group.png')} style={styles.groupTag} resizeMode="contain" />
          </View>
          <Image source={showcasePicture} style={styles.groupPicture} resizeMode="contain" />
        </View>
      )}
    />
  );
}

/**
 * The choice stays inside the strip: no callback reports it, so pressing an entry redraws the
 * strip and leaves the rest of the page as it was.
 */
export function CategoryTabStrip({ data }: { data: readonly CategoryEntry[] }) {
  // Holds on to the entries of the first render. The chosen tab is remembered by place and not by
  // id, and the keys are places too, so both rely on the entries keeping their order while
  // mounted.
  const [entries] = useState(data);
  // Place 0 is chosen at first, so a mark shows without any press. An empty list is harmless:
  // nothing is drawn and no place is looked up.
  const [chosen, setChosen] = useState(0);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="home-category-strip">
      {entries.map((entry, at) => (
        <Pressable
          key={at}
          onPress={() => setChosen(at)}
          accessibilityRole="tab"
          aria-selected={at === chosen}
          style={[styles.stripEntry, at < entries.length - 1 && styles.stripGap]}
        >
          <Text style={[styles.stripName, at === chosen && styles.stripChosen]}>{entry.name}</Text>
          <Text style={styles.stripSub}>{entry.name}</Text>
          {at === chosen ? <View style={styles.stripMark} testID="home-category-mark" /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The fixed price of the sample goods cells: "¥" "888" ".00". */
export function FixedPrice() {
  // The parts are nested inside one Text so that they flow as a single line of text despite their
  // different sizes, and so that the one-line limit applies to the price as a whole.
  return (
    <Text style={styles.fixedPrice} numberOfLines={1}>
      <Text style={styles.priceSmall}>¥</Text>
      <Text style={styles.priceLarge}>888</Text>
      <Text style={styles.priceSmall}>.00</Text>
    </Text>
  );
}

/** The two tags of cells in the left column. */
export function GoodsTags() {
  // Rendered by the goods cells of both the home page and the shop grid, so a change of size or
  // margin here shows in both. The row aligns itself to the left because the cards centre their
  // children.
  return (
    <View style={styles.tags} testID="goods-tags">
      <Text style={[styles.tag, styles.tagOwn]}>自营</Text>
      <Text style={[styles.tag, styles.tagHot]}>爆款</Text>
    </View>
  );
}

/** A sample goods card half the screen wide; cells at even places keep 5 free at their right and carry the tags. */
export function HomeGoodsCell({ itemData, itemIndex }: { itemData: SampleGoods; itemIndex: number }) {
  // A cell takes exactly half the window, so two fill a line. At 390 that is 195, with a picture
  // of 171: in a right-hand card this leaves 12 on either side, and in a left-hand one, narrowed
  // to 190 by its margin, 9.5.
  const { width } = useWindowDimensions();
  // Places count from 0, so in a two-column grid filled line by line an even place is the left
  // column. With another number of columns this test would no longer pick out a column.
  const even = itemIndex % 2 === 0;
  return (
    <View style={{ width: width / 2 }}>
      <Pressable style={[styles.goodsCard, even && styles.goodsCardLeft]} accessibilityRole="button" testID={`home-goods-${itemIndex}`}>
        <Image source={itemData.imgUrl} style={{ width: width / 2 - 24, height: 180 }} resizeMode="cover" />
        <Text style={styles.goodsName} numberOfLines={2}>
          {itemData.name}
        </Text>
        {even ? <GoodsTags /> : null}
        <FixedPrice />
      </Pressable>
    </View>
  );
}

/**
 * Only the one method the top button needs, so the ref can point at any list that offers
 * scrollToOffset, and a test can pass a plain object.
 */
export interface ScrollHandle {
  scrollToOffset: (options: { offset: number; animated?: boolean }) => void;
}

/** Back to the top and customer service, over the lower right of the list. */
export function FloatingButtons({ logoOpacity }: { logoOpacity: React.RefObject<ScrollHandle | null> }) {
  // The container takes no touches itself but its children do, so the list underneath can still be
  // dragged through the parts no button covers. The ref is read at the moment of the press and not
  // on render; while it is still null, the press does nothing.
  return (
    <View style={styles.floating} pointerEvents="box-none" testID="home-floating">
      <Pressable onPress={() => logoOpacity.current?.scrollToOffset({ offset: 0, animated: true })} accessibilityRole="button" accessibilityLabel="回到顶部" testID="home-back-to-top">
        <Image source={require('../../../assets/suckTheTop.png')} style={styles.floatingPicture} />
      </Pressable>
      <Image source={require('../../../assets/customerService.png')} style={styles.floatingPicture} />
    </View>
  );
}

/**
 * Several numbers here are tied to sums in the components and must change together with them: the
 * carousel's left 14 with `width - 28`, the showcase padding of 20 with `width - 40`, and the
 * banner picture's height of 180 with the height given to the carousel.
 */
const styles = StyleSheet.create({
  bannerSection: { height: 190 },
  // Sized by the band, not by the picture's file, which would run past the phone's edge.
  bannerBandPicture: { width: '100%', height: '100%' },
  bannerBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, backgroundColor: Theme.THEME_COLOR },
  bannerCarousel: { position: 'absolute', top: 10, left: 14 },
  bannerPicture: { height: 180, borderRadius: 5 },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  trumpet: { width: 25, height: 18, marginRight: 8, resizeMode: 'contain' },
  noticeText: { flex: 1, fontSize: 14, color: Colors.muted },
  couponPanel: { height: 120, marginLeft: 25, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  couponImage: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  couponHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  couponRule: { width: 24, height: 0.5, backgroundColor: Colors.white, marginHorizontal: 8 },
  couponTitle: { fontSize: 16, fontWeight: '700', color: Colors.white },
  couponRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  couponCard: { height: 60, borderRadius: 6, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, overflow: 'hidden' },
  couponYuan: { fontSize: 10, color: Colors.danger, alignSelf: 'flex-end', marginBottom: 12 },
  couponAmount: { fontSize: 50, lineHeight: 56, color: Colors.danger, fontWeight: '600' },
  couponSide: { flex: 1, marginLeft: 2 },
  couponName: { fontSize: 10, color: Colors.text },
  couponRuleText: { fontSize: 9, color: Colors.muted },
  shortcuts: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 14, marginBottom: 10 },
  iconButton: { flex: 1, paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 48, height: 48 },
  iconTitle: { marginTop: 10, fontSize: 12, color: Colors.text },
  shortcutImage: { width: 75, height: 49 },
  shortcutTitle: { fontSize: 12 },
  showcase: { paddingHorizontal: 20, marginTop: 10 },
  showcaseHead: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  showcaseTitle: { fontSize: 20, fontWeight: '700', color: Colors.black, marginRight: 8 },
  showcaseMore: { fontSize: 13, color: Colors.muted, marginBottom: 2 },
  showcaseBox: { flexDirection: 'row', flexWrap: 'wrap', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.white },
  showcaseCell: { justifyContent: 'center', alignItems: 'center' },
  cellRightLine: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#ccc' },
  cellBottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  centred: { alignItems: 'center' },
  pickTitle: { fontSize: 18, fontWeight: '700', color: Colors.black },
  pickText: { fontSize: 11, color: Colors.muted, marginVertical: 4 },
  pickPicture: { width: 100, height: 70 },
  groupCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  groupCaption: { fontSize: 16, color: Colors.black },
  groupTag: { width: 70, height: 20 },
  groupPicture: { width: 76, height: 56, marginLeft: 6 },
  strip: { marginHorizontal: 20, marginTop: 10, backgroundColor: Colors.white, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
  stripEntry: { height: 45, alignItems: 'center' },
  stripGap: { marginRight: 18 },
  stripName: { fontSize: 16, color: Colors.black },
  stripChosen: { fontWeight: '700' },
  stripSub: { marginTop: 5, fontSize: 12, color: Colors.muted },
  stripMark: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 4, backgroundColor: Colors.link },
  goodsCard: { marginTop: 10, paddingVertical: 12, borderRadius: 5, alignItems: 'center', backgroundColor: Colors.white },
  goodsCardLeft: { marginRight: 5 },
  goodsName: { width: '100%', paddingHorizontal: 12, marginTop: 8, fontSize: 14, color: Colors.text },
  tags: { flexDirection: 'row', alignSelf: 'flex-start', paddingHorizontal: 12, marginTop: 6 },
  tag: { fontSize: 11, paddingHorizontal: 4, marginRight: 6, borderWidth: 1, borderColor: Colors.danger, borderRadius: 2, overflow: 'hidden' },
  tagOwn: { color: Colors.white, backgroundColor: Colors.danger },
  tagHot: { color: Colors.danger, backgroundColor: Colors.white },
  fixedPrice: { alignSelf: 'flex-start', paddingHorizontal: 12, marginTop: 6, color: 'red' },
  priceSmall: { fontSize: 12, color: 'red' },
  priceLarge: { fontSize: 14, color: 'red' },
  floating: { position: 'absolute', right: 0, bottom: 20 },
  floatingPicture: { width: 60, height: 60 },
});
