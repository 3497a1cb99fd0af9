/*
 * Shows a company's credit figures over a paged list of its credit changes. On mount it reads the
 * stored sale company, puts its id in a shared atom, asks for the summary and then reloads the
 * list, whose loader takes the id from that atom. Summary and list load and fail apart from each
 * other: a failed summary swaps only the top for a retry, and the list stays. A tap on a row opens
 * the detail screen with the record's id.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { readSaleCompany } from '../../core/state/session';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { AccountChangeList, ACCOUNT_PAGE_SIZE, isLastAccountPage } from './AccountChangeList';
import { AccountTop, CompanyRow } from './AccountTop';
import { changeRows, type AccountChangeRecord } from './accountChange';
import { creditChangesCompanyId, summaryTexts } from './credit';
import { useCreditSummary } from './useCreditSummary';

/** The credit summary of the chosen sale company over the list of its credit changes; loads once per visit. */
export default function CreditAccountsScreen({ navigation }: ScreenProps<'CreditAccounts'>) {
  // The store itself is used instead of a subscription: the loader needs the id at the moment of a
  // request, and a change of the atom need not render the screen.
  const atoms = useStore();
  const { summary, failed: summaryFailed, ask: askSummary, retry: retrySummary } = useCreditSummary();

  // Depends on the store alone, so a new company id does not make a new loader. An id captured
  // here at render would be stale in the first request, which follows right after the atom is set.
  const load = useCallback(
    async (n: number): Promise<PageAnswer<AccountChangeRecord>> => {
      // The list counts pages from 1 and the request from 0: n = 1 asks for pageNumber 0, n = 2
      // for pageNumber 1.
      const answer = await fetchSettled('/user/accountChangeList/findAllCreditAccountChangeList', {
        id: atoms.get(creditChangesCompanyId),
        type: 'All',
        pageNumber: n - 1,
        pageSize: ACCOUNT_PAGE_SIZE,
      });
      // Null stands for an answer that failed or held no usable rows. An empty array is still a
      // success, and isLastAccountPage takes it as the end of the list.
      const rows = answer.ok ? changeRows(answer.data) : null;
      return rows ? { ok: true, rows } : { ok: false };
    },
    [atoms],
  );
  // A first page of 12 rows ends the list at once. A later page of 12 does not; the empty page
  // after it does.
  const list = usePagedList<AccountChangeRecord>({ load, isLastPage: isLastAccountPage });
  // End events ask nothing until the stored company has been read and the first page asked.
  const { reload, updateRows } = list;

  // The order matters: the atom must be set before reload, because the loader reads it when it is
  // called. The effect runs again if one of its dependencies changes identity, so these have to
  // stay stable for a single load per visit.
  useEffect(() => {
    // Guards the wait for the stored company: after a cleanup the late result neither writes the
    // atom nor starts a request.
    let live = true;
    void (async () => {
      const company = await readSaleCompany();
      if (!live) return;
      // Only an undefined value is passed over, so an id of 0 still counts. Without a value no
      // summary is asked and the atom keeps what it held, yet the list is loaded all the same.
      if (company?.value !== undefined) {
        atoms.set(creditChangesCompanyId, company.value);
        askSummary(company.value);
      }
      updateRows(() => []);
      void reload();
    })();
    return () => {
      live = false;
    };
  }, [atoms, reload, updateRows, askSummary]);

  const texts = summaryTexts(summary);
  // The record's id is untyped data, so only a string or a number is passed on to the detail
  // screen; anything else goes as undefined.
  return (
    <View style={styles.screen}>
      <AccountTop navigation={navigation}>
        {summaryFailed ? (
          <LoadFailedView message="" onRetry={retrySummary} style={styles.failed} color={Colors.white} testID="credit-summary-failed" />
        ) : (
          <>
            <CompanyRow summary={summary} />
            <ImageBackground
              source={require('../../../assets/account_card_bg.png')}
              style={styles.card}
              imageStyle={styles.cardPicture}
              testID="credit-figures"
            >
              <View style={styles.limitsRow}>
                <Text style={styles.limits} testID="credit-limits">
                  {texts.limits}
                </Text>
                <PillButton
                  name="查看授信"
                  width={84}
                  height={28}
                  fontSize={13}
                  marginTop={0}
                  style={styles.outlined}
                  onPress={() => navigate('LookAuthorization')}
                  testID="credit-grants-open"
                />
              </View>
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Text style={styles.figure} testID="credit-reto-limits">
                    {texts.retoLimits}
                  </Text>
                  <Text style={styles.caption}>待还额度</Text>
                </View>
                <View style={styles.column}>
                  <Text style={styles.figure} testID="credit-total-limits">
                    {texts.totalLimits}
                  </Text>
                  <Text style={styles.caption}>总额度</Text>
                </View>
              </View>
            </ImageBackground>
          </>
        )}
      </AccountTop>
      <AccountChangeList
        list={list}
        onOpen={(record) => navigate('PaymentDetails', { accountId: typeof record.id === 'string' || typeof record.id === 'number' ? record.id : undefined })}
      />
    </View>
  );
}

/**
 * The minimum heights of the figures keep the card's size steady while their texts are empty. The
 * card and its picture share the radius of 10, and the outlined button's 14 is half its height of
 * 28, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 15, marginTop: 16, paddingHorizontal: 20, paddingVertical: 16, borderRadius: 10, overflow: 'hidden' },
  cardPicture: { borderRadius: 10 },
  limitsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  limits: { fontSize: 30, fontWeight: '700', color: Colors.white, minHeight: 38 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white, borderRadius: 14, color: Colors.white },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1 },
  figure: { fontSize: 18, fontWeight: '600', color: Colors.white, minHeight: 24 },
  caption: { marginTop: 4, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  failed: { paddingTop: 40, paddingBottom: 40 },
});
