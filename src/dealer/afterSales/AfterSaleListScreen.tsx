/*
 * Shows after-sales requests page by page under four tabs, with an optional keyword from the
 * route. Each load reads the current tag and keyword from refs, so a tab press or a new search can
 * start a load at once without waiting for a render. Every way back to the top, such as focus, a
 * tab, a pull or a finished action, goes through one function that clears the rows and asks page
 * one. Cards report button presses upward; the screen either navigates or opens a confirm dialog
 * before it posts.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fetchSettled, post } from '../../core/api/request';
import { navigate, type ScreenProps } from '../../core/navigation';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { timeText } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';
import { EmptyView } from '../../core/ui/EmptyView';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { TabStrip } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { ConfirmDialog } from '../orders/ConfirmDialog';
import { cardButtons, cardTexts, readSummary, type AfterSaleSummary, type CardButton } from './records';

type Props = ScreenProps<'afterSaleManagement'>;

/**
 * Used both as the size asked from the server and as the threshold below which the list shows no
 * footer and loads nothing further.
 */
const PAGE_SIZE = 10;
/**
 * `tag` is the value sent to the server; `index` is optional and read back when a tab is pressed.
 */
const TABS: Array<{ name: string; tag: number; index?: number }> = [
  { name: '全部', tag: 0 },
  { name: '待审核', tag: 1 },
  { name: '处理中', tag: 2 },
  { name: '已完成', tag: 3 },
];

/** One page of requests; an answer without a page (a failure code, no body, a lost connection) is a failed page. */
async function loadPage(n: number, tag: number, keyWord: string | undefined): Promise<PageAnswer<AfterSaleSummary>> {
  // The list counts pages from 1 and the server from 0, so page 1 is sent as 0.
  const answer = await fetchSettled('/user/afterSale/page', { pageNumber: n - 1, pageSize: PAGE_SIZE, tag, keyWord });
  const content = answer.ok && isRecord(answer.data) ? answer.data.content : undefined;
  if (!Array.isArray(content)) return { ok: false };
  // An empty page still counts as a success; the list takes it as the end. Entries that are not
  // objects are dropped before reading.
  return { ok: true, rows: content.filter(isRecord).map(readSummary) };
}

/**
 * The keys are the values that `cardTexts` gives as `stamp`; a new stamp there needs its picture
 * here.
 */
const stamps = {
  rejected: require('../../../assets/afterError.png'),
  pending: require('../../../assets/afterAudit.png'),
};

