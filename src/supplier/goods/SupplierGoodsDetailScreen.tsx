/*
 * Shows one goods with a head, and a tab strip that switches between its SKU cards and its HTML
 * description. The route brings the id to load by, along with a status and a second id for the
 * shelf request. The loaded answer goes through `readGoodsDetail` before anything is rendered from
 * it. A successful shelf request hides the button and raises a write signal that the goods list
 * follows. The share sheet is mounted in the failed view as well as in the normal one.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { $apiGet, formatMoney, isSuccess } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { TabStrip } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { HtmlView } from '../../platform/webview';
import { reportedHeight, richTextPage } from '../../platform/webview/richTextPage';
import { goodsShelvingWritten, useWritten } from '../writeSignals';
import { readGoodsDetail, type SkuPrice, type SupplierGoodsDetail } from './records';
import { ShareSheet } from './ShareSheet';

/**
 * The order matters: position 0 shows the SKU cards and the other position the description. The
 * entries set no `index` here; the press handler reads it from the item `TabStrip` hands back and
 * falls to tab 0 without one.
 */
const TABS: Array<{ name: string; index?: number }> = [{ name: '商品规格' }, { name: '商品详情' }];

/** One card per SKU: its cost price, and the ways to its order prices and sellable stock. */
export function SkuPriceList({ skus }: { skus: SkuPrice[] }) {
  // The two links carry different ids of the same SKU: order prices are asked by `comSkuId`, stock
  // by `skuId`. They must not be swapped.
  return (
    <View testID="sku-price-list">
      {skus.map((sku, index) => (
        <View key={index} style={styles.skuCard} testID={`sku-card-${index}`}>
          <Text style={styles.skuName}>{sku.name}</Text>
          <View style={styles.skuRow}>
            <Text style={styles.skuLabel}>成本价</Text>
            <Text style={styles.skuValue}>￥{formatMoney(sku.costPrice)}</Text>
          </View>
          <Pressable style={styles.skuRow} onPress={() => navigate('OrderPriceLogin', { comSkuId: sku.comSkuId })} testID={`sku-order-price-${index}`}>
            <Text style={styles.skuLabel}>订货价</Text>
            <Image source={require('../../../assets/rightArrow.png')} style={styles.arrow} />
          </Pressable>
          <Pressable style={styles.skuRow} onPress={() => navigate('AvailableInStock', { skuId: sku.skuId })} testID={`sku-stock-${index}`}>
            <Text style={styles.skuLabel}>可售库存</Text>
            <Image source={require('../../../assets/rightArrow.png')} style={styles.arrow} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The description in a web view that follows the heights its page reports. */
export function GoodsDetailHtmlView({ detail }: { detail: string }) {
  const { width } = useWindowDimensions();
  // Zero until the first report, so the web view takes up no height before its page has been
  // measured.
  const [height, setHeight] = useState(0);
  // Each new height renders this component again; the memo keeps the page from being rebuilt
  // unless the description itself has changed.
  const page = useMemo(() => richTextPage(detail), [detail]);
  // The page reports its height through its title. A title from which `reportedHeight` reads no
  // height gives null and leaves the current height alone.
  const onTitle = useCallback((title: string) => {
    const reported = reportedHeight(title);
    // A report of 0 becomes 1, while 640 stays 640, so the view never falls back to zero height
    // once it has been measured.
    if (reported !== null) setHeight(Math.max(1, reported));
  }, []);
  return <HtmlView html={page} onTitle={onTitle} style={[styles.html, { width, height }]} testID="goods-detail-html" />;
}

/** One goods of the company for its staff: head, SKU prices, description, shelving and sharing. */
export default function SupplierGoodsDetailScreen({ route }: ScreenProps<'GoodsDetails'>) {
  // The empty object covers a route opened without params: destructuring undefined would throw,
  // while this leaves the three values undefined.
  const { goodsId, status, comSpuId } = route.params ?? {};
  // The id as text serves twice: as the key of the load and as the mark of which goods was
  // shelved.
  const key = String(goodsId ?? '');
  const load = useCallback(async (): Promise<RecordAnswer<SupplierGoodsDetail>> => {
    const answer = await loadRecord('/admin/goods/goodsDetail', { goodsId });
    // A failed load passes through unchanged and keeps its message. A record that
    // `readGoodsDetail` cannot turn into a detail becomes a failure further down, so the user gets
    // the retry view.
    if (!answer.ok) return answer;
    const read = readGoodsDetail(answer.record);
    return read ? { ok: true, record: read } : { ok: false, message: '' };
  }, [goodsId]);
  // The record can be missing while the state is not failed. The normal view is then drawn with
  // fallbacks: the default picture, blank texts and no SKU cards.
  const { state, record, retry } = useRecordLoad<SupplierGoodsDetail>(key, load);
  const [tab, setTab] = useState(0);
  const insets = useSafeAreaInsets();
  // The goods this visit put on the shelf: its button goes, and the goods list follows.
  const [shelvedKey, setShelvedKey] = useState<string | null>(null);
  // Comparing keys ties the mark to one goods. With `shelvedKey` 12 and a route that moves on to
  // goods 15, the button comes back unless the new status is ONSALE; a plain boolean would keep it
  // hidden.
  const onSale = status === 'ONSALE' || shelvedKey === key;
  const written = useWritten(goodsShelvingWritten);

  // The request names the goods by `comSpuId`, although the load above goes by `goodsId`. `busy`
  // disables and dims the button while the request runs.
  const [busy, putOnShelf] = useBusyCallback(async () => {
    const answer = await $apiGet('/admin/goods/resetGoodsState', { comSpuId, state: '1' });
    // A success without data counts as not done: no mark, no signal and no toast, and the button
    // stays for another try.
    if (!isSuccess(answer) || answer.data === undefined || answer.data === null) return;
    setShelvedKey(key);
    // The goods list answers this signal by starting over from page 1, so the goods appears there
    // with its new shelf state.
    written();
    showToast('上架成功', 2000);
  });

  // `ShareSheet` sits at a different child position here than in the normal view, so React mounts
  // it anew when the view switches, and its cleanup closes a sheet that was open.
  if (state.status === 'failed') {
    return (
      <View style={[styles.screen, styles.failed, { paddingBottom: insets.bottom }]}>
        <LoadFailedView message={state.message} onRetry={retry} />
        <ShareSheet />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head} testID="goods-head">
          <Image
            source={record?.thumbnail ? { uri: record.thumbnail } : require('../../../assets/goods_default.png')}
            style={styles.picture}
          />
          <View style={styles.headTexts}>
            <Text style={styles.name} numberOfLines={2}>
              {record?.name ?? ''}
            </Text>
            <Text style={styles.grey}>商品编码:{record?.code ?? ''}</Text>
            <Text style={styles.grey}>起订量：{record?.minCount ?? ''}</Text>
          </View>
        </View>
        <TabStrip option={TABS} TabIndex={tab} onPress={(item) => setTab(item.index ?? 0)} style={styles.tabs} />
        {tab === 0 ? <SkuPriceList skus={record?.skus ?? []} /> : <GoodsDetailHtmlView detail={record?.detail ?? ''} />}
      </ScrollView>
      {!onSale ? (
        <Pressable
          style={[styles.shelf, busy && styles.busy]}
          onPress={putOnShelf}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          testID="goods-put-on-shelf"
        >
          <Text style={styles.shelfText}>上架</Text>
        </Pressable>
      ) : null}
      <ShareSheet />
    </View>
  );
}

/**
 * `html` sets no size, because width and height are given inline from the window and the reported
 * height. The radius of `shelf` is half its height of 44, which rounds the ends of the button
 * fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  failed: { backgroundColor: Colors.white },
  scroll: { paddingBottom: 20 },
  head: { flexDirection: 'row', padding: 15, backgroundColor: Colors.white },
  picture: { width: 100, height: 100, borderRadius: 6, backgroundColor: Colors.background },
  headTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  name: { fontSize: 16, fontWeight: '600', color: Colors.text },
  grey: { fontSize: 13, color: Colors.muted },
  tabs: { marginTop: 10, backgroundColor: Colors.white },
  skuCard: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: Colors.white },
  skuName: { fontSize: 15, fontWeight: '600', color: Colors.text, marginBottom: 4 },
  skuRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  skuLabel: { fontSize: 14, color: Colors.text },
  skuValue: { fontSize: 14, color: Colors.danger },
  arrow: { width: 14, height: 14 },
  html: { opacity: 0.99, backgroundColor: Colors.white },
  shelf: { height: 44, marginHorizontal: 15, marginVertical: 10, borderRadius: 22, borderWidth: 1, borderColor: '#0510FC', justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.white },
  busy: { opacity: 0.6 },
  shelfText: { fontSize: 16, color: '#0510FC' },
});
