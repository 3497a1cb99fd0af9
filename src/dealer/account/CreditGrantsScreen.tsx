/*
 * Shows a company's credit summary above a paged list of credit grants, and refreshes both on
 * every focus. A focus first resets the list, then reads the stored company, puts its id in a
 * shared atom, asks for the summary and reloads the list. The page loader takes the id from that
 * atom, so the atom has to be set before the reload. Losing focus makes a company read still under
 * way stale and drops the summary request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation/paramList';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { readSaleCompany } from '../../core/state/session';
import { EmptyView } from '../../core/ui/EmptyView';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Colors } from '../../core/ui/Theme';
import { accountListLook, ACCOUNT_PAGE_SIZE, isLastAccountPage } from './AccountChangeList';
import { AccountTop, CompanyRow } from './AccountTop';
import { CreditGrantCard } from './CreditGrantCard';
import { creditGrantsCompanyId, grantRows, type CreditGrant } from './credit';
import { useCreditSummary } from './useCreditSummary';

/** The dealer's credit grants with the chosen sale company; every focus starts again from the first page. */
export default function CreditGrantsScreen({ navigation }: ScreenProps<'LookAuthorization'>) {
  const atoms = useStore();
  const { summary, failed: summaryFailed, ask: askSummary, drop: dropSummary, retry: retrySummary } = useCreditSummary();
  // Each focus counts; a summary or company read of an earlier focus is dropped.
  const visit = useRef(0);

  // The company id is read from the store at the moment of each request and not captured, so the
  // callback keeps its identity when the company changes and later pages still carry the current
  // id.
  const load = useCallback(
    async (n: number): Promise<PageAnswer<CreditGrant>> => {
      const answer = await fetchSettled('/user/account/findAllCreditAccounts', {
        saleCompanyId: atoms.get(creditGrantsCompanyId),
        currentPage: n,
        pageSize: ACCOUNT_PAGE_SIZE,
      });
      // Two failures end alike: no readable answer, and an answer from which grantRows gets no
      // rows and returns null. An empty array is truthy, so a company without grants counts as a
      // successful page.
      const rows = answer.ok ? grantRows(answer.data) : null;
      return rows ? { ok: true, rows } : { ok: false };
    },
    [atoms],
  );
  const list = usePagedList<CreditGrant>({ load, isLastPage: isLastAccountPage });
  // After the reset of a focus, end events ask nothing until the stored company has been read.
  const { reload, updateRows, reset } = list;

  useFocusEffect(
    useCallback(() => {
      // The count rises on focus and on blur. If the first focus takes 1, its blur makes it 2 and
      // the next focus 3, so a slow read from the first visit compares 1 with 3 and stops before
      // it touches the atom or the list.
      const current = ++visit.current;
      // Nothing of the previous visit is asked for while the stored company is read.
      reset();
      void (async () => {
        const company = await readSaleCompany();
        if (current !== visit.current) return;
        if (company?.value !== undefined) {
          // Must precede the reload below, whose request reads this atom.
          atoms.set(creditGrantsCompanyId, company.value);
          askSummary(company.value);
        }
        // Emptied before the reload, so grants of an earlier company don't stand under the new
        // summary while the first page is on its way.
        updateRows(() => []);
        void reload();
      })();
      // Raising the count here makes a pending company read stale even when no further focus
      // follows.
      return () => {
        visit.current += 1;
        dropSummary();
      };
    }, [atoms, reload, reset, updateRows, askSummary, dropSummary]),
  );

  return (
    <View style={styles.screen}>
      <AccountTop navigation={navigation}>
        {summaryFailed ? (
          <LoadFailedView message="" onRetry={retrySummary} style={styles.failed} color={Colors.white} testID="credit-summary-failed" />
        ) : (
          <CompanyRow summary={summary} />
        )}
      </AccountTop>
      <PagedListView
        list={list}
        {...accountListLook}
        empty={<EmptyView />}
        keyExtractor={(grant, index) => `${index}:${String(grant.id ?? '')}`}
        contentContainerStyle={styles.content}
        testID="credit-grant-list"
        renderItem={({ item, index }) => <CreditGrantCard grant={item} index={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 10 },
  failed: { paddingTop: 0 },
});
