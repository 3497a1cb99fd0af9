import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation/paramList';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { readSaleCompany } from '../../core/state/session';
import { Colors } from '../../core/ui/Theme';
import { accountListLook, ACCOUNT_PAGE_SIZE, isLastAccountPage } from './AccountChangeList';
import { AccountTop, CompanyRow } from './AccountTop';
import { CreditGrantCard } from './CreditGrantCard';
import { creditGrantsCompanyId, grantRows, loadSummary, type CreditGrant, type SummaryState } from './credit';

/** The dealer's credit grants with the chosen sale company; every focus starts again from the first page. */
export default function CreditGrantsScreen({ navigation }: ScreenProps<'LookAuthorization'>) {
  const atoms = useStore();
  const [summary, setSummary] = useState<SummaryState>(undefined);
  // Each focus counts; a summary or company read of an earlier focus is dropped.
  const visit = useRef(0);

  const load = useCallback(
    async (n: number): Promise<PageAnswer<CreditGrant>> => {
      const answer = await fetchSettled('/user/account/findAllCreditAccounts', {
        saleCompanyId: atoms.get(creditGrantsCompanyId),
        currentPage: n,
        pageSize: ACCOUNT_PAGE_SIZE,
      });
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
      const current = ++visit.current;
      // Nothing of the previous visit is asked for while the stored company is read.
      reset();
      void (async () => {
        const company = await readSaleCompany();
        if (current !== visit.current) return;
        if (company?.value !== undefined) {
          atoms.set(creditGrantsCompanyId, company.value);
          loadSummary(company.value)
            .then((record) => {
              if (current === visit.current) setSummary(record);
            })
            .catch(() => undefined);
        }
        updateRows(() => []);
        void reload();
      })();
      return () => {
        visit.current += 1;
      };
    }, [atoms, reload, reset, updateRows]),
  );

  return (
    <View style={styles.screen}>
      <AccountTop navigation={navigation}>
        <CompanyRow summary={summary} />
      </AccountTop>
      <PagedListView
        list={list}
        {...accountListLook}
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
});
