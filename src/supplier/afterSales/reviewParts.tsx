/*
 * Holds what the staff review of after-sales requests shares: run-wide list state, the two review
 * requests, the row actions with their reason dialog, and the cards of a return's detail. A
 * rejection runs from a row's button through the dialog to the server. An approval first leaves
 * for the address list and goes on when the screen gets focus again. That trip is carried by two
 * storage keys and a ref: the ask is stored before leaving, and the picked address is read on
 * return. Either way a row is changed on screen only after the server has accepted the decision.
 */
import { useFocusEffect } from '@react-navigation/native';
import { atom } from 'jotai';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { $apiPost, isSuccess, textOf } from '../../core/globals';
import { navigate, type RootStackParamList } from '../../core/navigation';
import { initialPagedState, type PagedState } from '../../core/paging/usePagedList';
import { storage, StorageKeys } from '../../core/state/storage';
import { Overlay } from '../../core/ui/BottomSheet';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import type { FrameState } from '../orders/frameState';
import { OutlineButton } from '../orders/SupplierListFrame';
import type { Row } from './records';
import { readHandedAddress, type DeliveryAddressLike } from '../orders/shipmentRequest';

/**
 * Ids stay in the form the server sent, number or text, so comparisons between them go through
 * `String`: 7 and "7" name the same record.
 */
export type Id = string | number;

/** A record's id as the server sent it, or undefined for anything that is none. */
export const asId = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/**
 * Each call makes an atom of its own, so a keyword typed in one list does not show up in another.
 * All of them start in list mode with no keyword.
 */
const frameAtom = (label: string) => {
  const a = atom<FrameState>({ mode: 'list', keyword: '' });
  a.debugLabel = label;
  return a;
};

/** Run-wide modes and keywords of the after-sales review, return-note and refund-note lists. */
export const salesFrame = frameAtom('salesFrame');
/**
 * Kept apart from `salesFrame` although both lists show reviews: leaving one in search mode must
 * not open the other in it.
 */
export const returnFrame = frameAtom('returnFrame');
export const refundFrame = frameAtom('refundFrame');

/** Run-wide rows of the review and return-note lists. */
export const salesRows = atom<PagedState<Record<string, unknown>>>(initialPagedState<Record<string, unknown>>());
salesRows.debugLabel = 'salesRows';
export const returnRows = atom<PagedState<Record<string, unknown>>>(initialPagedState<Record<string, unknown>>());
returnRows.debugLabel = 'returnRows';

/** The return-to address of an approval: area, city, province and street run together. */
export const consigneeAddrOf = (address: DeliveryAddressLike): string =>
  [address.area?.name, address.city?.name, address.province?.name, address.detailedAddress].map((part) => part ?? '').join('');

/** Sends the rejection; false (the dialog stays open) for an empty reason or a refused request. */
export async function sendRejection(afterSaleId: Id | undefined, reason: string): Promise<boolean> {
  // Checked before the request, so a missing reason costs no round trip and the toast tells the
  // user why nothing happened.
  if (reason === '') {
    showToast('请填写不通过原因', 2000);
    return false;
  }
  // The id goes out as it was given, even when undefined; `buttonsOf` keeps rows without an id
  // from getting this far.
  const answer = await $apiPost('/admin/afterSale/examineAfterSaleFalse', { afterSaleId, reason });
  return isSuccess(answer);
}

/**
 * Sends the approval with the picked address flattened into name, one address line and phone. True
 * means the server accepted it, and callers change a row only on true.
 */
export async function sendApproval(afterSaleId: Id | undefined, address: DeliveryAddressLike): Promise<boolean> {
  const answer = await $apiPost('/admin/afterSale/examineAfterSaleTrue', {
    afterSaleId,
    consigneeName: address.name,
    consigneeAddr: consigneeAddrOf(address),
    consigneePhone: address.phone,
  });
  return isSuccess(answer);
}

/** What the after-sales review opens the address list with; the list does not read it. */
export const REVIEW_ADDRESS_PARAMS = { id: 1 } as const;

/**
 * The address hand-over of an approval. `start(target)` asks the address list to pick;
 * each focus reads and removes what was handed over, and only the first focus after
 * this screen's own `start` acts on it.
 */
