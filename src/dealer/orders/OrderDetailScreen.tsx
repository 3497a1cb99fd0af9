/*
 * Loads the order named by the route and lays out its sections, action bar and confirmation
 * dialog. The load state decides what is shown: blank sections while loading, a retry view on
 * failure, or the order itself. Cancel and delete share one dialog, and the request is sent only
 * once the user confirms. The order id serves as key for the load and for the child components, so
 * nothing kept for one order carries over to the next.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { goBackFrom } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { ConfirmDialog } from './ConfirmDialog';
import { OrderActionBar } from './OrderActionBar';
import { OrderInfoSections, OrderShipmentCards, OrderStatusCard } from './OrderDetailParts';
import { isId, orderStatusTexts, sameId, type OrderDetail } from './orderRecords';
import { cancelOrder, deleteOrder, showRefusal } from './orderRequests';
import { showsShipmentCards } from './orderRules';

type Props = ScreenProps<'DetaileOrder'>;

type Asking = 'cancel' | 'delete';

/** One order of the dealer: shipments, state, delivery, invoice, goods, totals and its actions. */
export default function OrderDetailScreen({ route }: Props) {
  const id = route.params?.info?.id;
  // Ids become text so that 12 and "12" count as the same order and don't trigger a new load.
  const key = isId(id) ? String(id) : '';
  // Per visit and per order id: a params merge naming another order (buy again, a message)
  // shows loading, then that order only; its actions act on it.
  const { state, retry } = useRecordLoad<OrderDetail>(key, async () => {
    // A route without a valid id ends in the failure view without a request.
    if (!isId(id)) return { ok: false, message: '' };
    const answer = await loadRecord('/user/order/one', { id });
    // Only the order the route names counts as loaded.
    if (answer.ok && sameId(answer.record.id, id)) return { ok: true, record: answer.record as OrderDetail };
    return { ok: false, message: answer.ok ? '' : answer.message };
  });
  // Kept apart from the open flag, so the dialog's text doesn't change when it closes.
  const [asking, setAsking] = useState<Asking>('cancel');
  const [askingOpen, setAskingOpen] = useState(false);
  const [askedFor, setAskedFor] = useState(key);
  // Setting state while rendering makes React run this component again before its children, so the
  // old question isn't shown with the new order. The comparison stops the loop, because askedFor
  // equals key on the next run.
  if (askedFor !== key) {
    // A confirmation asked about the previous order never acts on the new one.
    setAskedFor(key);
    setAskingOpen(false);
  }

  const order = state.status === 'ready' ? state.record : null;
  // Lets the sections render with blanks before the order arrives. The action bar gets the null
  // itself, so it can tell that nothing is loaded.
  const shown = order ?? {};
  const texts = orderStatusTexts(shown);

  const ask = (kind: Asking) => {
    setAsking(kind);
    setAskingOpen(true);
  };

  const [busy, confirm] = useBusyCallback(async () => {
    // Acts on the loaded record, so confirming does nothing until an order is there.
    if (!order || !isId(order.id)) return;
    const canceling = asking === 'cancel';
    const answer = await (canceling ? cancelOrder(order.id) : deleteOrder(order.id));
    // Closes after either answer, so a refusal is read on the detail itself, which stays open.
    setAskingOpen(false);
    if (!answer.ok) {
      showRefusal(answer);
      return;
    }
    showToast(canceling ? '订单取消成功' : '订单删除成功', 2000);
    // Reached only after success. The route key names this entry of the stack as the one to leave.
    goBackFrom(route.key);
  });

  // The key on the shipment cards and the action bar mounts them anew for another order, which
  // drops receipt marks and other state they hold. The bar sits outside the load check, so it
  // stays visible after a failed load.
  return (
    <View style={styles.screen}>
      {state.status === 'failed' ? (
        <LoadFailedView message={state.message} onRetry={retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="order-detail">
          {order && showsShipmentCards(order) ? <OrderShipmentCards key={key} order={order} /> : null}
          <OrderStatusCard order={shown} texts={texts} />
          <OrderInfoSections order={shown} texts={texts} />
        </ScrollView>
      )}
      <OrderActionBar
        key={key}
        data={order}
        item={order}
        status={texts}
        cancel={() => ask('cancel')}
        deletefn={() => ask('delete')}
        routeKey={route.key}
      />
      <ConfirmDialog
        title="提示"
        content={asking === 'delete' ? '订单删除后不可恢复，确认删除？' : '订单取消后无法恢复，确认取消？'}
        isVisible={askingOpen}
        busy={busy}
        success={confirm}
        error={() => setAskingOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 20 },
});
