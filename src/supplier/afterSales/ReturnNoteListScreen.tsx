import { useStore } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';

import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { FrameCard, OutlineButton, SupplierListFrame } from '../orders/SupplierListFrame';
import { codeText, loadRows, type Row } from './records';
import { RejectReasonDialog, returnFrame, returnRows, sendApproval, sendRejection, useAddressHandOver, type Id } from './reviewParts';

type Props = ScreenProps<'returnGoods'>;

const PAGE_SIZE = 10;
const asId = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** The return notes of the sale company; a note still under review is approved or rejected for its request. */
export default function ReturnNoteListScreen({ navigation }: Props) {
  const store = useStore();
  const load = useCallback(async (): Promise<PageAnswer<Row>> => {
    const rows = await loadRows('/admin/return/getAllReturns', { pageNumber: 0, pageSize: PAGE_SIZE, orderSn: store.get(returnFrame).keyword });
    return rows ? { ok: true, rows } : { ok: false };
  }, [store]);
  const list = usePagedList<Row>({ load, isLastPage: () => true, state: returnRows });
  const { reload, updateRows } = list;
  const [rejecting, setRejecting] = useState<{ row: Row | null; open: boolean }>({ row: null, open: false });
  const [reason, setReason] = useState('');

  useEffect(() => {
    void reload();
  }, [reload]);

  // The requests are named by the note's own request id; the rows are marked by the note's id.
  const mark = useCallback(
    (noteId: unknown, approvalStatus: string) =>
      updateRows((rows) => rows.map((row) => (String(row.id) === String(noteId) ? { ...row, approvalStatus } : row))),
    [updateRows],
  );

  const [approving, approve] = useBusyCallback(async (address: Parameters<typeof sendApproval>[1], row: Row) => {
    if (!(await sendApproval(asId(row.afterSaleId), address))) return;
    showToast('操作成功', 2000);
    mark(row.id, 'APPROVE');
  });
  const askAddress = useAddressHandOver((address, target) => approve(address, target as Row));

  const [sending, reject] = useBusyCallback(async () => {
    const row = rejecting.row;
    if (!row) return;
    if (!(await sendRejection(asId(row.afterSaleId), reason))) return;
    setRejecting({ row, open: false });
    showToast('操作成功', 2000);
    mark(row.id, 'APPROVAL_REJECTED');
  });

  const renderCard = (row: Row, index: number) => (
    <FrameCard
      title={textOf(row.id)}
      statuses={[{ text: codeText(row.returnStatus), color: Colors.black }]}
      lines={[
        `订单编码：${textOf(row.orderSn)}`,
        `退货方式：${row.returnMethod === 'EXPRESS' ? '快递' : row.returnMethod === 'HOME_DELIVERY' ? '送货上门' : ''}`,
        `退货时间：${timeText(row.createdOn)}`,
        `共${textOf(row.kindNum)}种${textOf(row.quantity)}件商品`,
      ]}
      buttons={
        row.approvalStatus === 'APPROVAL_PENDING' ? (
          <>
            <OutlineButton
              label="拒绝"
              onPress={() => {
                setReason('');
                setRejecting({ row, open: true });
              }}
              testID={`return-reject-${index}`}
            />
            <OutlineButton label="同意" color="#020AB2" busy={approving} onPress={() => void askAddress(row)} testID={`return-approve-${index}`} />
          </>
        ) : undefined
      }
      onPress={() => navigate('returnGoodsDetails', { id: asId(row.id) })}
      testID={`return-card-${index}`}
    />
  );

  return (
    <>
      <SupplierListFrame
        navigation={navigation}
        frame={returnFrame}
        title="退货单"
        searchTitle="退货单搜索"
        historyKey="returnSearch"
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
