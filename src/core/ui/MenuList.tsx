import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { navigateByName } from '../navigation/navigation';
import { Text } from './Text';

/** One row of a MenuList. */
export interface MenuItem {
  /** Picture at the left; none = no picture. */
  url?: ImageSourcePropType;
  name?: string;
  /** Route a press opens. */
  navigatorTo?: string;
  params?: Record<string, unknown>;
  rightText?: string;
  /** True = no arrow at the right. */
  rightIcon?: boolean;
}

export interface MenuListProps {
  lists?: readonly MenuItem[];
  /** When given, every row calls it instead of navigating. */
  event?: () => void;
  imageStyle?: StyleProp<ImageStyle>;
  /** Laid over each row's name (a style record, despite its name). */
  fontSize?: StyleProp<TextStyle>;
  /** Laid over each row (a style record, despite its name). */
  itemHeight?: StyleProp<ViewStyle>;
}

/** Rows that lead to other screens. */
export function MenuList({ lists, event, imageStyle, fontSize, itemHeight }: MenuListProps) {
  if (!lists) return <View />;
  const press = (item: MenuItem) => {
    if (event) event();
    else if (item.navigatorTo) navigateByName(item.navigatorTo, item.params);
  };
  return (
    <View>
      {lists.map((item, position) => (
        <Pressable
          key={`${position}:${item.name ?? ''}`}
          style={[styles.row, itemHeight]}
          onPress={() => press(item)}
          accessibilityRole="button"
        >
          <View style={styles.side}>
            {item.url ? <Image source={item.url} style={[styles.picture, imageStyle]} /> : null}
            <Text style={[styles.name, fontSize]}>{item.name ?? ''}</Text>
          </View>
          <View style={styles.side}>
            {item.rightText ? <Text style={styles.rightText}>{item.rightText}</Text> : null}
            {item.rightIcon ? null : (
              <Image source={require('../../../assets/rightArrow.png')} style={styles.arrow} testID="menu-arrow" />
            )}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 10,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 35, height: 35, marginRight: 10 },
  name: { fontSize: 16, color: '#323232', fontWeight: '400' },
  rightText: { fontSize: 15, marginRight: 10 },
  arrow: { width: 7, height: 13, marginRight: 15 },
});
