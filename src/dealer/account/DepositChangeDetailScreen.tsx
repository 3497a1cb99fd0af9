import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { Colors } from '../../core/ui/Theme';
import { ChangeDetailCard } from './ChangeDetailCard';

/** One deposit change, shown from the fields its list row handed over; it asks nothing. */
export default function DepositChangeDetailScreen({ route }: ScreenProps<'PaymentDetail'>) {
  return (
    <View style={styles.screen}>
      <ChangeDetailCard record={route.params ?? {}} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
