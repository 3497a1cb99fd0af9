import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuList, type MenuItem } from '../core/ui/MenuList';
import { StatusBarOnFocus, type FocusSource } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';

export interface MessageMenuProps {
  navigation: FocusSource;
  /** One row per category of messages, each opening its list. */
  rows: MenuItem[];
  testID: string;
  /** Drawn above the card (a tab's own top row). */
  top?: React.ReactNode;
}

/** A message centre: a card with one row per category of messages. */
export function MessageMenu({ navigation, rows, testID, top }: MessageMenuProps) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {top}
      <View style={styles.card} testID={testID}>
        <MenuList lists={rows} imageStyle={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 10, marginTop: 10, paddingLeft: 15, paddingVertical: 5, borderRadius: 8, backgroundColor: Colors.white },
  picture: { width: 30, height: 30 },
});
