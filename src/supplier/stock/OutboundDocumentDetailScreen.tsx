/*
 * Shows one outbound document, found by the id in the route. The hook supplies the document, its
 * goods lines and a failure flag with its retry. Unlike a layout with a card per line, all lines
 * share a single card, headed by their count. Head and card are drawn in every state, so before
 * any lines are there the count reads 0.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { DetailRetry } from './DetailRetry';
import { DocumentHead } from './DocumentHead';
import { DocumentLineBlock } from './DocumentLineBlock';
import { typeLabel } from './documentKinds';
import { useDocumentDetail } from './useDocumentDetail';

/** One outbound document with its goods lines. */
export default function OutboundDocumentDetailScreen({ route }: ScreenProps<'outboundDetails'>) {
  // The screen calls length and map on lines without a guard, so the hook has to return an array
  // even while loading or after a failure. The document itself may be missing, and then the type
  // label is empty.
  const { document, lines, failed, retry } = useDocumentDetail(route.params?.id);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.band} />
      <View style={styles.inset}>
        <DocumentHead
          warehouse={document?.warehouse}
          typeTitle="出库类型"
          typeLabel={document ? typeLabel('outbound', document.businessType) : ''}
          dateTitle="出库日期"
          date={document?.deliverydate}
          remarks={document?.remarks}
        />
        {failed ? <DetailRetry onRetry={retry} /> : null}
        <View style={styles.card}>
          <Text style={styles.count} testID="document-line-count">
            {'共 '}
            <Text style={styles.countNumber}>{String(lines.length)}</Text>
            {' 类商品'}
          </Text>
          {lines.map((line, index) => (
            <DocumentLineBlock key={index} line={line} quantityLabel="出库数量：" testID={`document-line-${index}`} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The band is taken out of the layout by its absolute position and comes first in the tree, so the
 * head is drawn over it. Lying inside the ScrollView, it scrolls away with the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 20 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: Colors.headerBlue },
  inset: { paddingHorizontal: 10, paddingTop: 10 },
  card: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
  count: { fontSize: 14, color: Colors.text, paddingBottom: 4 },
  countNumber: { color: Theme.THEME_COLOR, fontWeight: '600' },
});
