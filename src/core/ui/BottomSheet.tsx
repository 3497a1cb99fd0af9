import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';
import { Text } from './Text';
import { Colors } from './Theme';
import { ModalToastHost } from './toast';

export interface OverlayProps {
  visible: boolean;
  /** A press on the dimmed backdrop; absent = the backdrop ignores presses. */
  onBackdropPress?: () => void;
  /**
   * The system back key (Android; Escape on the web) while open; absent = the
   * key does nothing: the modal stays open and the screen below stays.
   */
  onBackButtonPress?: () => void;
  /** Where the content stands: at the bottom (sheets) or in the centre (dialogs). */
  placement?: 'bottom' | 'center';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

/**
 * The modal kit as the app uses it: content over a dimmed backdrop. The
 * backdrop is our own pressable so that every sheet reports its presses the
 * same way (and tests can press it by its label). On a phone the modal is a
 * window of its own, so it carries its own toast host.
 */
export function Overlay({ visible, onBackdropPress, onBackButtonPress, placement = 'bottom', style, children, testID }: OverlayProps) {
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={onBackButtonPress}
      style={[placement === 'bottom' ? styles.bottom : styles.center, style]}
      customBackdrop={
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          accessibilityLabel="背景"
          testID={testID ? `${testID}-backdrop` : 'overlay-backdrop'}
        />
      }
      backdropOpacity={0.5}
      useNativeDriver
      hideModalContentWhileAnimating
      testID={testID}
    >
      {children}
      <ModalToastHost open={visible} />
    </Modal>
  );
}

/** A full-width sheet at the bottom of the screen. */
export function BottomSheet(props: Omit<OverlayProps, 'placement'>) {
  return <Overlay {...props} placement="bottom" />;
}

export interface SheetActionBarProps {
  onCancel: () => void;
  onConfirm: () => void;
  cancelLabel?: string;
  confirmLabel?: string;
  confirmColor?: string;
}

/** The cancel/confirm row at the top of a picker sheet. */
export function SheetActionBar({
  onCancel,
  onConfirm,
  cancelLabel = '取消',
  confirmLabel = '确定',
  confirmColor = Colors.link,
}: SheetActionBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable style={styles.barHalf} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancel}>{cancelLabel}</Text>
      </Pressable>
      <Pressable style={[styles.barHalf, styles.barRight]} onPress={onConfirm} accessibilityRole="button">
        <Text style={[styles.confirm, { color: confirmColor }]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  barHalf: { flex: 1, justifyContent: 'center' },
  barRight: { alignItems: 'flex-end' },
  cancel: { fontSize: 16, color: '#909399' },
  confirm: { fontSize: 16 },
  bottom: { margin: 0, justifyContent: 'flex-end' },
  center: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: Colors.black },
});
