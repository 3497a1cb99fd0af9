import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SwipeRowHandle {
  closeRow(): void;
  /** Whether the touch that just ended was a swipe (its press is then no tap); asks once. */
  consumeSwipe(): boolean;
}

export interface SwipeRowProps {
  /** How far the card opens to the left (the buttons' width). */
  openWidth: number;
  /** The buttons under the card, at its right. */
  hidden: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A card that a swipe to the left slides open over its buttons. The swipe is
 * taken from the card's own press handling as soon as the finger moves
 * sideways, so a tap still reaches the card.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow({ openWidth, hidden, style, children }, ref) {
  const x = useRef(new Animated.Value(0)).current;
  const base = useRef(0);
  const swiped = useRef(false);
  const settle = (to: number) => {
    base.current = to;
    Animated.timing(x, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  useImperativeHandle(ref, () => ({
    closeRow: () => settle(0),
    consumeSwipe: () => {
      const was = swiped.current;
      swiped.current = false;
      return was;
    },
  }));

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderMove: (_, g) => x.setValue(Math.max(-openWidth, Math.min(0, base.current + g.dx))),
      onPanResponderRelease: (_, g) => {
        settle(base.current + g.dx < -openWidth / 2 ? -openWidth : 0);
        // A press that ends the swipe arrives right after; later touches are taps again.
        setTimeout(() => {
          swiped.current = false;
        }, 300);
      },
      onPanResponderTerminate: () => settle(base.current),
    }),
  ).current;

  return (
    <View style={style}>
      <View style={styles.hidden}>{hidden}</View>
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: x }] }}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
});
