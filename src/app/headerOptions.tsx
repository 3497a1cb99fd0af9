import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, type ImageSourcePropType, type TextStyle } from 'react-native';

import { HeaderButton } from '../core/ui/HeaderButton';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import type { HeaderContext } from './headerButtons';
import type { RouteSpec } from './routeTable';

const leftArrow: ImageSourcePropType = require('../../assets/left.png');
const whiteArrow: ImageSourcePropType = require('../../assets/back.png');

const backButton = (icon: ImageSourcePropType, width: number, height: number) =>
  function BackButton({ navigation }: HeaderContext) {
    return <HeaderButton goback icon={icon} iconStyle={{ width, height, marginLeft: 10 }} navigation={navigation} />;
  };

const plainBack = backButton(leftArrow, 16, 28);
const blueBack = backButton(whiteArrow, 12, 20);
const whiteBack = backButton(leftArrow, 12, 20);

const emptyRight = () => <HeaderButton flag />;

/** Header options of one route, worked out again whenever its params change. */
export function headerOptions(spec: RouteSpec<any>, context: HeaderContext): NativeStackNavigationOptions {
  if (spec.header === 'hidden') return { headerShown: false };

  const title =
    typeof spec.title === 'function'
      ? (spec.title as (params: unknown) => string)(context.params)
      : (spec.title ?? '');

  const base: NativeStackNavigationOptions = {
    headerShown: true,
    title,
    headerTitle: ({ children, tintColor }) => (
      <Text numberOfLines={1} testID="header-title" style={[styles.title, { color: tintColor ?? Colors.black }, titleStyleOf(spec)]}>
        {children}
      </Text>
    ),
    headerBackVisible: false,
    headerTitleAlign: 'left',
  };

  const left = spec.left ?? { plain: plainBack, centred: plainBack, paid: plainBack, blue: blueBack, white: whiteBack }[spec.header];
  const right = spec.right ?? emptyRight;
  const controls: NativeStackNavigationOptions = {
    headerLeft: () => left(context),
    headerRight: () => right(context),
  };

  switch (spec.header) {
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
function titleStyleOf(spec: RouteSpec<any>): TextStyle | undefined {
  switch (spec.header) {
    case 'blue':
      return { color: Colors.white, fontWeight: '500' };
    case 'white':
      return spec.defaultTitleStyle ? undefined : { color: Colors.black, fontWeight: '500' };
    case 'paid':
      return { color: Colors.white };
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600' },
});
