import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

export interface StepperProps {
  /** The count shown between the buttons. */
  value: string;
  onMinus: () => void;
  onPlus: () => void;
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
  label = '',
  style,
  buttonStyle,
  signStyle,
  countStyle,
  countTestID,
  minusTestID,
  plusTestID,
}: StepperProps) {
  return (
    <View style={[styles.stepper, style]}>
      <Pressable
        onPress={onMinus}
        style={[styles.button, buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={`减少${label}`}
        testID={minusTestID}
      >
        <Text style={[styles.sign, signStyle]}>-</Text>
      </Pressable>
      <Text style={[styles.count, countStyle]} testID={countTestID}>
        {value}
      </Text>
      <Pressable
        onPress={onPlus}
        style={[styles.button, buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={`增加${label}`}
        testID={plusTestID}
      >
        <Text style={[styles.sign, signStyle]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: Colors.text },
  count: { minWidth: 36, textAlign: 'center', fontSize: 13, color: Colors.text },
});
