import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { goBack, navigate, navigationRef } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/paramList';
import { StatusBarFocusListener, StatusBarOnFocus } from './StatusBarOnFocus';
import { Text } from './Text';

const Stack = createNativeStackNavigator<RootStackParamList>();

let barStyle: jest.SpyInstance;
let background: jest.SpyInstance;
beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A white, dark-content list under a blue cart, as the purchase screens stand. */
function Screens() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="AddressManagement">
          {({ navigation }) => (
            <>
              <StatusBarFocusListener navigation={navigation} settings={{ backgroundColor: '#fff', barStyle: 'dark-content', platform: 'android' }} />
              <Text>地址</Text>
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="Submit">
          {({ navigation }) => (
            <>
              <StatusBarFocusListener navigation={navigation} settings={{ backgroundColor: '#0000C5', platform: 'android' }} />
              <Text>提交</Text>
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="SetUp">{() => <Text>设置</Text>}</Stack.Screen>
        <Stack.Screen name="Pay">{({ navigation }) => <StatusBarOnFocus navigation={navigation} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const lastCall = (spy: jest.SpyInstance) => spy.mock.calls.at(-1);

test('each screen sets the bar as it comes into view, and going back restores the lower screen’s bar', async () => {
  await render(<Screens />);
  expect(lastCall(background)).toEqual(['#fff']);
  expect(lastCall(barStyle)).toEqual(['dark-content']);

  await act(async () => navigate('Submit'));
  // No style given: light content.
  expect(lastCall(background)).toEqual(['#0000C5']);
  expect(lastCall(barStyle)).toEqual(['light-content']);

  await act(async () => goBack());
  expect(lastCall(background)).toEqual(['#fff']);
  expect(lastCall(barStyle)).toEqual(['dark-content']);
});

test('a screen without it leaves the bar as the previous screen set it', async () => {
  await render(<Screens />);
  const calls = barStyle.mock.calls.length;
  await act(async () => navigate('SetUp'));
  expect(barStyle.mock.calls.length).toBe(calls);
});

test('with only the navigation handle: a white bar with light content, the colour only on Android', async () => {
  await render(<Screens />);
  background.mockClear();
  await act(async () => navigate('Pay'));
  expect(lastCall(barStyle)).toEqual(['light-content']);
  // Tests run as iOS, where the bar has no background colour of its own.
  expect(background).not.toHaveBeenCalled();
});
