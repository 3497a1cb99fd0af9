/*
 * Renders the whole app for a signed-in user under mocked phone insets and checks the styles that
 * reach the screen. The safe-area library is replaced by the mock, so the expected sizes come from
 * the same PHONE_INSETS values the app is given. Two small readers flatten the drawn styles into
 * plain objects, which the tests compare for the tabs of both sides and for a stack screen.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../core/navigation/navigation';
import { Theme } from '../core/ui/Theme';
import { PHONE_INSETS } from '../test/phoneInsets';
import { renderApp, screen, settle, signIn } from '../test/renderApp';
import { TAB_BAR_HEIGHT } from './tabBarStyle';

jest.mock('react-native-safe-area-context', () => require('../test/phoneInsets').phoneSafeArea());

/**
 * Screens kept mounted behind the focused one are left out of queries by default, so their bands
 * would be missed without this.
 */
const hidden = { includeHiddenElements: true } as const;

/** Height and colour of every status-bar band drawn, the focused screen's included. */
function bands() {
  return screen.queryAllByTestId('status-bar-band', hidden).map((band) => {
    const { height, backgroundColor } = StyleSheet.flatten(band.props.style);
    return { height, backgroundColor };
  });
}

/** The height and bottom padding of the tab bar that holds `tabTestID`. */
function tabBar(tabTestID: string) {
  let node = screen.getByTestId(tabTestID).parent;
  // Climbs from the tab to the element with the tablist role; the style read next sits on that
  // element's parent.
  while (node && node.props.role !== 'tablist') node = node.parent;
  const { height, paddingBottom } = StyleSheet.flatten(node?.parent?.props.style);
  return { height, paddingBottom };
}

const bar = (colour: string) => ({ height: PHONE_INSETS.top, backgroundColor: colour });

test('on a phone with insets: each tab paints its status-bar band, the tab bar stands above the home indicator', async () => {
  await signIn('13800000001');
  const { user } = await renderApp();
  await screen.findByTestId('home-company');
  expect(bands()).toEqual([bar(Theme.THEME_COLOR)]);
  // With a bottom inset of 34, for example, this is 80 + 34 = 114 high with 4 + 34 = 38 of
  // padding.
  expect(tabBar('tab-page')).toEqual({ height: TAB_BAR_HEIGHT + PHONE_INSETS.bottom, paddingBottom: 4 + PHONE_INSETS.bottom });

  await user.press(screen.getByTestId('tab-shippingCart'));
  await screen.findByText('购物车');
  expect(bands()).toContainEqual(bar('#0000C5'));
  await user.press(screen.getByTestId('tab-Goods'));
  await screen.findByText('搜索你想要的商品');
  expect(bands()).toContainEqual(bar('#fff'));

  // A screen under the stack's header (the address list) adds no band: the header reaches under the bar itself.
  const drawn = bands().length;
  await act(async () => navigate('AddressManagement'));
  await screen.findByText('地址管理');
  await settle();
  expect(bands()).toHaveLength(drawn);
});

test('the supplier bar too keeps 80 above the bottom inset', async () => {
  await signIn('13800000002', null);
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  expect(tabBar('tab-supplierWorkBench')).toEqual({ height: TAB_BAR_HEIGHT + PHONE_INSETS.bottom, paddingBottom: 4 + PHONE_INSETS.bottom });
});
