/*
 * Loads one after-sales request by the id in the route and shows its stage, goods and details, or
 * a failure view with a retry. The stage derived from the loaded record decides both the extra
 * card and the action buttons. Cancelling and deleting first set the dialog state, and the request
 * is posted only when the dialog is confirmed; the other actions navigate to a form with the id.
 * The dialog state is tied to the request id, so a change of route parameters closes it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { post } from '../../core/api/request';
import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { TopRow } from '../../core/ui/TopRow';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { ConfirmDialog } from '../orders/ConfirmDialog';
import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { detailTypeText, priceText, readInfo, stageOf, type AfterSaleInfo } from './records';

type Props = ScreenProps<'afterDetail'>;

const TOP_BLUE = '#0000C5';
/**
 * Stands in for a goods line that has no thumbnail.
 */
const defaultGoods = require('../../../assets/goods_default.png');

/** One after-sales request of the dealer, by stage, with the actions its stage allows. */
export default function AfterSaleDetailScreen({ navigation, route }: Props) {
  const afterSaleId = route.params?.afterSaleId;
  // The number 7 and the string "7" give the same key, so a change of type alone does not count as
  // another request. A missing id, or one of another type, gives the empty key.
  const key = typeof afterSaleId === 'string' || typeof afterSaleId === 'number' ? String(afterSaleId) : '';
  // Per visit and per request id: opened again for another request (the form, a message), the
  // screen shows loading, then that request only.
  const { state, retry } = useRecordLoad<AfterSaleInfo>(key, async () => {
    // The raw id goes to the server, while the string key only tells requests apart. A failed
    // answer is passed on as it is, so that its message reaches the failure view; a good one goes
    // through readInfo before anything is rendered from it.
    const answer = await loadRecord('/user/afterSale/info', { afterSaleId });
    return answer.ok ? { ok: true, record: readInfo(answer.record) } : answer;
  });
  const info = state.status === 'ready' ? state.record : null;
  // An empty message is still a failure, so the view below is chosen by comparing with null. A
  // plain truth test would leave the screen blank when the server refuses without a text.
  const failed = state.status === 'failed' ? state.message : null;
  const [dialog, setDialog] = useState<'cancel' | 'delete' | null>(null);
  const [dialogFor, setDialogFor] = useState(key);
  // Setting state during render makes React render again before anything is shown, so the old
  // dialog does not appear over the new request even for a frame. Storing the new key ends the
  // repetition; an effect would run only after the stale dialog had been rendered.
  if (dialogFor !== key) {
    // A question asked about the previous request never acts on the new one.
    setDialogFor(key);
    setDialog(null);
  }
  // Read after the await in the action below, where a ref gives the current value and a state
  // variable would give the one captured by that render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs when the dialog is confirmed. The dialog closes only after the post has resolved; if the
  // post throws, the lines after it are skipped, so the dialog stays open and no success toast
  // appears. Without a chosen action or a loaded record it does nothing.
  const [acting, act] = useBusyCallback(async () => {
    const which = dialog;
    if (!which || !info) return;
    // The id travels in the query string and the body stays empty. The record's own id is
    // preferred and the route's is the fallback. A dialog state of "cancel" selects the cancel
    // path, and the remaining state, "delete", selects del.
    await post(`/user/afterSale/${which === 'cancel' ? 'cancel' : 'del'}?afterSaleId=${encodeURIComponent(String(info.afterSaleId ?? afterSaleId ?? ''))}`, {});
    // If the user has left the screen meanwhile, the server has still handled the action, but no
    // toast pops up over another screen.
    if (!mounted.current) return;
    setDialog(null);
    showToast(which === 'cancel' ? '取消成功' : '删除成功', 2000);
  });

  const stage = info ? stageOf(info) : null;
  const id = info?.afterSaleId;

  // Buttons are chosen by the exact stage text, so these strings must change together with those
  // stageOf returns. A rejected request gets two buttons, the other listed stages one, and any
  // other stage none, which also hides the button row. Each label doubles as React key and test
  // id, so labels within one stage must differ.
  const buttons: Array<{ label: string; onPress: () => void }> = [];
  if (stage?.text === '待审批...') buttons.push({ label: '取消退货', onPress: () => setDialog('cancel') });
  if (stage?.text === '审批驳回') {
    buttons.push({ label: '删除', onPress: () => setDialog('delete') });
    // The type "editor" together with the id makes the form load this existing request instead of
    // starting a new one.
    buttons.push({ label: '编辑', onPress: () => navigate('afterSales', { name: '退货退款', type: 'editor', afterSaleId: id }) });
  }
  if (stage?.text === '待退货') buttons.push({ label: '填写物流信息', onPress: () => navigate('GoodsDelivery', { afterSaleId: id }) });
  if (stage?.text === '供应商待收货') {
    // Same target as the button for entering logistics; only the extra type "info" tells that
    // screen the details already exist.
    buttons.push({ label: '修改物流信息', onPress: () => navigate('GoodsDelivery', { afterSaleId: id, type: 'info' }) });
  }

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={TOP_BLUE} barStyle="light-content" />
      <View style={styles.topPicture} />
      <TopRow title="售后单详情" backgroundColor="transparent" color={Colors.white} testID="after-detail" backTestID="after-detail-back" />
      {failed !== null ? (
        <View style={styles.failed}>
          <LoadFailedView message={failed} onRetry={retry} />
        </View>
      ) : null}
      {info ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.stage} testID="after-stage">
            <View style={styles.stageRow}>
              {stage ? <Image source={stage.picture} style={styles.stagePicture} /> : null}
              <Text style={styles.stageText}>{stage?.text ?? ''}</Text>
            </View>
            {stage?.note ? <Text style={styles.stageNote}>{stage.note}</Text> : null}
          </View>
          {stage?.card === 'address' ? (
            <View style={[styles.card, styles.addressCard]} testID="return-address-card">
              <Image source={require('../../../assets/home.png')} style={styles.addressIcon} />
              <View style={styles.flex}>
                <Text style={styles.bold}>
                  {textOf(info.consigneeName)} {textOf(info.consigneePhone)}
                </Text>
                <Text style={styles.grey}>地址：  {textOf(info.consigneeAddr)}</Text>
              </View>
            </View>
          ) : null}
          {stage?.card === 'logistics' ? (
            <View style={styles.card} testID="return-logistics-card">
              <Row label="快递公司" value={info.deliveryCorp || '暂无'} />
              <Row label="快递单号" value={info.deliverySn || '暂无'} />
            </View>
          ) : null}
          <View style={styles.card}>
            <Text style={styles.heading}>退货商品清单</Text>
            {info.afterSaleInfoGoodsListVOList.map((line, index) => (
              <View key={index} style={styles.goods} testID={`after-detail-line-${index}`}>
                <Image source={line.thumbnail ? { uri: line.thumbnail } : defaultGoods} style={styles.picture} />
                <View style={styles.flex}>
                  <Text style={styles.goodsName} numberOfLines={2}>
                    {textOf(line.goodsName)}
                  </Text>
                  <Text style={styles.grey}>{textOf(line.skuName)}</Text>
                  <Text style={styles.price}>{priceText(line.price)}</Text>
                </View>
                <Text style={styles.count}>X{textOf(line.quantity)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.card} testID="after-info-card">
            <Row label="退货金额 " value={priceText(info.amount)} red />
            <Row label="售后单号 " value={textOf(info.afterSaleSn)} />
            <Row label="售后类型 " value={detailTypeText(info.afterSaleType)} />
            <Row label="申请时间 " value={timeText(info.afterSaleDate)} />
            <Row label="退货理由 " value={textOf(info.afterSaleReason)} />
            <Row label="退货原因 " value={textOf(info.afterSaleCause)} />
          </View>
          {buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <Pressable key={button.label} style={styles.button} onPress={button.onPress} accessibilityRole="button" testID={`after-detail-${button.label}`}>
                  <Text style={styles.buttonText}>{button.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      <ConfirmDialog
        title="提示"
        content={dialog === 'delete' ? '删除后无法恢复 确认取消？' : '取消后无法恢复 确认取消？'}
        isVisible={dialog !== null}
        busy={acting}
        success={act}
        error={() => setDialog(null)}
      />
    </View>
  );
}

/**
 * Takes finished text only: callers format amounts, dates and missing values first. The label
 * column has a fixed width so values line up, and a long value wraps within the remaining space.
 */
function Row({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, red ? styles.red : null]}>{value}</Text>
    </View>
  );
}

/**
 * The blue block is positioned absolutely and rendered before the content, so it lies behind it
 * without taking up space. The scroll view and the stage area have no background of their own,
 * because the white stage text is readable only on that blue. The failure view does set one and
 * covers the block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  topPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, backgroundColor: TOP_BLUE },
  failed: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  stage: { paddingHorizontal: 20, paddingVertical: 16 },
  stageRow: { flexDirection: 'row', alignItems: 'center' },
  stagePicture: { width: 28, height: 28, marginRight: 10 },
  stageText: { color: Colors.white, fontSize: 20, fontWeight: '500' },
  stageNote: { color: Colors.white, fontSize: 13, marginTop: 8 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  addressCard: { flexDirection: 'row', alignItems: 'center' },
  addressIcon: { width: 24, height: 24, marginRight: 10 },
  flex: { flex: 1 },
  bold: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  grey: { fontSize: 13, color: Colors.muted, marginTop: 4 },
  heading: { fontSize: 15, fontWeight: '500', color: Colors.text, marginBottom: 8 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 70, height: 70, borderRadius: 4, marginRight: 10 },
  goodsName: { fontSize: 14, color: Colors.text },
  price: { fontSize: 14, color: Colors.danger, marginTop: 4 },
  count: { fontSize: 14, color: Colors.text, marginLeft: 8 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  rowLabel: { fontSize: 14, color: Colors.muted, width: 90 },
  rowValue: { flex: 1, fontSize: 14, color: Colors.text },
  red: { color: Colors.danger },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, marginTop: 14 },
  button: { borderWidth: 1, borderColor: Colors.muted, borderRadius: 15, paddingHorizontal: 14, height: 30, justifyContent: 'center', marginLeft: 10 },
  buttonText: { fontSize: 13, color: Colors.text },
});
