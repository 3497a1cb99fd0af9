/*
 * Turns a route table entry and the context of its screen into options for the native stack
 * header. A hidden header returns at once; other kinds share a base and a pair of controls, and
 * the switch then spreads colours and alignment over them. The entry's own left and right controls
 * take precedence over the defaults of its kind.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, type ImageSourcePropType, type TextStyle } from 'react-native';

import { HeaderButton } from '../core/ui/HeaderButton';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import type { HeaderContext } from './headerButtons';
import type { RouteEntry } from './routeTable';

const leftArrow: ImageSourcePropType = require('../../assets/left.png');
const whiteArrow: ImageSourcePropType = require('../../assets/back.png');

/**
 * Fixes the icon and size once and returns a control that receives the screen's context later,
 * when the header is drawn.
 */
const backButton = (icon: ImageSourcePropType, width: number, height: number) =>
  function BackButton({ navigation }: HeaderContext) {
    return <HeaderButton goback icon={icon} iconStyle={{ width, height, marginLeft: 10 }} navigation={navigation} />;
  };

const plainBack = backButton(leftArrow, 16, 28);
/**
 * Named after the header they sit on, not the arrow: the blue header takes `whiteArrow`, the white
 * one `leftArrow`.
 */
const blueBack = backButton(whiteArrow, 12, 20);
const whiteBack = backButton(leftArrow, 12, 20);

const emptyRight = () => <HeaderButton flag />;

/** Header options of one route, worked out again whenever its params change. */
export function headerOptions(entry: RouteEntry<any>, context: HeaderContext): NativeStackNavigationOptions {
  // Has to come first: the table of default back buttons below has no entry for a hidden header.
  if (entry.header === 'hidden') return { headerShown: false };

  // A title function receives undefined when the route was opened without params and must cope
  // with that.
  const title =
    typeof entry.title === 'function'
      ? (entry.title as (params: unknown) => string)(context.params)
      : (entry.title ?? '');

  // The native back button is switched off because `headerLeft` supplies its own.
  const base: NativeStackNavigationOptions = {
    headerShown: true,
    title,
    // Later styles win: on a blue header the title keeps size 17, but weight 500 replaces 600 and
    // white replaces the tint.
    headerTitle: ({ children, tintColor }) => (
      <Text numberOfLines={1} testID="header-title" style={[styles.title, { color: tintColor ?? Colors.black }, titleStyleOf(entry)]}>
        {children}
      </Text>
    ),
    headerBackVisible: false,
    headerTitleAlign: 'left',
  };

  const left = entry.left ?? { plain: plainBack, centred: plainBack, paid: plainBack, blue: blueBack, white: whiteBack }[entry.header];
  const right = entry.right ?? emptyRight;
  // The wrappers drop the navigator's own arguments and pass the context instead.
  const controls: NativeStackNavigationOptions = {
    headerLeft: () => left(context),
    headerRight: () => right(context),
  };

  // The kind's settings are spread last, so `centred` and `paid` override the left alignment of
  // the base.
  switch (entry.header) {
    case 'plain':
      return { ...base, ...controls };
    case 'centred':
      return { ...base, ...controls, headerTitleAlign: 'center' };
    case 'blue':
      return {
        ...base,
        ...controls,
        headerShadowVisible: false,
        headerStyle: { backgroundColor: Colors.headerBlue },
      };
    case 'white':
      return {
        ...base,
        ...controls,
        headerShadowVisible: false,
        headerStyle: { backgroundColor: Colors.white },
      };
    case 'paid':
      return {
        ...base,
        ...controls,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerStyle: { backgroundColor: Colors.headerPaid },
      };
  }
}

/** Colour and weight of the title of each header kind. */
function titleStyleOf(entry: RouteEntry<any>): TextStyle | undefined {
  // Undefined leaves the base style as it is, which is how plain, centred and `defaultTitleStyle`
  // white headers keep weight 600 and the tint.
  switch (entry.header) {
    case 'blue':
      return { color: Colors.white, fontWeight: '500' };
    case 'white':
      return entry.defaultTitleStyle ? undefined : { color: Colors.black, fontWeight: '500' };
    case 'paid':
      return { color: Colors.white };
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600' },
});
