import { act } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle } from '../../test/renderApp';
import { go, openAs, stored } from './testing';

const history = async () => JSON.parse((await stored('orderHistorica')) ?? 'null');

test('searches are kept newest first without copies; a chip searches again', async () => {
  const { user } = await openAs('MyOrder');
  await go('OrderSearch');
  for (const text of ['床单', '被套', '床单']) {
    await go('OrderSearch');
    await user.type(screen.getByTestId('search-box-input'), text, { submitEditing: true });
    await settle();
    expect(currentRoute()).toBe('MyOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ keyword: text });
  }
  expect(await history()).toEqual(['床单', '被套']);

  await go('OrderSearch');
  expect(screen.getByText('被套')).toBeOnTheScreen();
  await user.press(screen.getByText('被套'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ keyword: '被套' });
  expect(await history()).toEqual(['被套', '床单']);
});

test('an empty search opens the list with an empty keyword; a new installation then stores an empty history', async () => {
  await openAs('OrderSearch');
  expect(await stored('orderHistorica')).toBeNull();
  await act(async () => screen.getByTestId('search-box-input').props.onSubmitEditing());
  await settle();
  expect([currentRoute(), navigationRef.getCurrentRoute()?.params]).toEqual(['MyOrder', { keyword: '' }]);
  expect(await history()).toEqual([]);
});

test('a stored history of the wrong shape reads as empty', async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.setItem('orderHistorica', '{"not":"a list"}');
  await openAs('OrderSearch');
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
});
