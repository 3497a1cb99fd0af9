/*
 * Shows the order prices of one SKU on a card: the default price on top, then a row for each level
 * price and each dealer price. The SKU id comes from the route, goes into the request and also
 * makes the key of the load. Only a list is accepted as an answer; its rows are sorted into
 * groups, and the render joins levels and dealers again, levels first. The screen stays blank
 * until a record is there, and a failed load replaces the card with a message and a retry.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { formatMoney, numberOf, textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

export interface OrderPriceEntry {
  type: string;
  name: string;
  price: number;
}

export interface OrderPrices {
  /**
   * Null when no row has a type other than LEVEL or DEALER; the screen then leaves the price blank
   * instead of showing a zero.
   */
  defaultEntry: OrderPriceEntry | null;
  levels: OrderPriceEntry[];
  dealers: OrderPriceEntry[];
}

/** Sorts the order prices: level rows, dealer rows, and the default (the last of any other type). */
export function sortOrderPrices(data: unknown): OrderPrices {
  const sorted: OrderPrices = { defaultEntry: null, levels: [], dealers: [] };
  if (!Array.isArray(data)) return sorted;
  // Entries that `isRecord` refuses drop out before their fields are read. The answer's order is
  // kept inside levels and dealers.
  for (const row of data.filter(isRecord)) {
    const entry = { type: textOf(row.type), name: textOf(row.name), price: numberOf(row.price) };
    // Rows typed LEVEL, A, DEALER, B give one level, one dealer and B as the default, because a
    // later row of another type overwrites the earlier one.
    if (entry.type === 'LEVEL') sorted.levels.push(entry);
    else if (entry.type === 'DEALER') sorted.dealers.push(entry);
    else sorted.defaultEntry = entry;
  }
  return sorted;
}

/** The order prices of one SKU: the default, each dealer level and each single dealer. */
export default function OrderPriceScreen({ route }: ScreenProps<'OrderPriceLogin'>) {
  const comSkuId = route.params?.comSkuId;
  // Only a list answer tells the prices; anything else is a failed load, never an empty card.
  const load = useCallback(async (): Promise<RecordAnswer<OrderPrices>> => {
    const answer = await fetchSettled('/admin/goods/getTotalOrderPrice', { comSkuId });
    // An empty list passes this check and gives a record without a default and without rows, so
    // the card shows with no prices and no failure is reported.
    return answer.ok && Array.isArray(answer.data) ? { ok: true, record: sortOrderPrices(answer.data) } : { ok: false, message: '' };
  }, [comSkuId]);
  // The key and `load` both depend on `comSkuId`, so they change together when the route names
  // another SKU.
  const { state, record: prices, retry } = useRecordLoad(String(comSkuId ?? ''), load);

  if (state.status === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailedView message={state.message} onRetry={retry} />
      </View>
    );
  }
  // Past this line `prices` is set, so the card reads its groups without null checks.
  if (!prices) return <View style={styles.screen} />;

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.card} testID="order-prices">
        <View style={styles.top}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>默认订货价</Text>
          </View>
          <Text style={styles.defaultPrice} testID="default-order-price">
            {prices.defaultEntry ? formatMoney(prices.defaultEntry.price) : ''}
          </Text>
        </View>
        {[...prices.levels, ...prices.dealers].map((entry, index) => (
          <View key={index} style={styles.row} testID={`order-price-${index}`}>
            <Text style={styles.grey}>{entry.name}</Text>
            <Text style={styles.price}>￥{formatMoney(entry.price)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { margin: 10, padding: 15, minHeight: 270, borderRadius: 8, backgroundColor: Colors.white },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#E6F0FF' },
  tagText: { fontSize: 13, color: '#006CFF' },
  defaultPrice: { fontSize: 18, fontWeight: '600', color: Colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  grey: { fontSize: 14, color: Colors.muted },
  price: { fontSize: 14, color: Colors.text },
});
