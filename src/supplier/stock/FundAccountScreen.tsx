/*
 * Shows a company's fund figures on a card above two paged lists, of which one is mounted at a
 * time. The figures and the footer flag live in jotai atoms and outlast the screen, while the tab
 * and the failure flag belong to one visit. On mount the figures and the first income page are
 * requested side by side; withdrawals wait for their tab. Both lists report short pages to the
 * same footer flag, and viewState lays that flag over the paging state before the list view gets
 * it.
 */
import { useAtom } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';

import { $orderType, formatMoney, textOf } from '../../core/globals';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { TabStrip, type TabItem } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { fundFooterAtom, fundSummaryAtom } from './fundAtoms';
import { loadContentPage, loadRecord, rowKey, type AccountChangeRecord, type FundSummary, type WithdrawalRecord } from './records';

const PAGE_SIZE = 10;
/**
 * Below this many rows a page counts as short. It affects only the footer, not whether further
 * pages are asked.
 */
const SHORT_PAGE = 3;
const tabs: TabItem[] = [{ name: '收入明细' }, { name: '提现明细' }];

/**
 * The supplier company's funds: the figures, and the income and withdrawal
 * lists under two tabs. A tab press starts its list again from the first page;
 * the lists have no end: every end of the list asks the next page.
 */
export default function FundAccountScreen() {
  const [summary, setSummary] = useAtom(fundSummaryAtom);
  // Shared by both lists: a short page in one also hides the loading footer of the other.
  const [footer, setFooter] = useAtom(fundFooterAtom);
  const [tab, setTab] = useState(0);
  // Whether this visit's summary request failed; with no figures of the run yet, the card offers a retry.
  const [summaryFailed, setSummaryFailed] = useState(false);
  // Lets a late summary answer be ignored once the screen has gone.
  const mounted = useMountedRef();
  const listRef = useRef<FlatList<AccountChangeRecord | WithdrawalRecord>>(null);

  // A short page clears the run-wide footer flag; the list keeps asking at its end.
  const noEnd = (rows: unknown[]) => {
    // Doubles as the lists' end check, so it runs for the pages they load. With 23 rows the pages
    // hold 10, 10, 3 and 0, and the flag clears on the fourth, because 3 is not below the limit.
    // Returning false is what keeps the paging open.
    if (rows.length < SHORT_PAGE) setFooter(false);
    return false;
  };
  const income = usePagedList<AccountChangeRecord>({
    // n starts at 1 and the endpoint at 0, so the first load asks pageNumber 0; the withdrawals
    // below do the same.
    load: (n): Promise<PageAnswer<AccountChangeRecord>> =>
      loadContentPage('/admin/accountChangeList/page', { pageNumber: n - 1, pageSize: PAGE_SIZE }),
    isLastPage: noEnd,
  });
  const withdrawals = usePagedList<WithdrawalRecord>({
    load: (n): Promise<PageAnswer<WithdrawalRecord>> =>
      loadContentPage('/admin/withdrawList/page', { pageNumber: n - 1, pageSize: PAGE_SIZE }),
    isLastPage: noEnd,
  });
  // Taken out of the list objects so that the mount effect can depend on the function alone and
  // not on the whole paging state.
  const reloadIncome = income.reload;
  const reloadWithdrawals = withdrawals.reload;

  // Serves both the mount and the retry press. Clearing the flag first takes the failure view away
  // while the new request runs.
  const loadSummary = useCallback(() => {
    setSummaryFailed(false);
    void loadRecord<FundSummary>('/admin/account/fund').then((found) => {
      // An answer that arrives after leaving is dropped entirely, so it does not reach the atom
      // either.
      if (!mounted.current) return;
      // Without a record the atom keeps its earlier figures, and the card prefers those to the
      // failure view. The retry therefore appears only when no figures have been received yet.
      if (found) setSummary(found);
      else setSummaryFailed(true);
    });
  }, [mounted, setSummary]);

  useEffect(() => {
    loadSummary();
    void reloadIncome();
  }, [loadSummary, reloadIncome]);

  const onTab = (item: TabItem) => {
    // Narrows the index to the two tabs; a press without an index counts as income.
    const index = item.index === 1 ? 1 : 0;
    setTab(index);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // Chooses by index, because tab still holds the old value inside this handler. The reload
    // makes each press start from page 0, even on the tab already open.
    void (index === 0 ? reloadIncome() : reloadWithdrawals());
  };

  // renderItem below reads the same tab in the same render, which is what makes its casts match
  // the rows shown here.
  const shown = tab === 0 ? income : withdrawals;
  // The footer follows the run-wide flag, not the paging (which has no end).
  const viewState = {
    ...shown,
    rows: shown.rows as Array<AccountChangeRecord | WithdrawalRecord>,
    more: footer,
    complete: !footer,
  };

  const renderItem = ({ item }: { item: AccountChangeRecord | WithdrawalRecord }) =>
    tab === 0 ? <IncomeRow row={item as AccountChangeRecord} /> : <WithdrawalRow row={item as WithdrawalRecord} />;

  // The card has three states: figures when known, a retry after a failure, and nothing while the
  // first request is pending. The key on the list mounts a new one for each tab, so scroll
  // position is not carried over. onLoadMore is passed separately so that the end of the list
  // keeps asking even when the footer flag has set complete.
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <ImageBackground source={require('../../../assets/fund_card_bg.png')} style={styles.card} imageStyle={styles.cardPicture} resizeMode="stretch">
          {summary ? (
            <FundFigures summary={summary} />
          ) : summaryFailed ? (
            <View testID="fund-summary-failed">
              <LoadFailedView message="" onRetry={loadSummary} style={styles.cardFailure} color={Colors.white} />
            </View>
          ) : null}
        </ImageBackground>
      </View>
      <View style={styles.panel}>
        <TabStrip option={tabs} TabIndex={tab} onPress={onTab} />
        <PagedListView
          key={tab}
          list={viewState}
          onLoadMore={shown.loadNext}
          pull="inert"
          pullTitle="加载中"
          endText={null}
          listRef={listRef}
          renderItem={renderItem}
          keyExtractor={rowKey}
          testID="fund-list"
        />
      </View>
    </View>
  );
}

