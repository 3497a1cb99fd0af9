import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PagedList } from '../../core/paging/usePagedList';
import { EmptyView } from '../../core/ui/EmptyView';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { ConfirmDialog } from './ConfirmDialog';
import { DealerOrderCard } from './DealerOrderCard';
import { isId, type OrderSummary } from './orderRecords';
import { cancelOrder, deleteOrder, loadOrderPage, showRefusal, type OrderPageQuery } from './orderRequests';
import type { CardVariant } from './orderRules';

/** The server sends no page size; a further page is asked only once this many rows show. */
export const FULL_PAGE = 20;

/**
 * The paged orders of a list; `query` gives the filter and keyword each page is asked with.
 * Every start from the first page (a focus, a tab, a pull, a reload after an action) clears
 * the rows at once: the orders of another tab or of an earlier answer never stand under the
 * new one, not even when its page fails.
 */
export function useOrderPages(query: () => Omit<OrderPageQuery, 'page'>): PagedList<OrderSummary> {
  const list = usePagedList<OrderSummary>({
    load: (n) => loadOrderPage({ ...query(), page: n - 1 }),
    // A page that comes back empty ends the list.
    isLastPage: (rows) => rows.length === 0,
  });
  const { reload: reloadKeepingRows, updateRows } = list;
  const reload = useCallback(() => {
    updateRows(() => []);
    return reloadKeepingRows();
  }, [reloadKeepingRows, updateRows]);
  return useMemo(() => ({ ...list, reload }), [list, reload]);
}

interface Asking {
  kind: 'cancel' | 'delete';
  row: OrderSummary | null;
  open: boolean;
}

/** The cards of an order list with paging, pull-to-refresh and the cancel and delete confirmations. */
export function OrderListBody({ list, variant }: { list: PagedList<OrderSummary>; variant: CardVariant }) {
  // The dialog keeps its kind while it closes, so its text does not change on the way out.
  const [asking, setAsking] = useState<Asking>({ kind: 'cancel', row: null, open: false });
  const close = () => setAsking((a) => ({ ...a, open: false }));
  const { rows, loadNext, reload } = list;

  // Only an accepted change counts: then the list reloads and shows the order's new state.
  const [busy, confirm] = useBusyCallback(async () => {
    const id = asking.row?.id;
    if (!isId(id)) {
      close();
      return;
    }
    const canceling = asking.kind === 'cancel';
    const answer = await (canceling ? cancelOrder(id) : deleteOrder(id));
    close();
    if (!answer.ok) {
      showRefusal(answer);
      return;
    }
    showToast(canceling ? '订单取消成功' : '订单删除成功', 2000);
    void reload();
  });

  // An empty list shows EmptyView, also while its first page is under way.
  const shown = rows.length === 0 ? { ...list, pending: false, more: false } : list;

  // A further page is asked only once a full page shows.
  const onEnd = useCallback(() => {
    if (rows.length >= FULL_PAGE) void loadNext();
  }, [rows.length, loadNext]);

  return (
    <>
      <PagedListView
        testID="order-list"
        list={shown}
        footerFrom={FULL_PAGE}
        empty={<EmptyView />}
        onLoadMore={onEnd}
        keyExtractor={(row, index) => `${String(row.id ?? '')}:${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <DealerOrderCard
            row={item}
            variant={variant}
            testID={`order-card-${index}`}
            onCancel={(row) => setAsking({ kind: 'cancel', row, open: true })}
            onDelete={(row) => setAsking({ kind: 'delete', row, open: true })}
          />
        )}
      />
      <ConfirmDialog
        title="提示"
        content={asking.kind === 'delete' ? '订单删除后不可恢复，确认删除？' : '订单取消后无法恢复，确认取消？'}
        isVisible={asking.open}
        busy={busy}
        success={confirm}
        error={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
