import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { fetch } from '../../core/api/request';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { EmptyView } from '../../core/ui/EmptyView';
import { RecordCardList } from '../../core/ui/RecordCardList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { readAddressPage, type DeliveryAddress } from './address';

type Props = ScreenProps<'AddressManagement'>;

const PAGE_SIZE = 10;

/** Page `n` (from 1) of the dealer's addresses; the server counts pages from 0. */
async function loadAddressPage(n: number): Promise<PageAnswer<DeliveryAddress>> {
  const data = await fetch('/user/address/getAllAddress', { pageIndex: n - 1, pageSize: String(PAGE_SIZE) });
  const rows = readAddressPage(data);
  return rows ? { ok: true, rows } : { ok: false };
}

/** The dealer's delivery addresses, reloaded from the first page each time the list comes into view. */
export default function AddressListScreen({ navigation, route }: Props) {
  const list = usePagedList<DeliveryAddress>({
    load: loadAddressPage,
    // A short page still lets the end of the list ask once more; an empty one ends it.
    isLastPage: (pageRows) => pageRows.length === 0,
    // Only after a full page is a further page shown as coming.
    isComplete: (pageRows) => pageRows.length !== PAGE_SIZE,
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
