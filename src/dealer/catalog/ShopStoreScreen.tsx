/*
 * Shows a shop page: a top bar, a shop card, two tabs and a two-column goods list under a header
 * of pictures and banners. One animated offset ties list and card together: scrolling writes to
 * it, and the card's top margin and opacity are derived from it, without a React render per scroll
 * event. The tabs change the mark and refill the list with sample goods of the same count. Cart,
 * search and message buttons only write to the console, while the back button leaves the page.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, type ScreenProps } from '../../core/navigation';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import { sampleBanners, sampleGoods, type SampleGoods } from './homeContent';
import { CountBadge, ShopBannerCarousel, ShopGoodsCell, ShopPictureRow } from './ShopParts';

/**
 * Serves twice, as the status bar's background and as the colour of the badge digits, which would
 * vanish in the badge's default white since the badges here are white.
 */
const SHOP_RED = '#e31610';
/**
 * The places matter, as the screen starts with place 0 chosen, and the names serve as keys, so
 * they must differ.
 */
const tabs = ['主页', '商品'];
/**
 * Keys are places, so when a tab press swaps in a new array of the same length, the cells are
 * updated in place and not mounted again.
 */
const keyOf = (_item: SampleGoods, index: number) => String(index);
/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderCell: ListRenderItem<SampleGoods> = ({ item, index }) => <ShopGoodsCell itemData={item} itemIndex={index} />;

/** The card's lift and fade for a scroll offset: linear over 0–260, held outside it. */
export const cardMotion = (offset: Animated.Value) => ({
  marginTop: offset.interpolate({ inputRange: [0, 260], outputRange: [0, -100], extrapolate: 'clamp' }),
  opacity: offset.interpolate({ inputRange: [0, 260], outputRange: [1, 0], extrapolate: 'clamp' }),
});

/**
 * Handed to the list as a component type, so it must keep its identity between renders. Defined
 * inside the screen, it would be a new type on each tab press, and React would mount the header
 * afresh, sending the carousel and the picture row back to their start.
 */
function ListHead() {
  return (
    <View style={styles.head}>
      <ShopPictureRow />
      <Text style={styles.heading}>优惠领劵</Text>
      <ShopBannerCarousel bannerData={sampleBanners} />
      <Text style={styles.heading}>爆款商品</Text>
    </View>
  );
}

