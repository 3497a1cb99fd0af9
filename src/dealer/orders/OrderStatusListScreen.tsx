import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { OrderListBody, useOrderPages } from './OrderListBody';

type Props = ScreenProps<'typeMyOrder'>;

/**
 * The orders of one status under a bar title, without tabs or search. It loads
 * when first shown and whenever its params change, not on focus. Opened without
 * a `type` it lists every order.
 */
export default function OrderStatusListScreen({ navigation, route }: Props) {
  const type = typeof route.params?.type === 'string' ? route.params.type : '';
  const query = useRef({ orderSearchStatus: type });
  query.current.orderSearchStatus = type;
  const list = useOrderPages(() => query.current);
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload, route.params]);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <OrderListBody list={list} variant="status" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
