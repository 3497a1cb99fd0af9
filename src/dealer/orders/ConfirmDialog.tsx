/*
 * Draws a modal question over the screen and reports the answer through two callbacks, keeping no
 * state of its own. Visibility and the busy flag come in as props, and a press on either button
 * runs the matching handler, if one was given, and changes nothing here. The dialog therefore
 * stays up until the parent turns isVisible off, which lets a parent keep it open during a
 * request.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Overlay } from '../../core/ui/BottomSheet';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

export interface ConfirmDialogProps {
  /**
   * The placeholder texts come in for undefined alone; an empty string is rendered as it stands.
   */
  title?: string;
  content?: string;
  /** Shown while true; the caller alone hides it, in its handlers. */
  isVisible?: boolean;
  /** "确定". */
  success?: () => void;
  /** "取消". */
  error?: () => void;
  /** While true "确定" is inert and drawn dimmed (its request is under way). */
  busy?: boolean;
}

/** A centred question with "取消" and "确定". A press on the backdrop does nothing; the back key stands for "取消". */
export function ConfirmDialog({
  title = '请传入title',
  content = '请传入content',
  isVisible = false,
  success,
  error,
  busy = false,
}: ConfirmDialogProps) {
  const { width } = useWindowDimensions();
  // The row inside the box is width - 60 - 40 wide, the 40 being its side padding. On a 375 wide
  // screen that is 275, and two buttons of 127.5 leave a gap of 20. From a width of 300 downwards
  // the floor of 90 applies.
  const buttonWidth = Math.max(90, (width - 100) / 2 - 10);
  return (
    <Overlay visible={isVisible} placement="center" onBackButtonPress={() => error?.()} testID="confirm-dialog">
      <View style={[styles.box, { width: width - 60 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <View style={styles.buttons}>
          <PillButton
            name="取消"
            width={buttonWidth}
            height={32}
            marginTop={0}
            style={styles.outlined}
            onPress={() => error?.()}
            testID="confirm-dialog-cancel"
          />
          <PillButton
            name="确定"
            width={buttonWidth}
            height={32}
            marginTop={0}
            style={styles.filled}
            busy={busy}
            onPress={() => success?.()}
            testID="confirm-dialog-ok"
          />
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The box centres its children, so the button row must stretch itself, or space-between would have
 * no spare room to share out.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 24, paddingHorizontal: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#323232', marginBottom: 15 },
  content: { fontSize: 15, color: '#323232', marginBottom: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  outlined: {
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Theme.THEME_COLOR,
    color: Theme.THEME_COLOR,
    fontSize: 15,
    lineHeight: 30,
  },
  filled: { borderRadius: 16, backgroundColor: Theme.THEME_COLOR, color: Colors.white, fontSize: 15, lineHeight: 30 },
});