export function useAddressHandOver(
  onAddress: (address: DeliveryAddressLike, target: unknown) => void,
  listParams: RootStackParamList['AddressManagement'],
) {
  // The ask that is under way, or null when there is none. It is a ref because the focus callback
  // below is created once and has to see the current value, and because setting it need not draw
  // anything.
  const started = useRef<{ target: unknown } | null>(null);
  // The newest callback, refreshed on each render. The focus effect never changes, so without this
  // it would go on calling the callback of the first render with that render's values.
  const latest = useRef(onAddress);
  latest.current = onAddress;

  // The empty dependency list ties this to focus alone. A callback that changed with each render
  // would run the effect again while the screen is already focused, and would use up the ask
  // before an address was picked.
  useFocusEffect(
    useCallback(() => {
      // The ask is taken and cleared before the first await, so a second focus that comes while
      // storage is still being read finds null and cannot approve twice.
      const ask = started.current;
      started.current = null;
      void (async () => {
        let handed: string | null = null;
        try {
          // The address is read before it is removed. The removal happens even when this screen
          // asked for nothing, so an address left over from elsewhere is not taken for the answer
          // to a later ask.
          handed = await storage.getItem(StorageKeys.addressData);
          await storage.removeItem(StorageKeys.addressData);
          // A list that never took the ask must not keep it for the next one.
          await storage.removeItem(StorageKeys.orderData);
        } catch {
          // When storage fails the approval is dropped: the ask is already cleared, so the user
          // has to press the button again.
          return;
        }
        const address = readHandedAddress(handed);
        // Both are needed. An ask without an address means the user came back without picking one;
        // an address without an ask was not meant for this screen.
        if (ask && address) latest.current(address, ask.target);
      })();
    }, []),
  );

  // The returned `start` stays the same function as long as `listParams` is the same object, so a
  // constant such as `REVIEW_ADDRESS_PARAMS` suits it better than an object literal made in each
  // render.
  return useCallback(async (target: unknown) => {
    try {
      await storage.setItem(StorageKeys.orderData, 'true');
    } catch {
      // Without the stored ask the list would not know that it should hand an address back, so the
      // screen is not left at all.
      return;
    }
    // Set after the write has succeeded and before navigating: a failed write leaves no ask
    // behind, and the focus on return is sure to find it.
    started.current = { target };
    navigate('AddressManagement', listParams);
  }, [listParams]);
}

/**
 * What a list supplies so that the row actions need to know neither how its rows are paged nor
 * which of their fields holds the request's id.
 */
export interface ReviewRowActionsOptions {
  /** Changes the rows shown (the list's `updateRows`). */
  updateRows: (change: (rows: Row[]) => Row[]) => void;
  /** The after-sales request a row stands for, as the review requests name it. */
  afterSaleIdOf: (row: Row) => Id | undefined;
  /** What the address list is opened with. */
  addressParams: RootStackParamList['AddressManagement'];
  /** The start of the buttons' test ids. */
  testPrefix: string;
}

/**
 * "拒绝" and "同意" of a list's pending rows: the rejection with its reason
 * dialog, the approval through the address hand-over, and on success the row
 * marked by its `id`, wherever it stands when the answer arrives.
 */
export function useReviewRowActions({ updateRows, afterSaleIdOf, addressParams, testPrefix }: ReviewRowActionsOptions) {
  // The row under rejection and whether its dialog shows. Closing changes only `open`; the row
  // stays until another row's "拒绝" replaces it.
  const [rejecting, setRejecting] = useState<{ row: Row | null; open: boolean }>({ row: null, open: false });
  const [reason, setReason] = useState('');

  // Matches by id as text and replaces the row with a copy. For a marked row with id 12, a row
  // holding "12" matches too. The new `approvalStatus` is no longer pending, so `buttonsOf` then
  // gives that row no buttons.
  const mark = useCallback(
    (marked: Row, approvalStatus: string) =>
      updateRows((rows) => rows.map((row) => (String(row.id) === String(marked.id) ? { ...row, approvalStatus } : row))),
    [updateRows],
  );

  // Runs once an address has come back. A refused request ends here without a mark, so the row
  // keeps its buttons and can be tried again. One busy flag serves the whole list, so during an
  // approval the "同意" button of each pending row shows busy.
  const [approving, approve] = useBusyCallback(async (address: DeliveryAddressLike, row: Row) => {
    if (!(await sendApproval(afterSaleIdOf(row), address))) return;
    showToast('操作成功', 2000);
    mark(row, 'APPROVE');
  });
  // The cast holds because `buttonsOf` is the one place that calls `askAddress`, and it passes the
  // row itself as the target.
  const askAddress = useAddressHandOver((address, target) => approve(address, target as Row), addressParams);

  // Reads the row from the dialog's state, since the confirm button passes none.
  const [sending, reject] = useBusyCallback(async () => {
    const row = rejecting.row;
    if (!row) return;
    // On false the dialog stays open with the typed reason still in it, so the user can correct it
    // or send it again.
    if (!(await sendRejection(afterSaleIdOf(row), reason))) return;
    setRejecting({ row, open: false });
    showToast('操作成功', 2000);
    mark(row, 'APPROVAL_REJECTED');
  });

  /**
   * The buttons of a row still waiting for review; none for any other row, nor for
   * a row that does not name the request the review would change.
   */
  const buttonsOf = (row: Row, index: number) =>
    row.approvalStatus === 'APPROVAL_PENDING' && afterSaleIdOf(row) !== undefined ? (
      <>
        <OutlineButton
          label="拒绝"
          onPress={() => {
            // Clears the text before opening, because closing the dialog leaves it in place and
            // the last row's reason would otherwise appear under this one.
            setReason('');
            setRejecting({ row, open: true });
          }}
          testID={`${testPrefix}-reject-${index}`}
        />
        <OutlineButton label="同意" color="#020AB2" busy={approving} onPress={() => void askAddress(row)} testID={`${testPrefix}-approve-${index}`} />
      </>
    ) : undefined;

  // One dialog serves all rows; `rejecting.row` tells which of them it is about.
  const dialog = (
    <RejectReasonDialog
      visible={rejecting.open}
      reason={reason}
      onChangeReason={setReason}
      onCancel={() => setRejecting((r) => ({ ...r, open: false }))}
      onConfirm={reject}
      busy={sending}
    />
  );

  // The caller draws `buttonsOf(row, index)` inside each card and `dialog` once beside the list.
  // Without the dialog in the tree, "拒绝" would only change state and show nothing.
  return { buttonsOf, dialog };
}

