import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

export interface StepperProps {
  /** The count shown between the buttons. */
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Bounds of the count: at `min` "-" and at `max` "+" neither act nor call their handler, and
   * read as disabled. Left out, the handlers decide alone.
   */
  min?: number;
  max?: number;
  /** Read out for the buttons: `减少…` and `增加…`. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  signStyle?: StyleProp<TextStyle>;
  countStyle?: StyleProp<TextStyle>;
  countTestID?: string;
  minusTestID?: string;
  plusTestID?: string;
}

/** "-", a count, "+": the quantity control of goods rows, the variant picker and the cart. */
export function Stepper({
  value,
  onMinus,
  onPlus,
  min,
  max,
  label = '',
  style,
  buttonStyle,
  signStyle,
  countStyle,
  countTestID,
  minusTestID,
  plusTestID,
}: StepperProps) {
  const count = Number(value);
  const atMin = min !== undefined && Number.isFinite(count) && count <= min;
  const atMax = max !== undefined && Number.isFinite(count) && count >= max;
  return (
    <View style={[styles.stepper, style]}>
      <Pressable
        onPress={atMin ? undefined : onMinus}
        disabled={atMin}
        style={[styles.button, buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={`减少${label}`}
        accessibilityState={{ disabled: atMin }}
        testID={minusTestID}
      >
        <Text style={[styles.sign, signStyle, atMin && styles.off]}>-</Text>
      </Pressable>
      <Text style={[styles.count, countStyle]} testID={countTestID}>
        {value}
      </Text>
      <Pressable
        onPress={atMax ? undefined : onPlus}
        disabled={atMax}
        style={[styles.button, buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={`增加${label}`}
        accessibilityState={{ disabled: atMax }}
        testID={plusTestID}
      >
        <Text style={[styles.sign, signStyle, atMax && styles.off]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: Colors.text },
  off: { color: Colors.muted },
  count: { minWidth: 36, textAlign: 'center', fontSize: 13, color: Colors.text },
});
