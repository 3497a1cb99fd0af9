/*
 * Loads one goods from the server and draws it, with a footer button that puts it into the cart.
 * The route's goods id drives everything: a change of id empties the two shared atoms, asks the
 * server again and, on success, fills the detail atom and rebuilds the variant picker. Rendering
 * reads those atoms back and checks that they belong to the current id before it shows any of
 * them. Adding takes one of two paths: goods with specifications open the picker, while goods with
 * a single known SKU post a new cart amount directly.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { $apiGet, $apiPost, isSuccess } from '../../core/globals';
import { idOf, numberOf, textOf } from '../../core/globals/format';
import { navigate, type ScreenProps } from '../../core/navigation';
import { saleCompanyId } from '../../core/state/session';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';

import { initialSpecHostState } from './catalogAtoms';
import { detailPickerAtom, goodsDetailAtom } from './detailAtoms';
import { GoodsDescriptionPanel } from './GoodsDescriptionPanel';
import { choiceText, detailPriceText, goodsDetailOf, minCountText, routeGoodsId } from './goodsDetailModel';
import { GoodsPictureCarousel } from './GoodsPictureCarousel';
import { specGroupsOf } from './goodsRowText';
import { HostedSpecPicker } from './SpecPicker';
import type { Id } from './types';
import { useSpecHost } from './useSpecHost';

/** One goods of the chosen sale company: pictures, price, stock, description, parameters, and its variant picker. */
export default function GoodsDetailScreen({ route, navigation }: ScreenProps<'GoodsSubCategory'>) {
  const store = useStore();
  const goodsId = routeGoodsId(route.params);
  const shown = useAtomValue(goodsDetailAtom);
  const picker = useAtomValue(detailPickerAtom);
  // Number of the newest load. Both a new load and the effect's cleanup raise it, so an answer is
  // accepted just while its own number is still current.
  const asked = useRef(0);
  // A failed load is asked again from the retry; each attempt starts empty like an opening.
  const [attempt, setAttempt] = useState(0);
  // Server message for the failure view. It stays empty when the server gave no text or when a
  // successful answer held no usable detail.
  const [failure, setFailure] = useState('');
  // Starts as null rather than undefined because a goods id may itself be undefined, and that
  // first opening must still differ from the initial value.
  const viewed = useRef<Id | undefined | null>(null);

  // The two ids the picker callbacks hand out. They sit in a ref so the callbacks can keep one
  // identity across renders and still read the latest values. The cart id is the detail's own
  // `goodId`, unknown until the detail arrives, and need not equal the route's id.
  const ids = useRef<{ route: Id | undefined; cart: Id | undefined }>({ route: goodsId, cart: undefined });
  ids.current.route = goodsId;
  const specHost = useSpecHost({
    state: detailPickerAtom,
    skuGoodsId: useCallback(() => ids.current.route, []),
    cartGoodsId: useCallback(() => ids.current.cart, []),
  });
  // Taken out of the host so that the load effect depends on this function alone. If its identity
  // changed on a render, the effect would run again and reload the goods.
  const { rebuild } = specHost;

  // Each goods opened starts empty: nothing of the goods seen before shows or
  // can be put into the cart until this goods' own detail has arrived.
  useEffect(() => {
    const request = ++asked.current;
    // Cleared before anything is awaited, so the picker can't add under the previous goods' cart
    // id while the new detail is on its way.
    ids.current.cart = undefined;
    // The state carries the goods id it was made for; the render compares it with the route's id
    // to recognise leftovers of another goods.
    store.set(goodsDetailAtom, { goodsId, detail: null, status: 'loading' });
    store.set(detailPickerAtom, initialSpecHostState);
    setFailure('');
    void (async () => {
      const company = await saleCompanyId('1');
      // The view is recorded once per goods opened, not again at a retry.
      if (viewed.current !== goodsId) {
        // Marked before the request goes out and without waiting for its result, so a failed
        // recording is not repeated by a retry. Just the last id is kept: opening A, B and then A
        // on the same mounted screen records A twice.
        viewed.current = goodsId;
        void $apiGet('/user/goods/addComSpuViews', { saleCompanyId: company, goodsId });
      }
      const answer = await $apiPost('/user/goods/goodsDetail', { saleCompanyId: company, goodsId });
      // A later goods was opened meanwhile, or the screen has closed: this answer belongs to no visit.
      if (request !== asked.current) return;
      // A refused answer and a successful one without a usable detail both end as null and share
      // the failure path below.
      const detail = isSuccess(answer) ? goodsDetailOf(answer.data) : null;
      if (!detail) {
        const message = isSuccess(answer) ? '' : (answer as { msg?: unknown }).msg;
        setFailure(typeof message === 'string' ? message : '');
        store.set(goodsDetailAtom, { goodsId, detail: null, status: 'failed' });
        return;
      }
      // Set ahead of the rebuild, so that from then on the picker callbacks find the id belonging
      // to this detail.
      ids.current.cart = detail.goodId;
      store.set(goodsDetailAtom, { goodsId, detail, status: 'ready' });
      rebuild(detail);
    })();
    return () => {
      // Makes any answer still under way stale. With load 1 out, cleanup raises the counter to 2
      // and the next load takes 3, so the answer to 1 no longer matches; after closing, it stays
      // at 2 and the answer is dropped as well.
      asked.current += 1;
    };
  }, [store, goodsId, rebuild, attempt]);


  // The id check matters on the first render after the route changes: the effect has not run yet,
  // so the atom may still say 'ready' for the previous goods.
  const ready = shown.status === 'ready' && shown.goodsId === goodsId && shown.detail !== null;
  const detail = ready ? shown.detail! : null;
  const openPicker = specHost.show;

  // Goods sold without specifications have one SKU, the row's `defaultSkuId`: the detail puts
  // it into the cart itself (a set of the minimum order each time), as the row's stepper does,
  // instead of opening a picker that has nothing to choose.
  const row = route.params?.item?.item;
  // Undefined for goods with specification groups, which sends the button to the picker. Before
  // the detail arrives this may already hold the row's SKU, but the button is disabled then and
  // `addSingle` returns without a detail.
  const singleSku = detail && specGroupsOf(detail.specValues)?.length ? undefined : idOf(row?.defaultSkuId);
  // The amount believed to be in the cart, tagged with its goods. A ref is enough because the
  // number is not drawn.
  const inCart = useRef<{ goodsId: Id | undefined; count: number }>({ goodsId: undefined, count: 0 });
  // Runs during render, so a change of goods reseeds the count from the row's `cartNumber`, or 0,
  // before a tap can use it. Renders for the same goods keep the count that earlier adds have
  // raised.
  if (inCart.current.goodsId !== goodsId) inCart.current = { goodsId, count: numberOf(row?.cartNumber, 0) };
  const [adding, addSingle] = useBusyCallback(async () => {
    if (!detail || singleSku === undefined) return;
    // The request carries the new total, not the increase. With 2 in the cart and a minimum of 3,
    // the first tap sends 5 and the next 8. A minimum of 0 or a missing one still adds 1.
    const amount = inCart.current.count + Math.max(1, numberOf(detail.minCount, 1));
    const answer = await $apiPost('/user/shopping_cart/update', {
      companyId: await saleCompanyId('1'),
      cartGoodsDTOS: [{ goodsId: detail.goodId, skuId: singleSku, amount }],
    });
    // A refusal leaves the count as it was, so the next tap asks for the same total again.
    if (!isSuccess(answer)) return;
    // Another goods may have been opened while the request was out; its freshly seeded count must
    // not be overwritten with this total.
    if (inCart.current.goodsId === goodsId) inCart.current.count = amount;
    showToast('添加成功', 2000);
  });
  const onAdd = singleSku === undefined ? openPicker : addSingle;

  // The carousel and the description panel are keyed by goods id, so they remount for another
  // goods and keep no local state from the last one. The picker's `visible` also requires `ready`,
  // which hides it as soon as the route moves on, even if its stored state still says open.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
      <ScrollView style={styles.column} testID="goods-detail">
        <GoodsPictureCarousel key={String(goodsId ?? '')} data={detail?.goodPic ?? null} />
        {detail ? (
          <>
            <View style={styles.block}>
              <Text style={styles.name}>{textOf(detail.name)}</Text>
              <Text style={styles.code}>{`编码:${textOf(detail.code)}`}</Text>
              <View style={styles.priceLine}>
                <Text style={styles.price}>{detailPriceText(detail)}</Text>
                <Text style={styles.minCount}>{minCountText(detail)}</Text>
              </View>
            </View>
            <Pressable style={[styles.block, styles.choice]} onPress={openPicker} accessibilityRole="button" testID="goods-choice">
              <Text style={styles.label}>已选</Text>
              <Text style={styles.choiceText} numberOfLines={1}>
                {choiceText(picker.groups, picker.tabIndex)}
              </Text>
              <Pressable onPress={openPicker} accessibilityRole="button" accessibilityLabel="选择规格" hitSlop={10} style={styles.dots}>
                <Text style={styles.dotsText}>···</Text>
              </Pressable>
            </Pressable>
            <View style={styles.block}>
              <View style={styles.stockLine}>
                <Text style={styles.label}>发货仓库</Text>
                <Text style={styles.stockValue}>{textOf(detail.inventoryName)}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.stockLine}>
                <Text style={styles.label}>库存剩余量</Text>
                <Text style={styles.stockValue}>{textOf(detail.inventoryQuantity)}</Text>
              </View>
            </View>
            <GoodsDescriptionPanel key={String(goodsId ?? '')} data={detail} />
          </>
        ) : shown.status === 'loading' ? (
          <View style={styles.loading} testID="goods-detail-loading">
            <ActivityIndicator size="large" color={Colors.muted} />
          </View>
        ) : (
          <LoadFailedView message={failure} onRetry={() => setAttempt((n) => n + 1)} />
        )}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footerWrap}>
        <View style={styles.footer}>
          <Pressable onPress={() => navigate('page')} accessibilityRole="button" accessibilityLabel="首页" style={styles.footerLink} testID="goods-footer-home">
            <Image source={require('../../../assets/user_home.png')} style={styles.footerIcon} />
          </Pressable>
          <Pressable onPress={() => navigate('shippingCart')} accessibilityRole="button" style={styles.footerLink} testID="goods-footer-cart">
            <Image source={require('../../../assets/user_shopping.png')} style={styles.footerIcon} />
            <Text style={styles.footerText}>购物车</Text>
          </Pressable>
          <View style={styles.footerSpace} />
          <Pressable
            onPress={onAdd}
            disabled={!ready || adding}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready || adding, busy: adding }}
            style={[styles.addButton, !ready && styles.inert]}
            testID="goods-add-to-cart"
          >
            <Text style={styles.addText}>加入购物车</Text>
          </Pressable>
        </View>
      </SafeAreaView>
      <HostedSpecPicker host={specHost} state={picker} goods={detail} visible={ready && picker.visible} />
    </View>
  );
}

