/*
 * Draws the invoice data handed over in the route params as a heading and a column of label and
 * value rows. It requests nothing and keeps no state; what it shows depends on the params alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

type Props = ScreenProps<'InvoiceInfo'>;

const kinds: Record<string, string> = { VATINVOICE: '增值税专用发票', SVATINVOICE: '增值税普通发票' };

/**
 * The second item is both the field read from the invoice record and the React key of its row, so
 * a field may stand here once. The rows show in this order.
 */
const rows = [
  ['发票抬头', 'invoiceTitle'],
  ['纳税人识别号', 'taxpayerNumber'],
  ['营业地址', 'businessAddress'],
  ['营业电话', 'businessPhone'],
  ['开户银行', 'bank'],
  ['银行账号', 'bankAccount'],
] as const;

/** The invoice data of an order, read only. */
export default function OrderInvoiceInfoScreen({ route }: Props) {
  // Without an invoice in the params the labels still draw, each field reading undefined.
  const order = route.params?.invoiceVo ?? {};
  // A type missing from kinds gives undefined and so an empty heading; the rows do not depend on
  // it.
  const kind = typeof order.invoiceType === 'string' ? kinds[order.invoiceType] : undefined;
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.heading}>{kind ?? ''}</Text>
        {rows.map(([label, field]) => (
          <View key={field} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{textOf(order[field])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  box: { backgroundColor: Colors.white, borderRadius: 8, margin: 10, paddingHorizontal: 12, paddingBottom: 6 },
  heading: { fontSize: 16, fontWeight: '600', color: Colors.text, paddingVertical: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 14, fontWeight: '600', color: Colors.muted, marginRight: 12 },
  value: { fontSize: 14, color: Colors.text, flexShrink: 1, textAlign: 'right' },
});
