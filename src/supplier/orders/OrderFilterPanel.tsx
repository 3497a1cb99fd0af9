/*
 * Draws the order filter from a table of status groups and reports choices to its parent. It holds
 * no state of its own: the dates and marked chips come in as props, and a tap shows only once the
 * parent passes the new values back. Choosing a chip just changes the conditions; the 查询 and 重置
 * buttons call separate callbacks that define no arguments, so the parent works from what it
 * already holds.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import type { StatusConditions, StatusField } from './frameState';

interface ChipGroup {
  heading: string;
  field: StatusField;
  /**
   * The second item, not the text, is what goes into the conditions and is compared to find the
   * marked chip.
   */
  chips: Array<[text: string, code: string]>;
}

/**
 * Within a group the codes must differ, as they serve as React keys and decide which chip is
 * marked; the fields must differ between groups for the same reason. Texts may repeat: 部分发货 is
 * PARTIAL_SHIPPED_UN_RECEIVED under 收货状态 but PARTIAL_SHIPPED under 发货状态, so look chips up by field
 * and code.
 */
export const chipGroups: ChipGroup[] = [
  {
    heading: '审核状态',
    field: 'approvalStatus',
    chips: [['全部', ''], ['审批中', 'IN_APPROVAL'], ['审批通过', 'APPROVE'], ['审批驳回', 'APPROVAL_REJECTED'], ['待审批', 'APPROVAL_PENDING']],
  },
  {
    heading: '订单状态',
    field: 'orderStatus',
    chips: [['全部', ''], ['已创建', 'CREATED'], ['已取消', 'CANCELED'], ['已关闭', 'CLOSED'], ['已完成', 'COMPLETED']],
  },
  {
    heading: '收货状态',
    field: 'receiveStatus',
    chips: [['全部', ''], ['未收货', 'UN_RECEIVED'], ['已收货', 'RECEIVED'], ['部分发货', 'PARTIAL_SHIPPED_UN_RECEIVED'], ['部分收货', 'PARTIAL_RECEIVED']],
  },
  {
    heading: '发货状态',
    field: 'shippingStatus',
    chips: [['全部', ''], ['未发货', 'UN_SHIPPED'], ['已发货', 'SHIPPED'], ['部分发货', 'PARTIAL_SHIPPED'], ['部分退货', 'PARTIAL_RETURNED'], ['已退货', 'RETURNED']],
  },
  {
    heading: '付款状态',
    field: 'paymentStatus',
    chips: [['全部', ''], ['已付款', 'PAID'], ['未付款', 'UN_PAID'], ['部分付款', 'PARTIAL_PAID'], ['部分退款', 'PARTIAL_REFUNDED'], ['已退款', 'REFUNDED']],
  },
];

export interface OrderFilterPanelProps {
  /**
   * Text for the start of the creation-date range, not a price; without it the box shows 开始时间 in
   * the placeholder style.
   */
  minPrice?: string;
  /**
   * The end of the same range, with 结束时间 as its placeholder.
   */
  maxPrice?: string;
  data: StatusConditions;
  onChange: (next: StatusConditions) => void;
  /**
   * Tells the parent which end of the range was tapped; the date itself comes back through
   * `minPrice` or `maxPrice`.
   */
  openDate: (which: 'start' | 'end') => void;
  dataClear: () => void;
  filter: () => void;
}

/** The order tab's filter: the creation-date range and the five status groups. */
export function OrderFilterPanel({ minPrice, maxPrice, data, onChange, openDate, dataClear, filter }: OrderFilterPanelProps) {
  // The two buttons sit outside the ScrollView, so they stay in reach however long the chip list
  // is.
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>创建日期</Text>
        <View style={styles.dates}>
          <Pressable style={styles.dateBox} onPress={() => openDate('start')} testID="filter-start">
            <Text style={minPrice ? styles.dateText : styles.datePlaceholder}>{minPrice || '开始时间'}</Text>
          </Pressable>
          <Text style={styles.dash}>—</Text>
          <Pressable style={styles.dateBox} onPress={() => openDate('end')} testID="filter-end">
            <Text style={maxPrice ? styles.dateText : styles.datePlaceholder}>{maxPrice || '结束时间'}</Text>
          </Pressable>
        </View>
        {chipGroups.map((group) => (
          <View key={group.field}>
            <Text style={styles.heading}>{group.heading}</Text>
            <View style={styles.chips}>
              {group.chips.map(([text, code]) => {
                // Exactly equal codes mark a chip; a value that matches none leaves the whole
                // group unmarked.
                const marked = data[group.field] === code;
                // A tap copies `data` and replaces one field: choosing 已付款 sets `paymentStatus` to
                // PAID and leaves the other four groups as they were.
                return (
                  <Pressable
                    key={code || 'all'}
                    style={[styles.chip, marked ? styles.chipMarked : null]}
                    onPress={() => onChange({ ...data, [group.field]: code })}
                    role="radio"
                    aria-checked={marked}
                    testID={`chip-${group.field}-${code || 'all'}`}
                  >
                    <Text style={styles.chipText}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.reset]} onPress={dataClear} accessibilityRole="button">
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.query]} onPress={filter} accessibilityRole="button">
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { marginTop: 18, fontSize: 15, fontWeight: '600', color: Colors.text },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dateBox: { flex: 1, height: 34, borderRadius: 17, backgroundColor: '#F6F6F6', justifyContent: 'center', alignItems: 'center' },
  dateText: { fontSize: 14, color: Colors.text },
  datePlaceholder: { fontSize: 14, color: Colors.muted },
  dash: { marginHorizontal: 10, color: Colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginTop: 10, marginRight: 10, paddingHorizontal: 14, height: 30, borderRadius: 15, backgroundColor: '#F6F6F6', justifyContent: 'center' },
  chipMarked: { backgroundColor: '#DDE6FF' },
  chipText: { fontSize: 13, color: '#666' },
  buttons: { flexDirection: 'row', padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  button: { flex: 1, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center' },
  reset: { marginRight: 10, borderWidth: 1, borderColor: Theme.THEME_COLOR },
  resetText: { color: Theme.THEME_COLOR, fontSize: 15 },
  query: { backgroundColor: Theme.THEME_COLOR },
  queryText: { color: Colors.white, fontSize: 15 },
});
