import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Overlay } from './BottomSheet';
import { PillButton } from './PillButton';
import { Text } from './Text';
import { Colors } from './Theme';

export interface AlertDialogProps {
  title?: string;
  content?: string;
  /** Shown while true; the caller holds it. */
  isVisible?: boolean;
  /** Called when "返回" is pressed; the caller hides the dialog there. */
  error?: () => void;
}

/**
 * A one-button notice. It never hides itself, and the backdrop ignores presses;
 * the system back key stands for "返回".
 */
export function AlertDialog({ title = '请传入title', content = '请传入content', isVisible = false, error }: AlertDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <Overlay visible={isVisible} placement="center" onBackButtonPress={() => error?.()} testID="alert-dialog">
      <View style={[styles.box, { width: width - 20 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <PillButton
          name="返回"
          width={width - 70}
          height={30}
          marginTop={0}
          style={styles.button}
          onPress={() => error?.()}
        />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: Colors.white, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#323232', marginBottom: 15 },
  content: { color: '#323232', marginBottom: 15 },
  button: {
    borderRadius: 15,
    fontSize: 16,
    lineHeight: 30,
    color: Colors.white,
    backgroundColor: '#000BF0',
    borderWidth: 1,
    borderColor: Colors.link,
  },
});
