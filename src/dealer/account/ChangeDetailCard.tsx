/*
 * Renders one account change as a card: the serial number and the amount on top, then label and
 * value rows. The record passes through amountOf for the number and detailRows for the rows, so
 * which rows appear is decided there and not here. The card loads nothing and holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney, textOf } from '../../core/globals/format';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { amountOf, detailRows, type AccountChangeRecord } from './accountChange';

/** One account change: its serial number and amount over the rows its amount calls for. */
export function ChangeDetailCard({ record }: { record: AccountChangeRecord | null }) {
  // A null record becomes an empty one, so the card still renders its frame and needs no null
  // checks further down.
  const shown = record ?? {};
  // May be no finite number; the amount is then left blank instead of being formatted.
  const sum = amountOf(shown.sum);
  // The record is tested as well as the sum, so a null record shows no amount whatever amountOf
  // makes of a missing sum. Rows are keyed by label, so detailRows must not give one label twice
  // for a record.
  return (
    <View style={styles.card} testID="change-detail">
      <View style={styles.top}>
        <View style={styles.serial}>
          <Text style={styles.serialLabel}>流水号</Text>
          <Text style={styles.serialNumber}>{textOf(shown.serialNumber)}</Text>
        </View>
        <Text style={styles.sum} testID="change-detail-sum">
          {record && Number.isFinite(sum) ? formatMoney(sum) : ''}
        </Text>
      </View>
      {detailRows(shown).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, paddingHorizontal: 15, paddingBottom: 8, borderRadius: 8, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  serial: { flex: 1, marginRight: 10 },
  serialLabel: { fontSize: 13, color: Colors.muted },
  serialNumber: { marginTop: 4, fontSize: 15, color: Colors.text },
  sum: { fontSize: 20, fontWeight: '700', color: Colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 9 },
  label: { fontSize: 14, color: Colors.muted },
  value: { flex: 1, marginLeft: 20, textAlign: 'right', fontSize: 14, color: Colors.muted },
});
