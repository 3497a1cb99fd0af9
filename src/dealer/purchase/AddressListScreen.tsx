import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { fetch } from '../../core/api/request';
import type { PageAnswer, PagedListOptions } from '../../core/paging/usePagedList';
import { FocusReloadedCardList } from '../../core/ui/FocusReloadedCardList';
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

const paging: PagedListOptions<DeliveryAddress> = {
  load: loadAddressPage,
  // A short page still lets the end of the list ask once more; an empty one ends it.
  isLastPage: (pageRows) => pageRows.length === 0,
  // Only after a full page is a further page shown as coming.
  isComplete: (pageRows) => pageRows.length !== PAGE_SIZE,
};

/** The dealer's delivery addresses, reloaded from the first page each time the list comes into view. */
export default function AddressListScreen({ navigation, route }: Props) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <FocusReloadedCardList
        paging={paging}
        name="AddressEditor"
        image={require('../../../assets/home.png')}
        navigation={navigation}
        route={route}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 10, backgroundColor: Colors.background },
});
