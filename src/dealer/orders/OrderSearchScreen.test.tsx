/*
 * Runs the order search and the after-sale search through the app and checks the params they hand
 * to their lists and the history they leave in storage. The two differ in route, storage key and
 * in the spelling of the param, keyword against keyWord, so the shared cases take these as table
 * columns.
 */
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle } from '../../test/renderApp';
import { go, openAs, stored } from './testing';

/**
 * A key that was never written reads as null, which keeps it apart from a stored empty list.
 */
const history = async (key = 'orderHistorica') => JSON.parse((await stored(key)) ?? 'null');

// Both searches of the dealer: each keeps its own history and opens its own list with the text.
test.each([
  ['OrderSearch', 'orderHistorica', 'MyOrder', 'keyword'],
  ['afterSearch', 'afterHistorica', 'afterSaleManagement', 'keyWord'],
] as const)('%s: searches are kept newest first without copies under %s; a chip searches again', async (search, key, list, param) => {
  // Each search is opened from the list it hands its text to.
  const { user } = await openAs(list);
  await go(search);
  // The history grows from [床单] to [被套, 床单]; the repeated 床单 then moves to the front instead of
  // being added again, which leaves [床单, 被套].
  for (const text of ['床单', '被套', '床单']) {
    await go(search);
    await user.type(screen.getByTestId('search-box-input'), text, { submitEditing: true });
    await settle();
    expect(currentRoute()).toBe(list);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ [param]: text });
  }
  expect(await history(key)).toEqual(['床单', '被套']);

  await go(search);
  expect(screen.getByText('被套')).toBeOnTheScreen();
  await user.press(screen.getByText('被套'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ [param]: '被套' });
  // Searching by a chip counts as a new search, so its text moves to the front as well.
  expect(await history(key)).toEqual(['被套', '床单']);
  // The history of the other search must stay unwritten, which would fail if both shared one key.
  expect(await stored(key === 'orderHistorica' ? 'afterHistorica' : 'orderHistorica')).toBeNull();
});

test('an empty search opens the list with an empty keyword; a new installation then stores an empty history', async () => {
  await openAs('OrderSearch');
  expect(await stored('orderHistorica')).toBeNull();
  // Nothing is typed here, so the submit handler is called directly.
  await act(async () => screen.getByTestId('search-box-input').props.onSubmitEditing());
  await settle();
  expect([currentRoute(), navigationRef.getCurrentRoute()?.params]).toEqual(['MyOrder', { keyword: '' }]);
  expect(await history()).toEqual([]);
});

test.each([
  ['OrderSearch', 'orderHistorica', 'keyword', '   ', ''],
  ['afterSearch', 'afterHistorica', 'keyWord', '\u3000 ', ''],
  ['OrderSearch', 'orderHistorica', 'keyword', '  床单 ', '床单'],
] as const)('%s: a typed search loses its blanks (%s, %s, %j sent as %j); blanks alone are kept nowhere', async (search, key, param, typed, sent) => {
  const { user } = await openAs(search);
  await user.type(screen.getByTestId('search-box-input'), typed, { submitEditing: true });
  await settle();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ [param]: sent });
  // A text of blanks alone still opens the list, with an empty param, but leaves no entry in the
  // history.
  expect(await history(key)).toEqual(sent ? [sent] : []);
});

test('a stored history of the wrong shape reads as empty', async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  // Valid JSON, but an object where a list is expected: parsing succeeds, so the shape itself has
  // to be checked for the screen to draw.
  await AsyncStorage.setItem('orderHistorica', '{"not":"a list"}');
  await openAs('OrderSearch');
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
});
