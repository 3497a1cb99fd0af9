import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { fetch } from '../../core/api/request';
import type { PageAnswer, PagedListOptions } from '../../core/paging/usePagedList';
import { FocusReloadedCardList } from '../../core/ui/FocusReloadedCardList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { readInvoiceTitles, type InvoiceCard } from './invoiceTitle';

type Props = ScreenProps<'Invoice'>;

/** The whole list: the server answers every title at once. */
async function loadTitles(): Promise<PageAnswer<InvoiceCard>> {
  const rows = readInvoiceTitles(await fetch('/user/invoice/getAllInvoice'));
  return rows ? { ok: true, rows } : { ok: false };
}

// The server answers every title at once: one request per focus, and the end of the list
// asks nothing (only a failed load asks again, through the retry).
const paging: PagedListOptions<InvoiceCard> = { load: loadTitles, isLastPage: () => true };

/** The dealer's invoice titles; from the order submission also the choice of no invoice. */
export default function InvoiceTitleListScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const fromOrder = route.params?.flag === true;

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {fromOrder ? (
        <Pressable
          style={[styles.noInvoice, { width: width - 27 }]}
          onPress={() => navigate('Submit', { select: true })}
          accessibilityRole="button"
        >
          <Text style={styles.noInvoiceText}>不需要开票</Text>
        </Pressable>
      ) : null}
      <FocusReloadedCardList
        paging={paging}
        name="InvoiveEditor"
        image={require('../../../assets/invoice.png')}
        width={80}
        height={80}
        navigation={navigation}
        route={route}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  noInvoice: {
    height: 45,
    marginTop: 10,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingLeft: 20,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  noInvoiceText: { fontSize: 17, color: '#323232', fontWeight: '400' },
});
