/*
 * Draws one goods card that slides aside to uncover a button for putting the goods on the shelf or
 * taking it off. The row's own shelf state decides the button's label and the direction of the
 * request, and flips only after a success. A tap on the card opens the detail, unless `SwipeRow`
 * claims the touch for a swipe.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { $apiGet, isSuccess } from '../../core/globals';
import { navigate } from '../../core/navigation';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { detailParams, type SupplierGoodsItem } from './records';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

/**
 * Used for both the button and `openWidth`, so the row opens exactly as far as the button is wide.
 */
const BUTTON_WIDTH = 75;


/**
 * One goods of the list. The row keeps its own shelf state: a change made by
 * its swipe button stays on the row (and goes to the detail) until the list
 * hands it another record.
 */
export function SupplierGoodsRow({ item, index }: { item: SupplierGoodsItem; index: number }) {
  const [state, setState] = useState(item.state);
  // Depends on the record and not on `item.state`. If a DISABLED goods is shelved here and the
  // list then brings a new record that is still DISABLED, the row goes back to DISABLED; a
  // dependency on the state text would see no change and keep ONSALE.
  useEffect(() => setState(item.state), [item]);
  const row = useRef<SwipeRowHandle | null>(null);
  const onSale = state === 'ONSALE';

  const [busy, shelve] = useBusyCallback(async () => {
    // Closing comes before the request, so the row does not stay open while waiting for the
    // answer.
    row.current?.closeRow();
    // One value fixes the direction for the request, the new state and the toast: true sends 0 and
    // ends in DISABLED, false sends 1 and ends in ONSALE.
    const takingOff = onSale;
    const answer = await $apiGet('/admin/goods/resetGoodsState', { spuId: item.goodId, state: takingOff ? '0' : '1' });
    // Only a success that carries its data changes the row; a refusal has shown its message.
    if (!isSuccess(answer) || answer.data === undefined || answer.data === null) return;
    setState(takingOff ? 'DISABLED' : 'ONSALE');
    showToast(takingOff ? '下架成功' : '上架成功', 2000);
  });

  return (
    <SwipeRow
      ref={row}
      openWidth={BUTTON_WIDTH}
      style={styles.swipe}
      hidden={
        <Pressable
          style={[styles.shelf, busy && styles.busy]}
          onPress={shelve}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          testID={`goods-shelf-${index}`}
        >
          <Text style={styles.shelfText}>{onSale ? '下架' : '上架'}</Text>
        </Pressable>
      }
    >
      <Pressable
        style={styles.card}
        onPress={() => {
          // This check must come before `navigate`, or the end of a swipe could open the detail.
          if (row.current?.consumeSwipe()) return;
          // Hands over the local `state` beside the item, since `item.state` does not know of a
          // change made by the button.
          navigate('GoodsDetails', detailParams(item, state));
        }}
        testID={`goods-row-${index}`}
      >
        <Image
          source={item.thumbnail ? { uri: item.thumbnail } : require('../../../assets/goods_default.png')}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.grey}>{item.code}</Text>
          <Text style={styles.grey}>起订量： {item.minCount}</Text>
        </View>
        <Text style={styles.more}>...</Text>
      </Pressable>
    </SwipeRow>
  );
}

/**
 * The button has no background of its own: the blue comes from `swipe`, and the white card covers
 * it while the row is closed.
 */
const styles = StyleSheet.create({
  swipe: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: '#0510FC' },
  shelf: { width: BUTTON_WIDTH, justifyContent: 'center', alignItems: 'center' },
  busy: { opacity: 0.6 },
  shelfText: { color: Colors.white, fontSize: 15 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: Colors.background },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: Colors.text },
  grey: { marginTop: 6, fontSize: 13, color: Colors.muted },
  more: { alignSelf: 'flex-start', fontSize: 18, color: Colors.muted, paddingHorizontal: 6 },
});
