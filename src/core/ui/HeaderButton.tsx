/*
 * Draws a control for a stack header in one of four modes, chosen by early returns: placeholder,
 * back button, text, or a pair of pictures when nothing else applies. In the modes that react to a
 * press, a given event replaces the default action; otherwise back mode goes back and text mode
 * opens Url. The component keeps no state, so the look and the busy condition come from the props
 * alone.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { Text } from './Text';

import { goBack as goBackInStack, navigateByName } from '../navigation/navigation';

/**
 * The modes are not exclusive in the type: when several are set, flag wins over goback and goback
 * over text. Props that the chosen mode does not use are ignored.
 */
export interface HeaderButtonProps {
  /** Placeholder mode: draws an empty text that reacts to nothing. */
  flag?: boolean;
  /** Back mode. */
  goback?: boolean;
  /** Text mode when not empty. */
  text?: string;
  /**
   * Drawn in back mode and as the first of the two pictures; left out, both show the default
   * picture.
   */
  icon?: ImageSourcePropType;
  /**
   * Laid over the back picture only; the two-picture mode keeps its fixed size.
   */
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * The second picture. Without it an empty 18×18 view holds the place, which can still be pressed
   * and reports "add".
   */
  icon1?: ImageSourcePropType;
  /**
   * Colours the text and its spinner in text mode.
   */
  color?: string;
  Url?: string;
  /**
   * Passed along with Url; when left out, the route receives an empty record and not undefined.
   */
  params?: Record<string, unknown>;
  /** Replaces the default action; two-picture mode passes "searct" or "add". */
  event?: (which?: 'searct' | 'add') => void;
  /**
   * Used by back mode when there is no event; without it the shared goBack of the navigation
   * module runs.
   */
  navigation?: { goBack: () => void };
  /** Text mode: while its request is in flight the text ignores presses and dims. */
  busy?: boolean;
  /**
   * Goes on the control itself, but two-picture mode adds a suffix: "top" becomes "top-first" and
   * "top-second".
   */
  testID?: string;
}

const defaultIcon: ImageSourcePropType = require('../../../assets/left.png');

/** The one control the stack headers put on their left and right sides. */
export function HeaderButton({
  flag,
  goback = false,
  text = '',
  icon = defaultIcon,
  iconStyle,
  icon1,
  color = '#000',
  Url,
  params = {},
  event,
  navigation,
  busy = false,
  testID,
}: HeaderButtonProps) {
  if (flag) {
    return (
      <View style={styles.container}>
        <Text testID={testID} />
      </View>
    );
  }

  // An event takes over completely: nothing goes back unless the handler does so itself.
  if (goback) {
    const onPress = () => {
      if (event) event();
      else if (navigation) navigation.goBack();
      else goBackInStack();
    };
    return (
      <View style={styles.container}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={testID ?? 'header-back'}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Image source={icon} style={[styles.backIcon, iconStyle]} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }

  // An empty string falls through to the two pictures. With neither event nor Url, a press on the
  // text does nothing.
  if (text) {
    const onPress = () => {
      if (event) event();
      else if (Url) navigateByName(Url, params);
    };
    return (
      <View style={styles.container}>
        <Pressable
          onPress={onPress}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          testID={testID}
          style={({ pressed }) => [styles.row, (pressed || busy) && styles.pressed]}
        >
          {busy ? <ActivityIndicator size="small" color={color} style={styles.spinner} /> : null}
          <Text style={[styles.text, { color }]}>{text}</Text>
        </Pressable>
      </View>
    );
  }

  // Neither picture has a default action, so without event both presses do nothing.
  return (
    <View style={[styles.container, styles.row]}>
      <Pressable
        onPress={() => event?.('searct')}
        accessibilityRole="button"
        testID={testID ? `${testID}-first` : 'header-picture-first'}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Image source={icon} style={styles.smallIcon} resizeMode="contain" />
      </Pressable>
      <Pressable
        onPress={() => event?.('add')}
        accessibilityRole="button"
        testID={testID ? `${testID}-second` : 'header-picture-second'}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {icon1 ? <Image source={icon1} style={styles.smallIcon} resizeMode="contain" /> : <View style={styles.smallIcon} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  backIcon: { width: 16, height: 28, marginLeft: 10 },
  smallIcon: { width: 18, height: 18, marginRight: 10 },
  text: { fontSize: 14, marginRight: 10 },
  pressed: { opacity: 0.5 },
  spinner: { marginRight: 4, transform: [{ scale: 0.7 }] },
});
