/*
 * Reads the stock entries of one SKU and draws them as name and quantity. The answer is checked
 * before it becomes a record, which keeps three outcomes apart: a failed load with a retry, a list
 * with rows, and a true empty list. Until the first answer the screen is blank.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

/**
 * Both fields are finished text, so the rows need no formatting when drawn.
 */
export interface SkuStockEntry {
  name: string;
  quantity: string;
}

/**
 * Entries that are not records are dropped. Anything but an array gives an empty list, so callers
 * that must tell a bad answer from no stock check for the array first, as `load` does.
 */
export const readStock = (data: unknown): SkuStockEntry[] =>
  Array.isArray(data) ? data.filter(isRecord).map((row) => ({ name: textOf(row.name), quantity: textOf(row.quantity) })) : [];

/** The sellable stock of one SKU, one row per stock entry. */
export default function AvailableStockScreen({ route }: ScreenProps<'AvailableInStock'>) {
  const skuId = route.params?.skuId;
  // Sizes the empty card: a window 800 high gives a card of 720.
  const { height } = useWindowDimensions();
  // Only a list answer tells the stock; anything else is a failed load, never "no stock".
  const load = useCallback(async (): Promise<RecordAnswer<SkuStockEntry[]>> => {
    const answer = await fetchSettled('/admin/goods/inventoryQuantity', { skuId });
    // `[]` is a good answer and ends in 暂无可售库存; `null` or an object counts as failed.
    return answer.ok && Array.isArray(answer.data) ? { ok: true, record: readStock(answer.data) } : { ok: false, message: '' };
  }, [skuId]);
  // The key names the record being shown; a missing SKU id becomes an empty key.
  const { state, record: rows, retry } = useRecordLoad(String(skuId ?? ''), load);

  if (state.status === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailedView message={state.message} onRetry={retry} />
      </View>
    );
  }
  // No rows yet means no answer yet, so nothing is claimed about the stock.
  if (!rows) return <View style={styles.screen} />;

  return (
    <ScrollView style={styles.screen}>
      {rows.length > 0 ? (
        <View style={styles.card} testID="stock-rows">
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`stock-${index}`}>
              <Text style={styles.grey}>{row.name}</Text>
              <Text style={styles.quantity}>{row.quantity}可用</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={[styles.empty, { height: height - 80 }]}>
          <Text style={styles.grey}>暂无可售库存</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { margin: 10, paddingHorizontal: 15, borderRadius: 8, backgroundColor: Colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14 },
  grey: { fontSize: 14, color: Colors.muted },
  quantity: { fontSize: 14, color: Colors.text },
  empty: { margin: 10, borderRadius: 8, backgroundColor: Colors.white, justifyContent: 'center', alignItems: 'center' },
});