/** The card's three figures; a missing one reads 0. */
function FundFigures({ summary }: { summary: FundSummary }) {
  // The 已结算 figure is read from alreadyWithdraw, despite the different name. Amounts get two
  // decimals: 12.5 reads 12.50.
  return (
    <>
            <Text style={styles.caption}>可提现（元）</Text>
            <Text style={styles.big} testID="fund-withdraw">
              {formatMoney(summary.withdraw)}
            </Text>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.caption}>未入账(元)</Text>
                <Text style={styles.figure} testID="fund-not-arrived">
                  {formatMoney(summary.notArrived)}
                </Text>
              </View>
              <View style={styles.column}>
                <Text style={styles.caption}>已结算(元)</Text>
                <Text style={styles.figure} testID="fund-settled">
                  {formatMoney(summary.alreadyWithdraw)}
                </Text>
              </View>
            </View>
    </>
  );
}

/**
 * A type that is not a string is passed to $orderType as null; COMMISSION reads 佣金. The amount
 * keeps one colour whatever its sign, so a refund of -3 reads -3.00 in the same red.
 */
function IncomeRow({ row }: { row: AccountChangeRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{$orderType(typeof row.type === 'string' ? row.type : null).name}</Text>
        <Text style={styles.rowLine}>{`订单号：${textOf(row.serialNumber)}`}</Text>
        <Text style={styles.rowLine}>{textOf(row.time)}</Text>
      </View>
      <Text style={[styles.amount, styles.income]} testID="income-amount">{formatMoney(row.sum)}</Text>
    </View>
  );
}

/**
 * These rows carry no type, so the title is fixed. The sum is in amount and the time in createdOn,
 * unlike sum and time of the income rows.
 */
function WithdrawalRow({ row }: { row: WithdrawalRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>提现</Text>
        <Text style={styles.rowLine}>{textOf(row.createdOn)}</Text>
      </View>
      <Text style={[styles.amount, styles.withdrawal]}>{formatMoney(row.amount)}</Text>
    </View>
  );
}

/**
 * cardPicture is separate from card because ImageBackground applies style to its container and
 * imageStyle to the picture; the rounding has to be on the latter. income and withdrawal add only
 * a colour to the shared amount style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Colors.headerBlue, paddingHorizontal: 15, paddingBottom: 15 },
  card: { width: '100%', height: 150, paddingHorizontal: 20, paddingTop: 18 },
  cardPicture: { borderRadius: 10 },
  caption: { fontSize: 13, color: Colors.white, opacity: 0.85 },
  cardFailure: { paddingTop: 30 },
  big: { marginTop: 6, fontSize: 28, fontWeight: '700', color: Colors.white },
  columns: { flexDirection: 'row', marginTop: 14 },
  column: { flex: 1 },
  figure: { marginTop: 4, fontSize: 16, fontWeight: '600', color: Colors.white },
  panel: { flex: 1, marginTop: 10, backgroundColor: Colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: 15, color: Colors.text, fontWeight: '500' },
  rowLine: { marginTop: 4, fontSize: 12, color: Colors.muted },
  amount: { fontSize: 16, fontWeight: '600', marginLeft: 10 },
  income: { color: Colors.danger },
  withdrawal: { color: Theme.THEME_COLOR },
});
