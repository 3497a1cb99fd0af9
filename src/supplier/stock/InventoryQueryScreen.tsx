/*
 * Lets the user look through the stock of a chosen warehouse, narrowed by a keyword. The
 * warehouses are read first, and the first of them starts the stock list. What is drawn lives in
 * state, while what is requested lives in a ref: the handlers write the ref and then restart the
 * paging hook, whose load reads it. That order matters, since a restart before the write would ask
 * with the old values. If the warehouses can't be read, a retry view takes the place of the list
 * while the title and search field stay.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList } from '../../core/paging/usePagedList';
import { HeaderButton } from '../../core/ui/HeaderButton';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { WheelPicker, type WheelReport } from '../../core/ui/WheelPicker';
import { KeywordSearchInput } from './KeywordSearchInput';
import { loadRecordList, loadContentPage, rowKey, type InventoryRow, type Warehouse } from './records';

const PAGE_SIZE = 8;
/**
 * A page with fewer rows than this hides the spinner footer. It is lower than PAGE_SIZE, so a page
 * of 3 to 7 rows is not full and yet leaves the footer on.
 */
const SHORT_PAGE = 3;

/**
 * The stock of goods in one warehouse, chosen on a wheel, with a keyword field.
 * A keystroke, another warehouse and a pull start the list again from its first
 * page; answers of an earlier start are dropped, so the rows always belong to
 * the warehouse and keyword shown. The list has no end: every end of the list
 * asks the next page.
 */