/**
 * The dialog holds no state: text and visibility belong to the caller, and the hardware back
 * button counts as cancel.
 */
export interface RejectReasonDialogProps {
  visible: boolean;
  reason: string;
  onChangeReason: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Dims the confirm button and reports it as busy to assistive technology. The button still calls
   * `onConfirm` when pressed, so ignoring a repeated press is up to the callback.
   */
  busy?: boolean;
}

/** The reason of a rejection, over a dimmed backdrop. */
export function RejectReasonDialog({ visible, reason, onChangeReason, onCancel, onConfirm, busy = false }: RejectReasonDialogProps) {
  // Leaves 20 on each side of the centred dialog: a window 390 wide gives a dialog of 350.
  const { width } = useWindowDimensions();
  return (
    <Overlay visible={visible} placement="center" onBackButtonPress={onCancel} testID="reject-dialog">
      <View style={[styles.dialog, { width: width - 40 }]}>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={4}
          value={reason}
          onChangeText={onChangeReason}
          placeholder="请填写不通过原因"
          placeholderTextColor={Colors.muted}
          testID="reject-reason"
        />
        <View style={styles.dialogButtons}>
          <Pressable style={styles.dialogButton} onPress={onCancel} accessibilityRole="button" testID="reject-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.dialogButton, styles.confirm, busy ? styles.busy : null]}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityState={{ busy }}
            testID="reject-confirm"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/** A fixed card of the pick-up state; it carries none of the record's data. */
export function AwaitingCollectionCard() {
  return (
    <View style={styles.card} testID="awaiting-collection">
      <Image source={require('../../../assets/sup_truck.png')} style={styles.icon} />
      <View style={styles.flex}>
        <Text style={styles.strong}>正在等待揽收</Text>
        <Text style={styles.grey}>2021-01-07  15:10:58</Text>
      </View>
      <View style={styles.look}>
        <Text style={styles.lookText}>查看</Text>
      </View>
    </View>
  );
}

/**
 * For `courier` and `tracking`, undefined and null differ: undefined leaves the whole line out,
 * while null still draws the label. `addressLines` is left out for both.
 */
export interface ShipmentBlockProps {
  returnMethod?: string;
  returnStatus?: string;
  time: string;
  courier?: string | null;
  tracking?: string | null;
  addressLines?: [string, string] | null;
}

/** The head of a return's card: method and state, time, courier, tracking number, return-to address. */
export function ReturnShipmentBlock({ returnMethod, returnStatus, time, courier, tracking, addressLines }: ShipmentBlockProps) {
  // The codes this block can name. A missing or unknown code gives an empty text rather than the
  // raw code: "EXPRESS" reads 快递, while undefined is looked up as "" and shows nothing after the
  // label.
  const names = { EXPRESS: '快递', HOME_DELIVERY: '送货上门' } as Record<string, string>;
  // Same rule for the state at the right of the head: "SHIPPED" reads 已发货, an unlisted state stays
  // blank.
  const states = { UN_RETURN: '待退货', SHIPPED: '已发货', RECEIVED: '已收货' } as Record<string, string>;
  return (
    <View style={styles.block} testID="return-shipment-block">
      <View style={styles.blockHead}>
        <Image source={require('../../../assets/sup_ship.png')} style={styles.icon} />
        <Text style={styles.flex}>发运方式：{names[returnMethod ?? ''] ?? ''}</Text>
        <Text style={styles.blue}>{states[returnStatus ?? ''] ?? ''}</Text>
      </View>
      <Text style={styles.blockLine}>退货时间    {time}</Text>
      {courier !== undefined ? <Text style={styles.blockLine}>快递公司    {textOf(courier)}</Text> : null}
      {tracking !== undefined ? (
        <View style={styles.trackRow}>
          <Text style={[styles.blockLine, styles.flex]}>快递单号    {textOf(tracking)}</Text>
          <View style={styles.copy}>
            <Text style={styles.copyText}>复制</Text>
          </View>
        </View>
      ) : null}
      {addressLines ? (
        <>
          <Text style={styles.blockLine}>收货地址 {addressLines[0]}</Text>
          <Text style={styles.blockLine}>{addressLines[1]}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Price and quantity arrive as finished text. The price is drawn unchanged, so a currency sign has
 * to be in it already; a quantity of "2" is drawn as x2.
 */
export interface GoodsLineProps {
  picture?: string;
  name: string;
  sku: string;
  price: string;
  quantity: string;
  testID?: string;
}

/**
 * The bundled picture for goods without one of their own.
 */
const sampleGoods = require('../../../assets/goods_default.png');

/**
 * The picture is tested for truth, so an empty address falls back to the bundled image just as a
 * missing one does.
 */
export function ReturnGoodsLine({ picture, name, sku, price, quantity, testID }: GoodsLineProps) {
  return (
    <View style={styles.goods} testID={testID}>
      <Image source={picture ? { uri: picture } : sampleGoods} style={styles.picture} />
      <View style={styles.flex}>
        <Text style={styles.strong} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.grey}>规格：{sku}</Text>
        <Text style={styles.red}>{price}</Text>
      </View>
      <Text style={styles.count}>x{quantity}</Text>
    </View>
  );
}

/**
 * Button styles for screens that build their own action row. The radius of 18 is half the height
 * of 36, which makes the ends round; change the two together.
 */
export const supplierStyles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  white: { borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white, borderRadius: 18, paddingHorizontal: 18, height: 36, justifyContent: 'center', marginLeft: 10 },
  outlineBlue: { borderWidth: 1, borderColor: Colors.headerBlue, backgroundColor: Colors.white, borderRadius: 18, paddingHorizontal: 18, height: 36, justifyContent: 'center', marginLeft: 10 },
  filled: { backgroundColor: Colors.headerBlue, borderRadius: 18, paddingHorizontal: 18, height: 36, justifyContent: 'center', marginLeft: 10 },
  busy: { opacity: 0.5 },
  whiteText: { color: Colors.white, fontSize: 14 },
  darkText: { color: Colors.text, fontSize: 14 },
  blueText: { color: Colors.headerBlue, fontSize: 14 },
});

/**
 * In the dialog, `confirm` and `busy` come after `dialogButton` in the style array, so their
 * colours and opacity win over the shared ones.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white, borderRadius: 10, padding: 16 },
  input: { minHeight: 96, borderWidth: 1, borderColor: Colors.border, borderRadius: 6, padding: 8, textAlignVertical: 'top', fontSize: 14 },
  dialogButtons: { flexDirection: 'row', marginTop: 14 },
  dialogButton: { flex: 1, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.border },
  confirm: { marginLeft: 12, backgroundColor: Colors.headerBlue, borderColor: Colors.headerBlue },
  busy: { opacity: 0.5 },
  cancelText: { color: Colors.text, fontSize: 15 },
  confirmText: { color: Colors.white, fontSize: 15 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, margin: 10, marginBottom: 0, borderRadius: 8, padding: 12 },
  icon: { width: 22, height: 22, marginRight: 10, resizeMode: 'contain' },
  flex: { flex: 1 },
  strong: { fontSize: 14, color: Colors.text, fontWeight: '500' },
  grey: { fontSize: 12, color: Colors.muted, marginTop: 4 },
  look: { borderWidth: 1, borderColor: Colors.border, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  lookText: { fontSize: 12, color: Colors.text },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border, paddingBottom: 10, marginBottom: 6 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  blue: { color: Colors.link, fontSize: 14 },
  blockLine: { fontSize: 13, color: Colors.text, marginTop: 4 },
  trackRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { borderWidth: 1, borderColor: Colors.border, borderRadius: 10, paddingHorizontal: 8 },
  copyText: { fontSize: 11, color: Colors.text },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 70, height: 70, borderRadius: 4, marginRight: 10 },
  red: { color: Colors.danger, fontSize: 14, marginTop: 4 },
  count: { fontSize: 14, color: Colors.text, marginLeft: 8 },
});
