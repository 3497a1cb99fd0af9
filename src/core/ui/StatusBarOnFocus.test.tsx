/*
 * Checks the status bar components inside a real native stack, where focus events come from actual
 * navigation. Each test renders `Screens`, which opens on AddressManagement, and moves on through
 * `navigate` and `goBack`, which act on the container holding `navigationRef`. The icon style is
 * read from the latest call of a StatusBar spy, and the colour from the band found in the named
 * screen's own view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_INSETS } from '../../test/phoneInsets';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/paramList';
import { StatusBarFocusListener, StatusBarOnFocus } from './StatusBarOnFocus';
import { Text } from './Text';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () => require('../../test/phoneInsets').phoneSafeArea());

const Stack = createNativeStackNavigator<RootStackParamList>();

let barStyle: jest.SpyInstance;
let background: jest.SpyInstance;
// New spies for each test keep calls from an earlier test out of `lastCall` and the call counts.
beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A white, dark-content list under a blue cart, as the purchase screens stand. */
function Screens() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AddressManagement">
            {({ navigation }) => (
              <View testID="screen-AddressManagement">
                <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
                <Text>地址</Text>
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="Submit">
            {({ navigation }) => (
              <View testID="screen-Submit">
                <StatusBarOnFocus navigation={navigation} backgroundColor="#0000C5" />
                <Text>提交</Text>
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="SetUp">{() => <Text>设置</Text>}</Stack.Screen>
          <Stack.Screen name="Pay">
            {({ navigation }) => (
              <View testID="screen-Pay">
                <StatusBarOnFocus navigation={navigation} />
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="Invoice" options={{ headerShown: true, title: '发票' }}>
            {({ navigation }) => (
              <View testID="screen-Invoice">
                <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="Filter">
            {({ navigation }) => <StatusBarFocusListener navigation={navigation} settings={{ barStyle: 'dark-content' }} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The argument list of the newest call, or undefined when there was none, hence the comparisons
 * with one-element arrays.
 */
const lastCall = (spy: jest.SpyInstance) => spy.mock.calls.at(-1);

/** Height and colour of the band a route's screen draws behind the status bar, or null. */
function bandOf(route: string) {
  // Hidden elements are included so that a screen the navigator hides from accessibility can still
  // be found. A route that is not mounted throws here, so null can only mean a mounted screen
  // without a band.
  const band = within(screen.getByTestId(`screen-${route}`, { includeHiddenElements: true })).queryByTestId('status-bar-band', {
    includeHiddenElements: true,
  });
  if (!band) return null;
  const { height, backgroundColor, position, top } = StyleSheet.flatten(band.props.style);
  expect({ position, top }).toEqual({ position: 'absolute', top: 0 });
  return { height, backgroundColor };
}

test('each screen sets the bar as it comes into view, and going back restores the lower screen’s bar', async () => {
  await render(<Screens />);
  expect(lastCall(barStyle)).toEqual(['dark-content']);
  expect(bandOf('AddressManagement')).toEqual({ height: PHONE_INSETS.top, backgroundColor: '#fff' });

  await act(async () => navigate('Submit'));
  // No style given: light content.
  expect(lastCall(barStyle)).toEqual(['light-content']);
  expect(bandOf('Submit')).toEqual({ height: PHONE_INSETS.top, backgroundColor: '#0000C5' });

  await act(async () => goBack());
  // AddressManagement stayed mounted under Submit, so its effect does not run again; the dark
  // style comes from its focus listener.
  expect(lastCall(barStyle)).toEqual(['dark-content']);
  // Android draws edge to edge and ignores the platform's bar colour: the band is the colour.
  expect(background).not.toHaveBeenCalled();
});

test('a screen without it leaves the bar as the previous screen set it', async () => {
  await render(<Screens />);
  // The number of calls is compared because setting the same style again would not show in
  // `lastCall`.
  const calls = barStyle.mock.calls.length;
  await act(async () => navigate('SetUp'));
  expect(barStyle.mock.calls.length).toBe(calls);
});

test('with only the navigation handle: light content over a white band', async () => {
  await render(<Screens />);
  await act(async () => navigate('Pay'));
  expect(lastCall(barStyle)).toEqual(['light-content']);
  expect(bandOf('Pay')).toEqual({ height: PHONE_INSETS.top, backgroundColor: '#fff' });
});

test('under a header the header reaches under the bar: no band, the style still applies', async () => {
  await render(<Screens />);
  // Pay leaves the style light first. Straight from the dark start screen, the dark style expected
  // below would prove nothing about Invoice.
  await act(async () => navigate('Pay'));
  await act(async () => navigate('Invoice'));
  expect(lastCall(barStyle)).toEqual(['dark-content']);
  expect(bandOf('Invoice')).toBeNull();
});

test('without a background colour the listener leaves the bar alone', async () => {
  await render(<Screens />);
  // Submit leaves light content, so Filter's dark style would show if it were applied. Without a
  // `backgroundColor` the listener returns before `setBarStyle`.
  await act(async () => navigate('Submit'));
  await act(async () => navigate('Filter'));
  expect(lastCall(barStyle)).toEqual(['light-content']);
});
