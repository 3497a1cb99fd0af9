import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';

/** One option of a RadioGroup. The group writes `selected` (and, as an on/off mark, `value`) into it. */
export interface RadioOption {
  name?: string;
  value?: unknown;
  selected?: boolean;
}

export interface RadioGroupProps {
  option?: RadioOption[];
  radioChange: (value: unknown, index: number) => void;
  /** Laid over every circle and every dot. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Laid over the row that holds all options. */
  wrapStyle?: StyleProp<ViewStyle>;
  /** Laid over each option's own row (a style record, despite its name). */
  marginRight?: StyleProp<ViewStyle>;
}

const loneOption = (): RadioOption[] => [{}];

/**
 * Radio options, or a single on/off mark when given one option. The marks are
 * kept in the caller's own records, so a caller that keeps its list sees what
 * the user set; a caller that passes a new list decides what is shown.
 */
export function RadioGroup({ option, radioChange, style, textStyle, wrapStyle, marginRight }: RadioGroupProps) {
  const [given, setGiven] = useState(option);
  const [list, setList] = useState(() => option ?? loneOption());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (option !== given) {
    setGiven(option);
    setList(option ?? loneOption());
  }

  const tap = (index: number) => {
    const tapped = list[index];
    if (list.length === 1) {
      tapped.selected = !tapped.selected;
      tapped.value = tapped.selected;
    } else {
      for (const each of list) each.selected = false;
      tapped.selected = true;
    }
    redraw();
    radioChange(tapped.value, index);
  };

  return (
    <View style={[styles.wrap, wrapStyle]}>
      {list.map((each, index) => (
        <Pressable
          key={index}
          style={[styles.option, marginRight]}
          onPress={() => tap(index)}
          accessibilityRole="radio"
          accessibilityState={{ checked: each.selected === true }}
          // The web build reads the mark from the ARIA property only.
          aria-checked={each.selected === true}
          accessibilityLabel={each.name}
        >
          <View style={[styles.circle, style]}>{each.selected ? <View style={[styles.dot, style]} /> : null}</View>
          {each.name ? <Text style={[styles.text, textStyle]}>{each.name}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 40 },
  circle: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#000BF0',
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#000BF0' },
  text: { marginLeft: 5, fontSize: 15, color: '#333333', fontWeight: '400' },
});
