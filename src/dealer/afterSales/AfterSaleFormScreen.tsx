/*
 * Lets a dealer fill in and send a return request, either a new one built from the lines in the
 * shared afterSaleList atom or an existing one fetched for editing when the route carries a type.
 * Two loads can feed the form, the sale company's warehouses and the request being edited, and it
 * appears only once what it needs has arrived. Edits to a line are written to local state and the
 * atom together, so both hold the same lines. Submitting checks the input, posts to the add or
 * update endpoint and then moves on to the request's detail; a stock shortage opens a dialog and
 * leaves the form as it was.
 */
import { useAtom } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryParams, send } from '../../core/api/client';
import { isStockShort, post } from '../../core/api/request';
import { SUCCESS } from '../../core/api/types';
import type { RecordAnswer } from '../../core/api/useRecordLoad';
import { textOf } from '../../core/globals';
import { useLeaveWhenDone, type ScreenProps } from '../../core/navigation';
import { afterSaleList } from '../../core/state/atoms';
import type { AfterSaleLine } from '../../core/state/records';
import { readSaleCompany } from '../../core/state/session';
import { isRecord } from '../../core/state/storage';
import { AlertDialog } from '../../core/ui/AlertDialog';
import { CountedTextArea } from '../../core/ui/CountedTextArea';
import { PhotoPicker } from '../../core/ui/PhotoPicker';
import { PickerField } from '../../core/ui/PickerField';
import { PillButton } from '../../core/ui/PillButton';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Stepper } from '../../core/ui/Stepper';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { usePhotoUploads } from '../../core/ui/usePhotoUploads';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { loadRecord } from '../../core/api/loadRecord';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { priceText, readInfo, totalOf } from './records';

type Props = ScreenProps<'afterSales'>;

/**
 * The same strings serve as wheel labels and as values, so the text the dealer sees is also what
 * goes out as afterSaleReason.
 */
const REASONS = ['商品质量问题', '不想要了'];
/**
 * Handed to the text area as its limit; submit tests only for blank text and does not count
 * characters again.
 */
const CAUSE_LIMIT = 250;
const defaultGoods = require('../../../assets/goods_default.png');

/**
 * The id keeps the type the server sent, string or number, and goes into a line's warehouseId
 * unchanged.
 */
interface Warehouse {
  id: string | number;
  name: string;
}

/**
 * Skips unusable entries instead of rejecting the list: [{ id: 1, name: 'A' }, { name: 'B' }]
 * yields one warehouse. An empty result still counts as a loaded list.
 */
function readWarehouses(data: unknown[]): Warehouse[] {
  return data.filter(isRecord).flatMap((each) =>
    typeof each.id === 'string' || typeof each.id === 'number' ? [{ id: each.id, name: textOf(each.name) }] : [],
  );
}

/** The sale company's warehouses; anything but a success answer with a list is a failure. Never rejects. */
async function loadWarehouseList(companyId: string | number): Promise<RecordAnswer<Warehouse[]>> {
  const outcome = await send({ method: 'get', url: '/user/warehouse/list', params: queryParams({ id: companyId }) });
  // Without an envelope there is no server text to pass on, so the message stays empty; the caller
  // still sees a failure through ok.
  if (outcome.kind !== 'envelope') return { ok: false, message: '' };
  const { code, msg, data } = outcome.envelope;
  // The code is turned into text first, so a numeric code and its string form compare alike.
  if (String(code) !== SUCCESS) return { ok: false, message: msg ?? '' };
  return Array.isArray(data) ? { ok: true, record: readWarehouses(data) } : { ok: false, message: '' };
}

/**
 * Tests the three empty forms one by one rather than by truthiness, so a warehouse id of 0 counts
 * as chosen.
 */
const noWarehouse = (line: AfterSaleLine) => line.warehouseId === undefined || line.warehouseId === null || line.warehouseId === '';

