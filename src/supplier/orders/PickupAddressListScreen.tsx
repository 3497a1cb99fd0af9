import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetch } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { EmptyView } from '../../core/ui/EmptyView';
import { RecordCardList, type CardRecord } from '../../core/ui/RecordCardList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { rowsOf } from './records';

type Props = ScreenProps<'YourSelfAddress'>;

const PAGE_SIZE = 10;

async function loadPickupPage(n: number): Promise<PageAnswer<CardRecord>> {
  const data = await fetch('/admin/selfExtraction/getSelfExtractionList', { pageIndex: n - 1, pageSize: String(PAGE_SIZE) });
  const rows = rowsOf(data);
  return rows ? { ok: true, rows: rows as CardRecord[] } : { ok: false };
}

/**
 * The company's self pick-up places, the pick target of the shipment form. The places are
 * kept on the server: the list offers no editing (the address editor would change the
 * dealer's own delivery addresses).
 */
export default function PickupAddressListScreen({ navigation, route }: Props) {
  const list = usePagedList<CardRecord>({
    load: loadPickupPage,
    // A short page is the last one: nothing is asked after it.
    isLastPage: (pageRows) => pageRows.length < PAGE_SIZE,
  });
  const { reload, loadNext, updateRows } = list;

  useFocusEffect(
    useCallback(() => {
      updateRows(() => []);
      void reload();
    }, [reload, updateRows]),
  );

  const onLoadMore = useCallback(() => void loadNext(), [loadNext]);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {list.rows.length > 0 || list.failed ? (
        <RecordCardList
          name="AddressEditor"
          list={list}
          onLoadMore={onLoadMore}
          image={require('../../../assets/home.png')}
          navigation={navigation}
          route={route}
          editable={false}
        />
      ) : (
        <EmptyView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 10, backgroundColor: Colors.background },
});
