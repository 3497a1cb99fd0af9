/*
 * Lays entries out in an absolutely positioned grid of four columns and turns touches on a cell
 * into either a move or a tap. During a drag only the cell's animated offset changes; on release
 * the travelled distance is converted into a place and reported to the parent. The grid never
 * reorders anything itself: the parent supplies new entries, and each cell then takes its position
 * from its new index.
 */
import React, { useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import type { FunctionEntry } from './FunctionGrid';

/**
 * Cell positions, the drop calculation and the grid height all divide by this number, and the
 * caller's cell width has to fit it.
 */
const COLUMNS = 4;

export interface DragGridProps {
  entries: FunctionEntry[];
  cellWidth: number;
  cellHeight: number;
  /** The entry at `from` was dropped at place `to`. */
  onMove: (from: number, to: number) => void;
  onTap: (entry: FunctionEntry) => void;
}

/** The place under a cell that was moved by (dx, dy) from place `from`. */
export function dropPlace(from: number, dx: number, dy: number, cellWidth: number, cellHeight: number, count: number): number {
  // Distances round to whole cells: from place 5 with cells 80 by 85, a move of (100, -50) gives
  // column 1 + 1 = 2 and row 1 - 1 = 0, so place 2.
  const column = Math.min(COLUMNS - 1, Math.max(0, (from % COLUMNS) + Math.round(dx / cellWidth)));
  const row = Math.max(0, Math.floor(from / COLUMNS) + Math.round(dy / cellHeight));
  // A drop past the last entry lands on the last place: with 6 entries, row 1 and column 3 give 7,
  // which becomes 5.
  return Math.min(count - 1, row * COLUMNS + column);
}

function Cell({ entry, index, props }: { entry: FunctionEntry; index: number; props: DragGridProps }) {
  const offset = useRef(new Animated.ValueXY()).current;
  const [dragging, setDragging] = useState(false);
  // The press that ends a drag is no tap.
  const dragged = useRef(false);
  // The responder kept below is the one from the first render, so its closures would see the first
  // index and props forever. It reads this ref, refreshed on every render, instead.
  const latest = useRef({ index, props });
  latest.current = { index, props };
  const responder = useRef(
    PanResponder.create({
      // A small move makes the touch a drag; a touch that stays put is a tap.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 6,
      onPanResponderGrant: () => {
        dragged.current = true;
        setDragging(true);
      },
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        const { index: from, props: current } = latest.current;
        // The offset returns to zero before the move is reported, because the new index alone must
        // place the cell; a leftover offset would be added to it.
        offset.setValue({ x: 0, y: 0 });
        setDragging(false);
        // The flag outlives the release briefly so that a press event following the drag is still
        // recognised. If none comes, it expires after 300 ms and the next tap counts again.
        setTimeout(() => {
          dragged.current = false;
        }, 300);
        current.onMove(from, dropPlace(from, g.dx, g.dy, current.cellWidth, current.cellHeight, current.entries.length));
      },
      onPanResponderTerminate: () => {
        offset.setValue({ x: 0, y: 0 });
        setDragging(false);
      },
    }),
  ).current;

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.cell,
        { width: props.cellWidth, height: props.cellHeight, left: (index % COLUMNS) * props.cellWidth, top: Math.floor(index / COLUMNS) * props.cellHeight },
        { transform: offset.getTranslateTransform() },
        dragging && styles.dragging,
      ]}
      testID={`my-function-${index}`}
    >
      <Pressable style={styles.press} onPress={() => {
          // Swallows the one press that belongs to a drag and resets the flag at once, without
          // waiting for the timer.
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          latest.current.props.onTap(entry);
        }} accessibilityLabel={entry.name || undefined}>
        <View>
          {entry.icon ? <Image source={{ uri: entry.icon }} style={styles.icon} /> : <View style={styles.icon} />}
          <Image source={require('../../../assets/close.png')} style={styles.badge} />
        </View>
        {entry.name ? <Text style={styles.name}>{entry.name}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

/** The common functions, four a row; a cell can be dragged to another place, a tap removes it. */
export function DragGrid(props: DragGridProps) {
  // Absolutely positioned cells give their parent no height, so it is computed: 9 entries need 3
  // rows, and an empty grid still keeps one. Keys come from id and name rather than the index, so
  // a moved cell keeps its own drag state.
  const rows = Math.ceil(props.entries.length / COLUMNS);
  return (
    <View style={{ height: Math.max(1, rows) * props.cellHeight }} testID="my-functions">
      {props.entries.map((entry, index) => (
        <Cell key={`${String(entry.id)}:${entry.name}`} entry={entry} index={index} props={props} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dragging: { zIndex: 10, opacity: 0.8 },
  press: { alignItems: 'center' },
  icon: { width: 45, height: 45 },
  badge: { position: 'absolute', right: -6, top: -6, width: 14, height: 14 },
  name: { marginTop: 6, fontSize: 12, color: Colors.muted },
});
