import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';

import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { useStore } from 'jotai';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { FrameCard, OutlineButton, SupplierListFrame } from '../orders/SupplierListFrame';
import { loadRows, reviewStatus, type Row } from './records';
import { RejectReasonDialog, salesFrame, salesRows, sendApproval, sendRejection, useAddressHandOver, type Id } from './reviewParts';

type Props = ScreenProps<'salesList'>;

const PAGE_SIZE = 10;
const idOf = (row: Row): Id | undefined => (typeof row.id === 'string' || typeof row.id === 'number' ? row.id : undefined);

/** The sale company's after-sales requests: reject with a reason, or approve with a return-to address. */
export default function AfterSaleReviewListScreen({ navigation }: Props) {
  const store = useStore();
  const load = useCallback(async (): Promise<PageAnswer<Row>> => {
    const keyword = store.get(salesFrame).keyword;
    const rows = await loadRows('/admin/afterSale/getAllAfterSales', { pageNumber: 0, pageSize: PAGE_SIZE, afterSaleSn: keyword });
    return rows ? { ok: true, rows } : { ok: false };
  }, [store]);
  const list = usePagedList<Row>({ load, isLastPage: () => true, state: salesRows });
  const { reload, updateRows } = list;
  const [rejecting, setRejecting] = useState<{ id: Id | undefined; open: boolean }>({ id: undefined, open: false });
  const [reason, setReason] = useState('');

  // Marks the row of the request by its id, wherever it stands when the answer arrives.
  const mark = useCallback(
    (id: Id | undefined, approvalStatus: string) =>
      updateRows((rows) => rows.map((row) => (String(row.id) === String(id) ? { ...row, approvalStatus } : row))),
    [updateRows],
  );

  const [approving, approve] = useBusyCallback(async (address: Parameters<typeof sendApproval>[1], id: Id | undefined) => {
    if (!(await sendApproval(id, address))) return;
    showToast('操作成功', 2000);
    mark(id, 'APPROVE');
  });
  const askAddress = useAddressHandOver((address, target) => approve(address, target as Id | undefined));

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const [sending, reject] = useBusyCallback(async () => {
    const id = rejecting.id;
    if (!(await sendRejection(id, reason))) return;
    setRejecting({ id, open: false });
    showToast('操作成功', 2000);
    mark(id, 'APPROVAL_REJECTED');
  });

  const renderCard = (row: Row, index: number) => (
    <FrameCard
      title={textOf(row.id)}
      statuses={[{ text: reviewStatus(row), color: Colors.black }]}
      lines={[textOf(row.deliveryCorp), `订单编码：${textOf(row.orderSn)}`, `提交时间：${timeText(row.createdOn)}`, `共${textOf(row.kindNum)}种${textOf(row.quantity)}件商品`]}
      buttons={
        row.approvalStatus === 'APPROVAL_PENDING' ? (
          <>
            <OutlineButton
              label="拒绝"
              onPress={() => {
                setReason('');
                setRejecting({ id: idOf(row), open: true });
              }}
              testID={`review-reject-${index}`}
            />
            <OutlineButton label="同意" color="#020AB2" busy={approving} onPress={() => void askAddress(idOf(row))} testID={`review-approve-${index}`} />
          </>
        ) : undefined
      }
      onPress={() => navigate('sales', { id: idOf(row) })}
      testID={`review-card-${index}`}
    />
  );

  return (
    <>
      <SupplierListFrame
        navigation={navigation}
        frame={salesFrame}
        title="售后单"
        searchTitle="售后单搜索"
        historyKey="salesSearch"
        list={list}
        onSearched={() => void reload()}
        renderCard={renderCard}
        pages={false}
      />
      <RejectReasonDialog
        visible={rejecting.open}
        reason={reason}
        onChangeReason={setReason}
        onCancel={() => setRejecting((r) => ({ ...r, open: false }))}
        onConfirm={reject}
        busy={sending}
      />
    </>
  );
}
