/*
 * Renders the picker sheet for one goods and passes every press up through callbacks. The data is
 * nested: a group holds values, and the children of the current value are the SKU rows. A row
 * works out its next quantity from its own record and reports it with its position, so the list
 * drawn here must match the one the host holds. The host's new state then comes back as props and
 * redraws the sheet. HostedSpecPicker does the wiring between the two.
 */
import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../core/ui/BottomSheet';
import { Text } from '../../core/ui/Text';
import { Stepper } from '../../core/ui/Stepper';
import { Colors } from '../../core/ui/Theme';

import { textOf } from '../../core/globals/format';
import { countText } from './goodsRowText';
import { decreasedNum, increasedNum, minimumChipCount, skuPriceText } from './specModel';
import type { SpecHostState } from './catalogAtoms';
import type { PickerGoods, SkuRecord, SpecGroups } from './types';
import type { useSpecHost } from './useSpecHost';

const placeholderPicture = require('../../../assets/goods_default.png');

/**
 * tabIndex picks the group and dataIndex the value within it. The tabs on screen are the values,
 * so the index given to tabClick is a new dataIndex, while reverseClick is the way to another
 * group.
 */
export interface SpecPickerProps {
  visible: boolean;
  specDatas: SpecGroups;
  tabIndex?: number;
  dataIndex?: number;
  detilsData: PickerGoods | null;
  tabClick: (index: number) => void;
  reverseClick: () => void;
  close: (visible: false) => void;
  modelGoodOperation: () => void;
  /** A SKU row's "-" or "+" chose a new quantity for the SKU at this position. */
  numChange: (skuIndex: number, num: number) => void;
}

/**
 * Null for an empty or non-text address lets each caller choose: the goods falls back to the
 * placeholder, a SKU row shows no picture.
 */
const pictureOf = (uri: unknown) => (typeof uri === 'string' && uri !== '' ? { uri } : null);

/**
 * The sheet that chooses quantities of a goods' SKUs, value by value. It holds
 * nothing itself: the host owns the groups and reports back every change.
 */
