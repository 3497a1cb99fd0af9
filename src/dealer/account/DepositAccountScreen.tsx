/*
 * Shows the deposit balance on a card above a paged list of deposit changes. The two load
 * independently, so a failed balance leaves the list usable and the other way round. The balance
 * comes through a record loader with its own retry; the list is emptied and loaded by an effect
 * when the screen mounts. From here the user can go to the top-up screen or open one change, whose
 * fields travel along as route params.
 */
import React, { useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { formatMoney } from '../../core/globals/format';
import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { AccountChangeList, ACCOUNT_PAGE_SIZE, isLastAccountPage } from './AccountChangeList';
import { AccountTop } from './AccountTop';
import { changeParams, changeRows, type AccountChangeRecord } from './accountChange';
import { loadDepositBalance } from './deposit';

/**
 * Stands outside the component because it uses nothing from it, so the paging hook gets the same
 * function on every render.
 */
async function loadDepositChanges(n: number): Promise<PageAnswer<AccountChangeRecord>> {
  // The server's page number is one lower than the list's: page 1 goes out as pageNumber 0 and
  // page 2 as 1. Dropping the subtraction would skip the first page of changes.
  const answer = await fetchSettled('/user/accountChangeList/findAllDepositAccountChangeList', {
    pageNumber: n - 1,
    pageSize: ACCOUNT_PAGE_SIZE,
  });
  // An unreadable answer and one from which changeRows yields null both count as a failed page. An
  // empty array passes as a successful page without rows.
  const rows = answer.ok ? changeRows(answer.data) : null;
  return rows ? { ok: true, rows } : { ok: false };
}

/** The deposit balance over the list of deposit changes; loads once per visit. */
export default function DepositAccountScreen({ navigation }: ScreenProps<'depositAccount'>) {
  // A balance that could not be read shows the retry, never 0.00.
  const { state: balance, retry } = useRecordLoad('deposit-balance', loadDepositBalance);
  const list = usePagedList<AccountChangeRecord>({ load: loadDepositChanges, isLastPage: isLastAccountPage });
  const { reload, updateRows } = list;

  // Runs on mount, and again only if one of the two callbacks changes identity. It is not tied to
  // focus, unlike the credit grants list. Emptying the rows comes before the reload so that the
  // list starts from nothing.
  useEffect(() => {
    updateRows(() => []);
    void reload();
  }, [reload, updateRows]);

  // The balance has three looks: blank while it loads, the formatted amount once it is ready, and
  // the loader's own message with a retry when it failed. The blank keeps a pending balance from
  // being read as zero.
  return (
    <View style={styles.screen}>
      <AccountTop navigation={navigation} title="预存款账户">
        <ImageBackground
          source={require('../../../assets/account_card_bg.png')}
          style={styles.card}
          imageStyle={styles.cardPicture}
          testID="deposit-figures"
        >
          <Text style={styles.caption}>总金额 （元）</Text>
          {balance.status === 'failed' ? (
            <LoadFailedView message={balance.message} onRetry={retry} style={styles.failed} color={Colors.white} testID="deposit-balance-failed" />
          ) : (
            <Text style={styles.balance} testID="deposit-balance">
              {balance.status === 'ready' ? formatMoney(balance.record) : ''}
            </Text>
          )}
          <View style={styles.actions}>
            <PillButton
              name="充值"
              width={64}
              height={28}
              fontSize={13}
              marginTop={0}
              style={styles.outlined}
              onPress={() => navigate('topUp')}
              testID="deposit-top-up"
            />
          </View>
        </ImageBackground>
      </AccountTop>
      <AccountChangeList list={list} onOpen={(record) => navigate('PaymentDetail', changeParams(record))} />
    </View>
  );
}

/**
 * The balance and its failed view share a minimum height of 38, so the top-up button below moves
 * little or not at all when one replaces the other. The picture repeats the card's radius of 10 to
 * match its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 15, marginTop: 10, paddingHorizontal: 20, paddingVertical: 16, borderRadius: 10, overflow: 'hidden' },
  cardPicture: { borderRadius: 10 },
  caption: { fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  balance: { marginTop: 8, fontSize: 30, fontWeight: '700', color: Colors.white, minHeight: 38 },
  failed: { paddingTop: 0, alignItems: 'flex-start', minHeight: 38 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white, borderRadius: 14, color: Colors.white },
});
