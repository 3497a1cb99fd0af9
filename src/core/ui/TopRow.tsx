import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../navigation/navigation';
import { HeaderButton } from './HeaderButton';
import { Text } from './Text';
import { Colors } from './Theme';

export interface TopRowProps {
  title: string;
  /** What the back control does; by default it goes back. `null` draws no back control (tab screens). */
  onBack?: (() => void) | null;
  /** Shows the back control as this text instead of the arrow. */
  backText?: string;
  /** The right side (buttons, a search icon); an empty place of the same width by default. */
  right?: React.ReactNode;
  backgroundColor?: string;
  color?: string;
  testID?: string;
  backTestID?: string;
}

/**
 * The top row of a screen whose stack header is hidden (or of a tab screen):
 * below the top safe-area inset, a back control at the left, the centred title
 * and a right side.
 */
export function TopRow({
  title,
  onBack = goBack,
  backText,
  right = null,
  backgroundColor = Colors.white,
  color = Colors.text,
  testID = 'top-row',
  backTestID = `${testID}-back`,
}: TopRowProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top, backgroundColor }]} testID={testID}>
      <View style={[styles.side, backText ? styles.sideText : null]}>
        {onBack === null ? null : backText ? (
          <HeaderButton text={backText} color={color} event={onBack} testID={backTestID} />
        ) : (
          <HeaderButton goback event={onBack} testID={backTestID} />
        )}
      </View>
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
  side: { width: 60, alignItems: 'flex-start' },
  sideText: { paddingLeft: 10 },
  right: { alignItems: 'flex-end', paddingRight: 10 },
});