/** The dealer's after-sales requests in four tabs, with the actions each request's state allows. */
export default function AfterSaleListScreen({ navigation, route }: Props) {
  const keyWord = route.params?.keyWord;
  // A ref and not state, because a tab press sets it and starts the load in the same handler,
  // before any render.
  const tag = useRef(0);
  const keyWordRef = useRef(keyWord);
  // Refreshed on each render, so the load function always reads the latest keyword.
  keyWordRef.current = keyWord;
  const [tabIndex, setTabIndex] = useState(0);
  // Closing changes only `open`. `kind` and `row` stay, so the dialog's text does not switch while
  // it is being hidden.
  const [asking, setAsking] = useState<{ kind: 'cancel' | 'delete'; row: AfterSaleSummary | null; open: boolean }>({
    kind: 'cancel',
    row: null,
    open: false,
  });

  const list = usePagedList<AfterSaleSummary>({
    load: (n) => loadPage(n, tag.current, keyWordRef.current),
    // Only an empty page ends the list. With 20 requests, pages 1 and 2 bring 10 rows each and
    // page 3, being empty, marks the end.
    isLastPage: (rows) => rows.length === 0,
  });
  const { rows, reload, loadNext, updateRows, failed } = list;

  // The rows are cleared before the request, so cards of the previous tab or search do not stand
  // under the new one while it runs.
  const firstPage = useCallback(() => {
    updateRows(() => []);
    void reload();
  }, [reload, updateRows]);

  // The first page at the opening, whenever a search comes back with its text, and on every
  // return to the list: a request edited, cancelled or shipped elsewhere shows its new state.
  useFocusEffect(
    useCallback(() => {
      // The tag ref is untouched by leaving and returning, so the reload asks for the tab that was
      // selected.
      firstPage();
      // keyWord: a search that comes back with its text asks again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [firstPage, keyWord]),
  );

  const close = () => setAsking((a) => ({ ...a, open: false }));

  // Runs the action chosen in `asking`; `busy` is passed to the dialog for the time of the
  // request.
  const [busy, confirm] = useBusyCallback(async () => {
    const { kind, row } = asking;
    // Without an id there is nothing to address, so the dialog closes and no request goes out.
    if (row?.id === undefined) {
      close();
      return;
    }
    // A failed post rejects, which skips the lines below: the dialog stays open for another try,
    // no success toast appears and the list is not reloaded.
    await post(`/user/afterSale/${kind === 'cancel' ? 'cancel' : 'del'}?afterSaleId=${encodeURIComponent(String(row.id))}`, {});
    close();
    showToast(kind === 'cancel' ? '取消成功' : '删除成功', 2000);
    firstPage();
  });

  // Cancel and delete change data and therefore only open the dialog here; the other buttons lead
  // to another screen.
  const onButton = (row: AfterSaleSummary, button: CardButton) => {
    switch (button) {
      case '取消':
        setAsking({ kind: 'cancel', row, open: true });
        break;
      case '删除':
        setAsking({ kind: 'delete', row, open: true });
        break;
      case '编辑':
        navigate('afterSales', { name: '退货退款', type: 'editor', afterSaleId: row.id });
        break;
      case '填写物流信息':
        navigate('GoodsDelivery', { afterSaleId: row.afterSaleId });
        break;
      case '修改物流信息':
        navigate('GoodsDelivery', { afterSaleId: row.id, type: 'info' });
        break;
    }
  };

  // With 7 rows the footer states and the end text are all switched off; from 10 rows on they
  // follow the list.
  const full = rows.length >= PAGE_SIZE;
  const onEnd = useCallback(() => {
    // A short list does not ask for more, with one exception: after a failure the load is let
    // through at any row count, so that it can be retried.
    if (rows.length >= PAGE_SIZE || failed) void loadNext();
  }, [rows.length, failed, loadNext]);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <TabStrip
        option={TABS}
        TabIndex={tabIndex}
        onPress={(item) => {
          // The tag must be set before the reload, because the load reads it from the ref; the tab
          // index only moves the highlight.
          tag.current = item.tag;
          setTabIndex(item.index ?? 0);
          firstPage();
        }}
      />
      <PagedListView
        testID="after-list"
        list={{ rows, failed, pending: full && list.pending, more: full && list.more }}
        empty={failed ? null : <EmptyView />}
        endText={full ? '已经到底了' : null}
        loadingText=" 正在加载更多"
        onLoadMore={onEnd}
        onReload={firstPage}
        pullTitle="Loading"
        keyExtractor={(row, index) => `${String(row.id ?? '')}:${index}`}
        renderItem={({ item, index }) => <AfterSaleCard row={item} index={index} onButton={onButton} />}
      />
      <ConfirmDialog
        title="提示"
        content={asking.kind === 'delete' ? '删除后无法恢复 确认取消？' : '取消后无法恢复 确认取消？'}
        isVisible={asking.open}
        busy={busy}
        success={confirm}
        error={close}
      />
    </View>
  );
}

/**
 * Draws one request. Its texts and buttons are worked out from the row on each render, so the card
 * holds no state of its own. A deleted request loses its type and state text and its stamp, and
 * shows the deleted mark next to the approval text.
 */
function AfterSaleCard({ row, index, onButton }: { row: AfterSaleSummary; index: number; onButton: (row: AfterSaleSummary, b: CardButton) => void }) {
  const texts = cardTexts(row);
  const buttons = cardButtons(row);
  const open = () => {
    // A deleted request still reacts to the tap, but only with a message; the detail screen is not
    // opened.
    if (row.isDelete) {
      showToast('该售后单记录已删除', 2000);
      return;
    }
    navigate('afterDetail', { afterSaleId: row.id });
  };
  return (
    <View style={styles.card} testID={`after-card-${index}`}>
      <Pressable style={styles.first} onPress={open} accessibilityRole="button" testID={`after-card-${index}-open`}>
        <Text style={styles.sn} numberOfLines={1}>
          {row.afterSaleSn ?? ''}
          {row.isDelete ? null : <Text style={styles.state}>  {texts.type} {texts.life}</Text>}
        </Text>
        {!row.isDelete && texts.stamp ? (
          <Image source={stamps[texts.stamp]} style={styles.stamp} testID={`after-card-${index}-stamp-${texts.stamp}`} />
        ) : (
          <Text style={styles.approval}>{texts.approval}</Text>
        )}
        {row.isDelete ? <Text style={styles.deleted}>已删除</Text> : null}
      </Pressable>
      <View style={styles.second}>
        <View style={styles.flex}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {(row.thumbnailList ?? []).map((uri, i) => (
              <Image key={i} source={{ uri }} style={styles.thumb} />
            ))}
          </ScrollView>
          <Text style={styles.time}>退货时间：{timeText(row.afterSaleDate)}</Text>
        </View>
        <View style={styles.counts}>
          <Text style={styles.count}>{row.kindNum ?? ''}种</Text>
          <Text style={styles.count}>
            共{row.quantity ?? ''}
            {row.unit ?? ''}
          </Text>
        </View>
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable key={button} style={styles.button} onPress={() => onButton(row, button)} accessibilityRole="button" testID={`after-card-${index}-${button}`}>
              <Text style={styles.buttonText}>{button}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `sn` takes the free width, so a long number is cut to one line instead of pushing the stamp or
 * approval text out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  first: { flexDirection: 'row', alignItems: 'center' },
  sn: { flex: 1, fontSize: 14, color: Colors.text },
  state: { color: Colors.muted, fontWeight: 'bold' },
  approval: { fontSize: 14, color: Colors.link },
  stamp: { width: 50, height: 50, resizeMode: 'contain' },
  deleted: { fontSize: 14, color: Colors.muted, marginLeft: 6 },
  second: { flexDirection: 'row', marginTop: 10 },
  flex: { flex: 1 },
  thumb: { width: 80, height: 80, borderRadius: 6, marginRight: 8, backgroundColor: Colors.background },
  time: { fontSize: 12, color: Colors.muted, marginTop: 8 },
  counts: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 10 },
  count: { fontSize: 13, color: Colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { borderWidth: 1, borderColor: Colors.muted, borderRadius: 15, paddingHorizontal: 12, height: 28, justifyContent: 'center', marginLeft: 8 },
  buttonText: { fontSize: 13, color: Colors.text },
});
