import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation';
import type { PageAnswer, PagedListOptions } from '../../core/paging/usePagedList';
import { FocusReloadedCardList } from '../../core/ui/FocusReloadedCardList';
import type { CardRecord } from '../../core/ui/RecordCardList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { rowsOf } from './records';

type Props = ScreenProps<'YourSelfAddress'>;

const PAGE_SIZE = 10;

/** One page of pick-up places; an answer without a body or a failed transport is a failed page. */
async function loadPickupPage(n: number): Promise<PageAnswer<CardRecord>> {
  const answer = await fetchSettled('/admin/selfExtraction/getSelfExtractionList', { pageIndex: n - 1, pageSize: String(PAGE_SIZE) });
  const rows = answer.ok ? rowsOf(answer.data) : undefined;
  return rows ? { ok: true, rows: rows as CardRecord[] } : { ok: false };
}

const paging: PagedListOptions<CardRecord> = {
  load: loadPickupPage,
  // A short page is the last one: nothing is asked after it.
  isLastPage: (pageRows) => pageRows.length < PAGE_SIZE,
};

/**
 * The company's self pick-up places, the pick target of the shipment form. The places are
 * kept on the server: the list offers no editing (the address editor would change the
 * dealer's own delivery addresses).
 */
export default function PickupAddressListScreen({ navigation, route }: Props) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <FocusReloadedCardList
        paging={paging}
        name="AddressEditor"
        image={require('../../../assets/home.png')}
        navigation={navigation}
        route={route}
        editable={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 10, backgroundColor: Colors.background },
});
