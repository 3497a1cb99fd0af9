/*
 * Shows one inbound document, found by the id in the route. The hook supplies the document, its
 * goods lines and a failure flag with its retry, and the screen only lays them out. The head is
 * drawn in every state, with undefined fields while there is no document, and the retry stands
 * between the head and the cards.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { Colors, Theme } from '../../core/ui/Theme';
import { DetailRetry } from './DetailRetry';
import { DocumentHead } from './DocumentHead';
import { DocumentLineBlock } from './DocumentLineBlock';
import { typeLabel } from './documentKinds';
import { useDocumentDetail } from './useDocumentDetail';

/** One inbound document with one card per goods line. */
export default function InboundDocumentDetailScreen({ route }: ScreenProps<'storageDetails'>) {
  // Both route.params and document may be absent, hence the optional chaining and the empty type
  // label. With a document, a businessType of PURCHASEIN reads 采购入库, and a code the column lacks
  // is shown as it is.
  const { document, lines, failed, retry } = useDocumentDetail(route.params?.id);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DocumentHead
        warehouse={document?.warehouse}
        typeTitle="入库类型"
        typeLabel={document ? typeLabel('inbound', document.businessType) : ''}
        dateTitle="入库日期"
        date={document?.deliverydate}
        remarks={document?.remarks}
      />
      {failed ? <DetailRetry onRetry={retry} /> : null}
      {lines.map((line, index) => (
        <View key={index} style={styles.card}>
          <DocumentLineBlock line={line} quantityLabel="入库数量：" testID={`document-line-${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 10, paddingBottom: 20 },
  card: { marginTop: 10, paddingHorizontal: 15, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
});