/** The dealer's return request: warehouse and count per line, reason, cause and pictures. */
export default function AfterSaleFormScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The presence of type decides, not its value. The initial states below, the loads and the
  // endpoint used by submit all follow from it.
  const editing = params.type !== undefined && params.type !== null;
  const routeKey = route.key;
  const insets = useSafeAreaInsets();
  const [atomLines, setAtomLines] = useAtom(afterSaleList);
  // Each line is copied, so this state does not share objects with the atom at the start. The
  // initializer runs on the first render only; later atom changes do not flow in here. An edit
  // starts empty and is filled by loadRequest.
  const [lines, setLines] = useState<AfterSaleLine[]>(() => (editing ? [] : atomLines.map((line) => ({ ...line }))));
  // The warehouse picked on this visit, per line; the field shows it in place of the line's own name.
  const [picked, setPicked] = useState<Record<number, string>>({});
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [cause, setCause] = useState('');
  const [companyId, setCompanyId] = useState<string | number>('');
  // Holds the list, the loading mark or a failure. An array is an object too, so test
  // Array.isArray before reading failed.
  const [warehouses, setWarehouses] = useState<Warehouse[] | 'loading' | { failed: string }>('loading');
  const [stockDialog, setStockDialog] = useState(false);
  // A new request has nothing to fetch and is ready at once.
  const [load, setLoad] = useState<'loading' | 'ready' | { failed: string }>(editing ? 'loading' : 'ready');
  const uploads = usePhotoUploads();
  const { replace } = uploads;
  // Turns false on unmount. Code resuming after an await reads it before it sets state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Fetches the request and spreads it over the form's fields. It serves the first load and the
  // retry alike, which is why it begins by going back to loading.
  const loadRequest = useCallback(async () => {
    setLoad('loading');
    const answer = await loadRecord('/user/afterSale/info', { afterSaleId: params.afterSaleId });
    // Without this stop, a late answer would still overwrite the shared atom after the dealer has
    // left the screen.
    if (!mounted.current) return;
    if (!answer.ok) {
      setLoad({ failed: answer.message });
      return;
    }
    const info = readInfo(answer.record);
    setAtomLines(info.afterSaleInfoGoodsListVOList);
    // The atom receives the loaded lines and the form its own copies of them.
    setLines(info.afterSaleInfoGoodsListVOList.map((line) => ({ ...line })));
    // An empty reason becomes undefined, so the picker starts blank and submit asks for a choice.
    setReason(info.afterSaleReason || undefined);
    setCause(info.afterSaleCause ?? '');
    replace(info.files);
    setLoad('ready');
  }, [params.afterSaleId, replace, setAtomLines]);

  // The company id has to be known first because the list is asked for by it. The id is also kept
  // for later, as supplierId of a new request.
  const loadWarehouses = useCallback(async () => {
    setWarehouses('loading');
    let company: string | number = '';
    try {
      company = (await readSaleCompany())?.value ?? '';
    } catch {
      // No stored company: the list asks without one.
    }
    // There are two awaits in this callback, so the mounted check is needed after each of them.
    if (!mounted.current) return;
    setCompanyId(company);
    const answer = await loadWarehouseList(company);
    if (mounted.current) setWarehouses(answer.ok ? answer.record : { failed: answer.message });
  }, []);

  // Both loads start side by side and neither waits for the other; each reports through its own
  // state.
  useEffect(() => {
    void loadWarehouses();
    if (editing) void loadRequest();
    // Loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the request was sent, the form gives way to its detail and never sends again.
  const sent = useLeaveWhenDone(navigation, routeKey);

  // Replaces the line at one index and leaves the others as the same objects. The next array is
  // computed once and given to both stores, which keeps the shown lines and the atom equal.
  const change = (index: number, update: (line: AfterSaleLine) => AfterSaleLine) => {
    const next = lines.map((line, i) => (i === index ? update(line) : line));
    setLines(next);
    setAtomLines(next);
  };

  // A count may go from 1 to 0 but not below. The line then stays in the form with 0 and is left
  // out only when the request is sent.
  const minus = (index: number) => {
    const quantity = Number(lines[index]?.quantity ?? 0);
    if (quantity <= 0) {
      showToast('数量不能小于0', 2000);
      return;
    }
    change(index, (line) => ({ ...line, quantity: quantity - 1 }));
  };

  // The upper bound applies only when the line has a numeric inventoryQuantity. With a stock of 2,
  // presses lead from 0 to 1 to 2, and the third one shows the toast and changes nothing.
  const plus = (index: number) => {
    const line = lines[index];
    const quantity = Number(line?.quantity ?? 0);
    if (typeof line?.inventoryQuantity === 'number' && quantity >= line.inventoryQuantity) {
      showToast('退货数量不能大于库存数量', 2000);
      return;
    }
    change(index, (each) => ({ ...each, quantity: quantity + 1 }));
  };

  const [submitting, submit] = useBusyCallback(async () => {
    // After a request has gone through, another press only repeats the leaving and never reaches
    // the post.
    if (sent.isDone()) {
      sent.leaveAgain();
      return;
    }
    // Looks through all lines, including those with a count of 0, because the filter on counts
    // comes later. The toast names the first line found.
    const missing = lines.find(noWarehouse);
    if (missing) {
      showToast(`${textOf(missing.goodsName)}、规格${textOf(missing.skuName)}仓库没选`, 2000);
      return;
    }
    if (!reason) {
      showToast('请选择退款理由', 2000);
      return;
    }
    // Trimming is for this test only; the text is sent as typed.
    if (!cause.trim()) {
      showToast('请输入退款原因', 2000);
      return;
    }
    // Lines lowered to nothing are no part of the request.
    const items = lines.filter((line) => Number(line.quantity ?? 0) > 0);
    // With the stepper at 0 on each line nothing is left to return, so no request goes out.
    if (items.length === 0) {
      showToast('请至少退货一件商品', 2000);
      return;
    }
    const fileIds = uploads.photos.map((file) => file.id);
    const afterSaleType = params.name === '退货退款' ? 'RETURN_REFUND' : '';
    // The amount the form shows under "退货金额", the one the dealer asks back.
    const amount = totalOf(items);
    // An update names the request by afterSaleId. An add has no id yet; it sends the company as
    // supplierId and includes orderId only if the route brought one. Both set acceptStockShort,
    // and the shortage is then recognised in the answer below.
    const answer = editing
      ? await post(
          '/user/afterSale/update',
          {
            afterSaleCause: cause,
            afterSaleId: params.afterSaleId,
            afterSaleItemDTOS: items,
            afterSaleReason: reason,
            afterSaleType,
            amount,
            fileIds,
            orderId: params.orderId,
          },
          { acceptStockShort: true },
        )
      : await post(
          '/user/afterSale/add',
          {
            afterSaleCause: cause,
            afterSaleReason: reason,
            afterSaleType,
            amount,
            ...(params.orderId !== undefined ? { orderId: params.orderId } : {}),
            supplierId: companyId,
            afterSaleItemDTOS: items,
            fileIds,
          },
          { acceptStockShort: true },
        );
    // Must come before the id is read: on an add the answer itself is taken as the id, so a
    // shortage would otherwise pass for one. The form stays open for other counts.
    if (isStockShort(answer)) {
      if (mounted.current) setStockDialog(true);
      return;
    }
    // An edit keeps the id it came with; an add takes it from the answer.
    const afterSaleId = editing ? params.afterSaleId : answer;
    if (afterSaleId === undefined || afterSaleId === null || afterSaleId === '') {
      showToast('提交失败，请重试', 2000);
      return;
    }
    // The request's detail takes the form's place; an edit opened from that detail returns to it.
    sent.leave('afterDetail', { afterSaleId: afterSaleId as string | number });
  });

  // The request's failure is shown ahead of the warehouses' one. A failure message may be an empty
  // string, so null, not empty text, marks that nothing failed.
  const failed = typeof load === 'object' ? load.failed : typeof warehouses === 'object' && !Array.isArray(warehouses) ? warehouses.failed : null;
  // The array test also narrows the type for the maps below. While loading, just the background
  // and status bar are drawn.
  if (load === 'loading' || failed !== null || !Array.isArray(warehouses)) {
    // Restarts only what failed: both loads if both did, and no second warehouse request while one
    // is still running.
    const retry = () => {
      if (typeof load === 'object') void loadRequest();
      if (!Array.isArray(warehouses) && warehouses !== 'loading') void loadWarehouses();
    };
    return (
      <View style={styles.screen}>
        <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
        {failed !== null ? <LoadFailedView message={failed} onRetry={retry} /> : null}
      </View>
    );
  }

  // Names and ids come from the same array in the same order, so one wheel index points to a
  // matching pair.
  const names = warehouses.map((each) => each.name);
  const ids = warehouses.map((each) => each.id);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.type} testID="after-sale-type">
            售后类型：{textOf(params.name)}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>商品清单</Text>
          {lines.map((line, index) => (
            <View key={index} style={styles.line} testID={`after-line-${index}`}>
              <View style={styles.goods}>
                <Image source={line.goodsImage ? { uri: line.goodsImage } : defaultGoods} style={styles.picture} />
                <View style={styles.goodsText}>
                  <Text style={styles.goodsName} numberOfLines={2}>
                    {textOf(line.goodsName)}
                  </Text>
                  <Text style={styles.sku}>{textOf(line.skuName)}</Text>
                  <Text style={styles.price}>{priceText(line.price)}</Text>
                </View>
              </View>
              <PickerField
                item={{
                  lable: '仓库',
                  defaultValue: picked[index] ?? line.warehouseName ?? '',
                  option: { wheelList: names, value: ids, defaultIndex: 0 },
                }}
                lableWidth={100}
                callBack={(pick) => {
                  setPicked((all) => ({ ...all, [index]: pick.label }));
                  // Only the id changes on the line. Its warehouseName keeps the earlier value, so
                  // the label has to be remembered separately in picked for the field to show the
                  // new choice.
                  change(index, (each) => ({ ...each, warehouseId: pick.value as string | number }));
                }}
                testID={`after-line-${index}-warehouse`}
              />
              <View style={styles.countRow}>
                <Text style={styles.label}>退货数量</Text>
                <Stepper
                  value={textOf(line.quantity ?? 0)}
                  onMinus={() => minus(index)}
                  onPlus={() => plus(index)}
                  label="退货数量"
                  countTestID={`after-line-${index}-count`}
                  minusTestID={`after-line-${index}-minus`}
                  plusTestID={`after-line-${index}-plus`}
                />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <PickerField
            item={{ lable: '理由', defaultValue: reason ?? '', option: { wheelList: REASONS, value: REASONS, defaultIndex: 0 } }}
            lableWidth={100}
            callBack={(pick) => setReason(String(pick.value))}
            testID="after-reason"
          />
          <Text style={styles.label}>原因</Text>
          <CountedTextArea
            value={cause}
            onChangeText={setCause}
            limit={CAUSE_LIMIT}
            rows={4}
            placeholder="请填写退货的原因"
            testID="after-cause"
          />
          <Text style={[styles.label, styles.attachments]}>附件</Text>
          <PhotoPicker photos={uploads.photos} onFileUpload={uploads.onFileUpload} />
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Text style={styles.total}>
          退货金额：<Text style={styles.money} testID="after-total">￥{totalOf(lines)}</Text>
        </Text>
        <PillButton name="提交" width={120} height={40} marginTop={0} busy={submitting} onPress={submit} testID="after-submit" />
      </View>
      <AlertDialog title="提示" content="库存不足" isVisible={stockDialog} error={() => setStockDialog(false)} />
    </View>
  );
}

/**
 * The bar is laid out below the scroll view, not inside it, so it stays put while the lines
 * scroll. Its bottom padding is added in the render because it depends on the device: an inset of
 * 34 gives 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  type: { fontSize: 15, color: Colors.text },
  heading: { fontSize: 16, fontWeight: '500', color: Colors.text, marginBottom: 6 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border, paddingVertical: 8 },
  goods: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 4, marginRight: 10 },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  goodsName: { fontSize: 15, color: Colors.text },
  sku: { fontSize: 13, color: Colors.muted },
  price: { fontSize: 15, color: Colors.danger },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  label: { fontSize: 16, color: '#333333', fontWeight: '500' },
  attachments: { marginTop: 12, marginBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  total: { fontSize: 15, color: Colors.text },
  money: { color: Colors.danger, fontSize: 17 },
});
