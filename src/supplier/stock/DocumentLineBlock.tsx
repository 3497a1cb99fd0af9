/*
 * Draws one goods line of a stock document from the record it is given, without state or requests.
 * Fields of the record become text through textOf and specText, and pictureOf decides between the
 * line's own picture and a bundled one. The caller supplies the quantity caption, so the same
 * block can serve both directions.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { textOf } from '../../core/globals';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { specText } from './documentKinds';
import type { InventoryDocumentLine } from './records';

const placeholderPicture: ImageSourcePropType = require('../../../assets/goods2.jpg');

const pictureOf = (line: InventoryDocumentLine): ImageSourcePropType =>
  typeof line.thumbnail === 'string' && line.thumbnail !== '' ? { uri: line.thumbnail } : placeholderPicture;

/** One goods line of a stock document: picture, name, code, specifications and the quantity at the right. */
export function DocumentLineBlock({ line, quantityLabel, testID }: { line: InventoryDocumentLine; quantityLabel: string; testID?: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <Image source={pictureOf(line)} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(line.name)}
        </Text>
        <Text style={styles.code}>{textOf(line.code)}</Text>
        <Text style={styles.spec}>{specText(line.specList)}</Text>
      </View>
      <View style={styles.quantity}>
        <Text style={styles.quantityLabel}>{quantityLabel}</Text>
        <View style={styles.quantityBox}>
          <Text style={styles.quantityText}>{textOf(line.quantity)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * body takes the width left between the fixed 70-point picture and the quantity, so long names
 * wrap there. The quantity box is at least 36 wide and grows with longer numbers.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: Colors.background },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: Colors.text, fontWeight: '500' },
  code: { marginTop: 4, fontSize: 12, color: Colors.muted },
  spec: { marginTop: 4, fontSize: 12, color: Colors.muted },
  quantity: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  quantityLabel: { fontSize: 12, color: Colors.muted },
  quantityBox: { minWidth: 36, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, backgroundColor: '#F2F2F2' },
  quantityText: { fontSize: 13, color: Colors.text, textAlign: 'center' },
});
