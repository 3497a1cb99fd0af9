import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

/** The panel a list shows in place of its rows when it holds none. */
export function EmptyView() {
  return (
    <View style={styles.panel} testID="empty-view">
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 14, color: '#999' },
});
