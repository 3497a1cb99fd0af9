import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

export interface LoadFailedViewProps {
  message: string;
  onRetry: () => void;
  /** Where the view stands when it fills a part of a screen (a card, a list's empty space), not the whole. */
  style?: StyleProp<ViewStyle>;
  /** The colour of its texts on a coloured background. */
  color?: string;
  testID?: string;
}

/** In place of a record (or a figure) that could not be read: the reason and a retry. */
export function LoadFailedView({ message, onRetry, style, color, testID = 'editor-load-failed' }: LoadFailedViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {message ? <Text style={[styles.message, color ? { color } : null]}>{message}</Text> : null}
      <Pressable onPress={onRetry} accessibilityRole="button" testID={testID === 'editor-load-failed' ? 'editor-retry' : `${testID}-retry`} style={styles.retry}>
        <Text style={[styles.retryText, color ? { color } : null]}>加载失败，点击重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80 },
  message: { fontSize: 14, color: Colors.text, marginBottom: 12 },
  retry: { paddingHorizontal: 20, paddingVertical: 12 },
  retryText: { fontSize: 14, color: Colors.muted },
});