export default function InventoryQueryScreen({ navigation }: ScreenProps<'query'>) {
  const insets = useSafeAreaInsets();
  const [warehouses, setWarehouses] = useState<Warehouse[]>([]);
  // Index into warehouses, and so into names and ids, which keep the same order. While no
  // warehouse is loaded, names[0] is undefined and the title falls back to an empty string.
  const [chosen, setChosen] = useState(0);
  const [wheelOpen, setWheelOpen] = useState(false);
  // Whether the warehouse list could not be read: the screen offers a retry, not an empty list.
  const [warehousesFailed, setWarehousesFailed] = useState(false);
  // Counts the retries. Its value is never shown; a change of it is what makes the loading effect
  // run again.
  const [warehousesAsked, setWarehousesAsked] = useState(0);
  // Spinner footer until a short page came back; nothing sets it again during the visit.
  const [footer, setFooter] = useState(true);
  // What the next stock request is built from; it changes at once, before the redraw.
  const query = useRef<{ warehouse: Warehouse | null; keyWord: string }>({ warehouse: null, keyWord: '' });

  const list = usePagedList<InventoryRow>({
    // The hook numbers pages from 1 and the request from 0, so n = 1 asks pageNumber 0. Keyword
    // and warehouse are read from the ref at the moment of the request, so a restart in the same
    // tick as a keystroke already sends the new text.
    load: (n) =>
      loadContentPage<InventoryRow>('/admin/inventoryManagement/page', {
        pageNumber: n - 1,
        pageSize: PAGE_SIZE,
        keyWord: query.current.keyWord,
        companyId: query.current.warehouse?.id,
      }),
    // Called with the rows of a page, and used here for its side effect too: 2 rows switch the
    // footer off, 3 rows don't. The answer is false even then, so the hook goes on asking for
    // pages.
    isLastPage: (rows) => {
      if (rows.length < SHORT_PAGE) setFooter(false);
      return false;
    },
  });
  // The callbacks and the effect below depend on these functions alone, not on the whole list
  // object.
  const { reload, end, loadNext } = list;

  // Nothing is asked while no warehouse is known (the list's end event included).
  const restart = useCallback(() => {
    if (query.current.warehouse) void reload();
  }, [reload]);
  const next = useCallback(() => {
    if (query.current.warehouse) void loadNext();
  }, [loadNext]);

  // Runs on mount and after each retry. It also depends on end and restart, so these must keep
  // their identity between renders; otherwise the warehouses would be read again and the choice
  // reset to the first one.
  useEffect(() => {
    let live = true;
    setWarehousesFailed(false);
    void loadRecordList<Warehouse>('/admin/warehouse/list').then((found) => {
      // The cleanup clears live on unmount or before a newer run, so a late answer can't overwrite
      // the state of the run that replaced it.
      if (!live) return;
      // Null stands for a failed read and leads to the retry view; an empty array is a valid
      // answer and is handled below.
      if (found === null) {
        setWarehousesFailed(true);
        return;
      }
      // Without a warehouse no stock request will ever be made, so nothing else would finish the
      // list. The footer is switched off and the list ended by hand, which lets the empty view
      // appear.
      if (found.length === 0) {
        setFooter(false);
        end();
        return;
      }
      setWarehouses(found);
      setChosen(0);
      // The spread keeps a keyword typed while the warehouses were still loading, so the first
      // stock request already carries it. The ref must be set before restart, which does nothing
      // while the warehouse is null.
      query.current = { ...query.current, warehouse: found[0] };
      restart();
    });
    return () => {
      live = false;
    };
  }, [end, restart, warehousesAsked]);

  const onKeyword = (text: string) => {
    query.current = { ...query.current, keyWord: text };
    restart();
  };

  const onWheel: WheelReport = (kind, row) => {
    setWheelOpen(false);
    // Any report closes the wheel, but only 'determine' with a row that exists changes the
    // warehouse. Other reports leave the choice and the loaded rows untouched.
    if (kind !== 'determine' || !warehouses[row]) return;
    setChosen(row);
    query.current = { ...query.current, warehouse: warehouses[row] };
    restart();
  };

  // Titles and values for the wheel, rebuilt only when the warehouses change. Both map the same
  // array, so a row reported by the wheel can index warehouses directly.
  const names = useMemo(() => warehouses.map((each) => textOf(each.name)), [warehouses]);
  const ids = useMemo(() => warehouses.map((each) => each.id), [warehouses]);

  const renderItem = ({ item }: { item: InventoryRow }) => (
    <View style={styles.card} testID={`inventory-card-${textOf(item.goodsCode)}`}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>{textOf(item.goodsCode)}</Text>
      </View>
      <View style={styles.block}>
        <Pair label="商品编号：" value={item.goodsCode} />
        <Pair label="单位：" value={item.unit} />
        <Pair label="材质：" value="" />
      </View>
      <View style={[styles.block, styles.secondBlock]}>
        <Pair label="订单占用量：" value={item.orderUsage} />
        <Pair label="库存量：" value={item.inventoryQuantity} />
        <Pair label="在途量：" value={item.quantityOn} />
        <Pair label="可用库存量：" value={item.inventoryQuantity} />
      </View>
    </View>
  );

  // The footer follows the visit's flag, not the paging (which has no end).
  const viewState = { ...list, more: footer, complete: !footer };

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={[styles.topRow, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          <HeaderButton goback iconStyle={styles.back} testID="inventory-back" />
        </View>
        <Pressable
          style={styles.titleButton}
          onPress={() => setWheelOpen(warehouses.length > 0)}
          accessibilityRole="button"
          testID="inventory-warehouse"
        >
          <Text style={styles.topTitle} numberOfLines={1}>
            {names[chosen] ?? ''}
          </Text>
          <Image source={require('../../../assets/icon_triangle_black.png')} style={styles.triangle} />
        </Pressable>
        <View style={styles.side} />
      </View>
      <View style={styles.band}>
        <KeywordSearchInput placeholder="请输入商品名称或编码" changeText={onKeyword} />
      </View>
      {warehousesFailed ? (
        <LoadFailedView message="" onRetry={() => setWarehousesAsked((n) => n + 1)} />
      ) : (
        <PagedListView
          list={viewState}
          onLoadMore={next}
          pull="reload"
          pullTitle="加载中"
          onReload={restart}
          endText={null}
          renderItem={renderItem}
          keyExtractor={rowKey}
          contentContainerStyle={styles.content}
          testID="inventory-list"
        />
      )}
      {warehouses.length > 0 ? (
        <WheelPicker visible={wheelOpen} wheelList={names} value={ids} defaultIndex={0} wheelSet={onWheel} testID="warehouse-wheel" />
      ) : null}
    </View>
  );
}

/**
 * One label with its value, which may be of any type and goes through textOf. At half the width in
 * a wrapping block, two pairs share a row.
 */
function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{textOf(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  topRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, minHeight: 44 },
  side: { width: 60, paddingLeft: 0 },
  back: { width: 12, height: 20, marginLeft: 10 },
  titleButton: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 44 },
  topTitle: { fontSize: 17, color: Colors.black, fontWeight: '500', maxWidth: 220 },
  triangle: { width: 10, height: 6, marginLeft: 6 },
  band: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingBottom: 10 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { marginTop: 10, padding: 15, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Theme.THEME_COLOR, marginRight: 8 },
  title: { fontSize: 15, fontWeight: '600', color: Colors.text },
  block: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  secondBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, marginTop: 8, paddingTop: 2 },
  pair: { width: '50%', flexDirection: 'row', marginTop: 6 },
  label: { fontSize: 13, color: Colors.muted },
  value: { flexShrink: 1, fontSize: 13, color: Colors.text },
});