export function SpecPicker({
  visible,
  specDatas,
  tabIndex = 0,
  dataIndex = 0,
  detilsData,
  tabClick,
  reverseClick,
  close,
  modelGoodOperation,
  numChange,
}: SpecPickerProps) {
  // The sheet leaves 100 of the window free above it but never gets lower than 300: a window of
  // 800 gives 700, one of 350 gives 300. The hook redraws the sheet when the window size changes.
  const { height } = useWindowDimensions();
  // Before a goods is chosen its fields read as undefined, which the text helpers have to accept.
  const goods = detilsData ?? {};
  // Missing groups or an index past the end give empty lists, so a goods without groups still gets
  // its head, swap and add buttons, just no tabs or rows.
  const values = specDatas[tabIndex] ?? [];
  const skus = values[dataIndex]?.children ?? [];
  const unit = textOf(goods.unit);

  // A row's key joins position and skuId: records that share or lack a skuId still get distinct
  // keys, and a different SKU at the same position mounts a new row.
  return (
    <BottomSheet visible={visible} testID="spec-picker">
      <View style={[styles.sheet, { height: Math.max(height - 100, 300) }]} testID="spec-sheet">
        <View style={styles.head}>
          <Pressable onPress={() => close(false)} accessibilityRole="button" accessibilityLabel="关闭" testID="spec-close" hitSlop={10}>
            <Image source={require('../../../assets/close.png')} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.goods}>
          <Image source={pictureOf(goods.thumbnail) ?? placeholderPicture} style={styles.goodsPicture} />
          <View style={styles.goodsText}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {textOf(goods.name)}
            </Text>
            <Text style={styles.grey}>{textOf(goods.code)}</Text>
            <Text style={styles.grey}>{`发货仓库 ${textOf(goods.inventoryName)}`}</Text>
          </View>
        </View>
        <View style={styles.tabRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {values.map((value, i) => (
              <Pressable key={i} onPress={() => tabClick(i)} style={styles.tab} accessibilityRole="tab" aria-selected={i === dataIndex}>
                <Text style={[styles.tabText, i === dataIndex && styles.tabTextActive]}>{textOf(value.name)}</Text>
                <View style={[styles.tabBar, i === dataIndex && styles.tabBarActive]} />
              </Pressable>
            ))}
          </ScrollView>
          <Pressable onPress={reverseClick} accessibilityRole="button" accessibilityLabel="切换规格" testID="spec-swap" hitSlop={8}>
            <Image source={require('../../../assets/icon_spec_swap.png')} style={styles.swap} />
          </Pressable>
        </View>
        <View style={styles.chipRow}>
          <Text style={styles.chip}>{`${minimumChipCount(goods.minCount)}整套起订`}</Text>
        </View>
        <ScrollView style={styles.skus} contentContainerStyle={styles.skusContent}>
          {skus.map((sku, i) => (
            <SkuRow key={`${i}:${String(sku.skuId)}`} sku={sku} index={i} unit={unit} numChange={numChange} />
          ))}
        </ScrollView>
        <Pressable onPress={modelGoodOperation} style={styles.add} accessibilityRole="button">
          <Text style={styles.addText}>加入购物车</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

interface SkuRowProps {
  sku: SkuRecord;
  index: number;
  unit: string;
  numChange: (skuIndex: number, num: number) => void;
}

/**
 * memo skips a row while its props keep their references, so a new quantity has to arrive in a new
 * SKU record; a num changed in place would not be drawn. An unstable numChange would redraw every
 * row.
 */
const SkuRow = memo(function SkuRow({ sku, index, unit, numChange }: SkuRowProps) {
  // Null stands for a refused step and goes no further. For example, a SKU at 10 with steps of 5
  // and stock 12 cannot go to 15 and keeps its 10.
  const step = (next: number | null) => {
    if (next !== null) numChange(index, next);
  };
  // The name also labels the stepper, whose buttons the tests find as 增加 or 减少 followed by it.
  const name = textOf(sku.skuName);
  return (
    <View style={styles.sku} testID={`sku-${String(sku.skuId)}`}>
      <View style={styles.skuLine}>
        <View style={styles.skuName}>
          {pictureOf(sku.pic) ? <Image source={pictureOf(sku.pic)!} style={styles.skuPicture} /> : null}
          <Text style={styles.skuNameText} numberOfLines={2}>
            {`${name}(${textOf(sku.code)})`}
          </Text>
        </View>
        <Stepper
          value={countText(sku.num)}
          onMinus={() => step(decreasedNum(sku))}
          onPlus={() => step(increasedNum(sku))}
          label={name}
          countStyle={styles.num}
          countTestID={`sku-num-${String(sku.skuId)}`}
        />
      </View>
      <View style={styles.skuLine}>
        <Text style={styles.price}>{skuPriceText(sku, unit)}</Text>
        <Text style={styles.grey}>{`库存${countText(sku.inventoryQuantity)}${unit}`}</Text>
      </View>
    </View>
  );
});

/** The picker sheet driven by its host: the host's state fills it and the host hears every change. */
export function HostedSpecPicker({
  host,
  state,
  goods,
  visible,
}: {
  /**
   * The type follows whatever useSpecHost returns, and as a type-only import it adds no dependency
   * on the hook at run time.
   */
  host: ReturnType<typeof useSpecHost>;
  state: SpecHostState;
  goods: PickerGoods | null;
  /**
   * This prop alone decides whether the sheet shows; state.visible is not read here, so the caller
   * has to combine the two if both matter. The goods is likewise taken from its own prop and not
   * from state.
   */
  visible: boolean;
}) {
  return (
    <SpecPicker
      visible={visible}
      specDatas={state.groups}
      tabIndex={state.tabIndex}
      dataIndex={state.dataIndex}
      detilsData={goods}
      tabClick={host.tabClick}
      reverseClick={host.reverseClick}
      close={host.close}
      numChange={host.numChange}
      modelGoodOperation={host.addToCart}
    />
  );
}

/**
 * The SKU list takes the height left over in the sheet and scrolls, which keeps the add button in
 * view at the bottom. An inactive tab keeps its bar without a colour, so choosing a tab does not
 * shift the text. The rounded texts hide their overflow so that the background is clipped to the
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  head: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 15 },
  close: { width: 14, height: 14 },
  goods: { flexDirection: 'row', marginTop: 5 },
  goodsPicture: { width: 90, height: 90, borderRadius: 6, backgroundColor: Colors.background },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  goodsName: { fontSize: 15, fontWeight: '600', color: Colors.text },
  grey: { fontSize: 12, color: Colors.muted },
  tabRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, borderBottomWidth: 1, borderBottomColor: Colors.border },
  tabs: { flex: 1 },
  tab: { paddingHorizontal: 10, paddingTop: 6, alignItems: 'center' },
  tabText: { fontSize: 14, color: Colors.text },
  tabTextActive: { color: Colors.link, fontWeight: '600' },
  tabBar: { width: 20, height: 3, marginTop: 6, borderRadius: 2 },
  tabBarActive: { backgroundColor: Colors.link },
  swap: { width: 18, height: 18, marginLeft: 10 },
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  chip: {
    fontSize: 12,
    color: Colors.link,
    backgroundColor: '#E5E7FD',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  skus: { flex: 1, marginTop: 5 },
  skusContent: { paddingBottom: 10 },
  sku: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.border },
  skuLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  skuName: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  skuPicture: { width: 30, height: 30, borderRadius: 4, marginRight: 6 },
  skuNameText: { flex: 1, fontSize: 14, color: Colors.text },
  num: {
    minWidth: 40,
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
    fontSize: 13,
    color: Colors.text,
    backgroundColor: '#F6F6F6',
    borderRadius: 3,
    overflow: 'hidden',
  },
  price: { fontSize: 14, color: Colors.danger },
  add: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  addText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
