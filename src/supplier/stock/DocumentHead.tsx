/*
 * Lays out the summary card of a stock document from props alone: it requests nothing and keeps no
 * state. Fields typed unknown pass through textOf on their way to a Text, while the captions and
 * the type wording must arrive as finished strings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../core/globals';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

export interface DocumentHeadProps {
  warehouse: unknown;
  /**
   * The shown value, not the caption: with typeTitle 出库类型 at the left, this is the text at the
   * right, such as 销售出库.
   */
  typeLabel: string;
  typeTitle: string;
  date: unknown;
  dateTitle: string;
  remarks: unknown;
}

/** The head card of a stock document: warehouse, type, date, a divider and the remark. */
export function DocumentHead({ warehouse, typeLabel, typeTitle, date, dateTitle, remarks }: DocumentHeadProps) {
  return (
    <View style={styles.card} testID="document-head">
      <Row label="仓库" value={textOf(warehouse)} />
      <Row label={typeTitle} value={typeLabel} />
      <Row label={dateTitle} value={textOf(date)} />
      <View style={styles.divider} />
      <Text style={styles.label}>备注</Text>
      <Text style={styles.remarks}>{textOf(remarks)}</Text>
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * flexShrink with right alignment lets a long value wrap inside its row instead of pushing the
 * label out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, padding: 15, ...Theme.BORDER_RADIUS },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: Colors.muted },
  value: { fontSize: 14, color: Colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 8 },
  remarks: { marginTop: 6, fontSize: 14, color: Colors.text },
});
