import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';

/** The centred bold title a tab screen without a header draws below the status bar. */
export function TopTitle({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.white },
  title: { fontSize: 17, fontWeight: '600', color: Colors.text, paddingVertical: 11 },
});