/**
 * `footerSpace` takes up the free width of the footer and so pushes the add button to the right
 * edge. `inert` dims that button while no detail is ready; a running add disables it without
 * dimming.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  column: { flex: 1 },
  block: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  name: { fontSize: 17, fontWeight: '700', color: Colors.black },
  code: { marginTop: 6, fontSize: 13, color: Colors.muted },
  priceLine: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: 22, fontWeight: '600', color: 'red' },
  minCount: { fontSize: 13, color: Colors.muted },
  choice: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: Colors.muted, marginRight: 12 },
  choiceText: { flex: 1, fontSize: 14, color: Colors.text },
  dots: { paddingHorizontal: 4 },
  dotsText: { fontSize: 18, color: Colors.muted, fontWeight: '700' },
  stockLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  stockValue: { flex: 1, fontSize: 14, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 6 },
  loading: { paddingVertical: 60, alignItems: 'center' },
  footerWrap: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  footerLink: { alignItems: 'center', justifyContent: 'center', marginRight: 20 },
  footerIcon: { width: 26, height: 26, resizeMode: 'contain' },
  footerText: { fontSize: 10, color: Colors.text, marginTop: 2 },
  footerSpace: { flex: 1 },
  addButton: { height: 34, paddingHorizontal: 22, borderRadius: 17, borderWidth: 1, borderColor: Colors.danger, justifyContent: 'center' },
  inert: { opacity: 0.4 },
  addText: { fontSize: 14, color: Colors.danger },
});
