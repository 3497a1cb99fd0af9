import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

/** In place of an editor's form whose record could not be read: the reason and a retry. */
export function LoadFailedView({
  message,
  onRetry,
  style,
  textStyle,
}: {
  message: string;
  onRetry: () => void;
  /** Where the view stands inside a smaller block (a card) than a screen. */
  style?: StyleProp<ViewStyle>;
  /** The retry text's colour on a dark block. */
  textStyle?: { color: string };
}) {
  return (
    <View style={[styles.box, style]} testID="editor-load-failed">
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable onPress={onRetry} accessibilityRole="button" testID="editor-retry" style={styles.retry}>
        <Text style={[styles.retryText, textStyle]}>加载失败，点击重试</Text>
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
