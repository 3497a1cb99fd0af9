/*
 * Lays out a goods' HTML description and, below it, its parameter table. The height travels in a
 * loop: the page puts its measured height into its title, the web view hands that title to
 * onTitle, and the new state resizes the web view.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlView } from '../../platform/webview';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import { DESCRIPTION_START_HEIGHT, descriptionPage, heightFromTitle, parameterRows, type GoodsDetail } from './goodsDetailModel';

/** The description in a web view that takes the height its page reports, then the parameter table. */
export function GoodsDescriptionPanel({ data }: { data: GoodsDetail }) {
  // Starts from a fixed height, because the real one is known only after the page has loaded and
  // reported.
  const [height, setHeight] = useState(DESCRIPTION_START_HEIGHT);
  // Each reported height renders the panel again; memoising on the detail alone keeps the HTML
  // string unchanged through those renders.
  const page = useMemo(() => descriptionPage(data.detail), [data.detail]);
  // The updater form supplies the current height, which heightFromTitle returns for an unusable
  // title, and lets the callback keep one identity. A title of "960" gives 400.
  const onTitle = useCallback((title: string) => setHeight((current) => heightFromTitle(title, current)), []);
  const rows = parameterRows(data.spuPara);

  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>商品详情</Text>
      <HtmlView html={page} onTitle={onTitle} style={{ height }} testID="goods-description" />
      <Text style={styles.heading}>商品规格</Text>
      {rows.length > 0 ? (
        <View style={styles.table} testID="goods-parameters">
          {rows.map((row, at) => (
            <View key={at} style={[styles.row, at === rows.length - 1 && styles.lastRow]}>
              <Text style={[styles.cell, styles.nameCell]}>{row.parameter}</Text>
              <Text style={[styles.cell, styles.valueCell]}>{row.paraValue}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const line = StyleSheet.hairlineWidth;

/**
 * The table has no bottom border of its own: each row draws one, and the last row's closes the
 * frame.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 20 },
  heading: { fontSize: 15, fontWeight: '600', color: Colors.text, paddingHorizontal: 15, paddingVertical: 12 },
  table: { marginHorizontal: 15, borderTopWidth: line, borderLeftWidth: line, borderRightWidth: line, borderColor: '#ddd' },
  row: { flexDirection: 'row', borderBottomWidth: line, borderColor: '#ddd' },
  lastRow: { borderBottomWidth: line },
  cell: { paddingVertical: 8, paddingHorizontal: 8, fontSize: 13, color: Colors.text },
  nameCell: { width: '25%', borderRightWidth: line, borderColor: '#ddd', color: Colors.muted },
  valueCell: { flex: 1 },
});
