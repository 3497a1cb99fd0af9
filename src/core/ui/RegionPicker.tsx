import { useAtomValue } from 'jotai';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RegionNode } from '../api/types';
import { areaList } from '../state/atoms';
import { BottomSheet } from './BottomSheet';
import { cascade, turnColumn } from './regionCascade';
import { Text } from './Text';
import { Wheel } from './Wheel';
import { Colors } from './Theme';

export interface RegionPickerProps {
  visible: boolean;
  /** The picked path (top level first) on 确定; nothing on 取消 or the backdrop. */
  wheelSet: (path?: RegionNode[]) => void;
}

/** A bottom sheet with a cascade of wheels over the region tree. */
export function RegionPicker({ visible, wheelSet }: RegionPickerProps) {
  return (
    <BottomSheet visible={visible} onBackdropPress={() => wheelSet()} testID="region-picker">
      {/* Mounted per opening, so each opening starts on the first rows. */}
      {visible ? <RegionWheels wheelSet={wheelSet} /> : <View style={styles.sheet} />}
    </BottomSheet>
  );
}

function RegionWheels({ wheelSet }: Pick<RegionPickerProps, 'wheelSet'>) {
  const tree = useAtomValue(areaList);
  const [rows, setRows] = useState<number[]>([]);
  const { columns, path } = useMemo(() => cascade(Array.isArray(tree) ? tree : [], rows), [tree, rows]);
  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <Pressable style={styles.barHalf} onPress={() => wheelSet()} accessibilityRole="button">
          <Text style={styles.cancel}>取 消</Text>
        </Pressable>
        <Pressable style={[styles.barHalf, styles.barRight]} onPress={() => wheelSet(path)} accessibilityRole="button">
          <Text style={styles.confirm}>确 定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((nodes, column) => (
          <View style={styles.column} key={column}>
            <Wheel
              labels={nodes.map((node) => (typeof node.name === 'string' ? node.name : ''))}
              index={Math.max(nodes.indexOf(path[column]), 0)}
              onIndexChange={(row) => setRows((current) => turnColumn(current, column, row))}
              testID={`region-wheel-${column}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 260, backgroundColor: Colors.white },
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
  confirm: { fontSize: 16, color: Colors.link },
  wheels: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
});
