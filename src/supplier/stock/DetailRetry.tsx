import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

/** Under a document that could not be read: a way to ask it again. */
export function DetailRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" testID="detail-retry" style={styles.retry}>
      <Text style={styles.text}>加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', paddingVertical: 16 },
  text: { fontSize: 14, color: Colors.muted },
});
