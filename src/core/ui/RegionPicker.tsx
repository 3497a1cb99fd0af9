import { useAtomValue } from 'jotai';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegionNode } from '../api/types';
import { areaList } from '../state/atoms';
import { BottomSheet, SheetActionBar } from './BottomSheet';
import { cascade, turnColumn } from './regionCascade';
import { Wheel } from './Wheel';
import { Colors } from './Theme';

export interface RegionPickerProps {
  visible: boolean;
  /** The picked path (top level first) on 确定; nothing on 取消, the backdrop or the back key. */
  wheelSet: (path?: RegionNode[]) => void;
}

/** A bottom sheet with a cascade of wheels over the region tree. */
export function RegionPicker({ visible, wheelSet }: RegionPickerProps) {
  return (
    <BottomSheet visible={visible} onBackdropPress={() => wheelSet()} onBackButtonPress={() => wheelSet()} testID="region-picker">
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
      <SheetActionBar onCancel={() => wheelSet()} onConfirm={() => wheelSet(path)} cancelLabel="取 消" confirmLabel="确 定" />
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
  wheels: { height: 160, flexDirection: 'row' },
  column: { flex: 1 },
});