/** The flagship shop's storefront, filled with fixed sample content. */
export default function ShopStoreScreen({ navigation }: ScreenProps<'ShopStore'>) {
  // Passed as a function, so the twenty goods are made on mount and not again on every render.
  const [goods, setGoods] = useState<SampleGoods[]>(() => sampleGoods(20));
  const [tab, setTab] = useState(0);
  // The refs keep the offset, the motion and the handler of the first render. All three must
  // belong together: an offset made anew on a later render would be written by the list while the
  // card still followed the old one, or the reverse.
  const offset = useRef(new Animated.Value(0)).current;
  const motion = useRef(cardMotion(offset)).current;
  // Writes the list's vertical offset straight into the animated value. The native driver has to
  // stay off because the card animates marginTop, a layout property that driver does not support.
  const onScroll = useRef(Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false })).current;

  // Both tabs get the same kind of content, so the place chosen does not affect the goods.
  // Pressing the current tab again still replaces the array and renders the list anew. The state
  // setters never change, which is why the dependency list can be empty.
  const chooseTab = useCallback((at: number) => {
    setTab(at);
    setGoods(sampleGoods(20));
  }, []);

  // The card stands above the list and not in its header, so its margin also decides where the
  // tabs and the list begin. When its picture sets the height, the card is 6 + 70 + 14 = 90 high;
  // a margin of -100 therefore closes its space completely and the list gains that height. The
  // dark wrapper clips its overflow, which keeps the rising card from being drawn over the top
  // bar.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={SHOP_RED} barStyle="light-content" />
      <SafeAreaView edges={['top']} style={styles.dark}>
        <View style={styles.topRow}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" style={styles.back} testID="shop-back">
            <Image source={require('../../../assets/icon_back.png')} style={styles.backIcon} />
          </Pressable>
          <Pressable onPress={() => console.log('===> 跳转到搜索页面')} style={styles.search} accessibilityRole="search">
            <Image source={require('../../../assets/icon_home_search.png')} style={styles.searchIcon} />
            <Text style={styles.searchText}>新品</Text>
          </Pressable>
          <Pressable onPress={() => console.log('===> 跳转到购物车页面')} accessibilityRole="button" accessibilityLabel="购物车" style={styles.topIcon}>
            <Image source={require('../../../assets/icon_home_cart.png')} style={styles.topPicture} />
            <CountBadge size={16} color={Colors.white} text={2} textStyle={styles.badgeText} badgeStyle={styles.badgeAt} />
          </Pressable>
          <Pressable onPress={() => console.log('===> 跳转到消息页面')} accessibilityRole="button" accessibilityLabel="消息" style={styles.topIcon}>
            <Image source={require('../../../assets/icon_home_message.png')} style={styles.topPicture} />
            <CountBadge size={16} color={Colors.white} text={2} textStyle={styles.badgeText} badgeStyle={styles.badgeAt} />
          </Pressable>
        </View>
      </SafeAreaView>
      <View style={styles.dark}>
        <Animated.View style={[styles.card, motion]} testID="shop-card">
          <Image source={require('../../../assets/goods2.jpg')} style={styles.shopPicture} />
          <View>
            <Text style={styles.shopName}>棠禾旗舰店</Text>
            <Text style={styles.shopLine}>棠禾家纺</Text>
            <Text style={styles.shopLine}>200万人关注</Text>
          </View>
        </Animated.View>
      </View>
      <View style={styles.tabs}>
        {tabs.map((name, at) => (
          <Pressable key={name} onPress={() => chooseTab(at)} accessibilityRole="tab" accessibilityState={{ selected: at === tab }} style={styles.tab}>
            <Text style={[styles.tabText, at === tab ? styles.tabChosen : styles.tabOther]}>{name}</Text>
            {at === tab ? <View style={styles.tabMark} testID="shop-tab-mark" /> : null}
          </Pressable>
        ))}
      </View>
      <Animated.FlatList
        data={goods}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderCell}
        ListHeaderComponent={ListHead}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.list}
        testID="shop-list"
      />
    </View>
  );
}

/**
 * The badge is placed absolutely, so it overlaps the corner of its icon without taking space in
 * the row. The list has flex 1 and fills whatever the card and the tabs leave, which is how it
 * grows as the card is lifted away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  dark: { backgroundColor: '#2A2A2A', overflow: 'hidden' },
  topRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18, tintColor: Colors.white },
  search: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { fontSize: 13, color: '#bbb' },
  topIcon: { marginLeft: 12, width: 26, height: 26, justifyContent: 'center' },
  topPicture: { width: 22, height: 22, tintColor: Colors.white },
  badgeAt: { position: 'absolute', top: -4, right: -6 },
  badgeText: { color: SHOP_RED, fontSize: 10 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 6, paddingBottom: 14 },
  shopPicture: { width: 70, height: 70, borderRadius: 5, marginRight: 12 },
  shopName: { fontSize: 20, fontWeight: '700', color: Colors.white },
  shopLine: { fontSize: 14, color: Colors.white, marginTop: 3 },
  tabs: { height: 48, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 18, fontWeight: '700' },
  tabChosen: { color: '#333333' },
  tabOther: { color: '#999999' },
  tabMark: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 4, backgroundColor: '#FF9000' },
  list: { flex: 1 },
  head: { backgroundColor: Colors.white },
  heading: { fontSize: 16, fontWeight: '700', color: Colors.text, paddingHorizontal: 14, paddingVertical: 8 },
});
