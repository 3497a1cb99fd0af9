import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import type { AppParamList, AppRouteName } from '../../core/navigation/paramList';
import { renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go, reachListEnd } from '../../test/screens';

export { bodiesTo, go, queriesTo, shownTexts, wait } from '../../test/screens';

/** Screen-test helpers of the purchasing screens. */

export const DEALER = '13800000001';

/** Signs the dealer in, starts the app on the dealer side and opens `name` with `params`. */
export async function openAs<K extends AppRouteName>(name: K, params?: AppParamList[K], phone = DEALER) {
  await signIn(phone);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  await go(name, params);
  return app;
}

/** The card list's end event, as a scroll to its end would fire it. */
export const reachEnd = () => reachListEnd('record-card-list');

export const stored = (key: string) => AsyncStorage.getItem(key);

/** A page of the address list with `count` small rows numbered from `from`. */
export const addressRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `收货人${from + i}`,
    phone: '13912345678',
    area: { id: 1, code: '330000', name: '浙江省' },
    city: { id: 2, code: '330100', name: '杭州市' },
    province: { id: 4, code: '330106', name: '西湖区' },
    detailedAddress: `文三路${from + i}号`,
    defaultOrNot: false,
  }));

export const nextAddressPage = (rows: unknown[]) =>
  store.nextAnswer('/user/address/getAllAddress', { code: '200', data: { content: rows } });

/**
 * How many cards the list holds. The list is measured as a tall window over a
 * far taller content, so that it draws every card without reaching its end.
 */
export async function cardCount(): Promise<number> {
  const list = screen.getByTestId('record-card-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 390, 100000);
  // Further cells are drawn in batches, one batch period apart.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
  return screen.getAllByTestId(/^record-card-\d+$/).length;
}

/** The retry footer of the card list, pressed as a finger would: the touch, then the press. */
export async function pressRetry() {
  await fireEvent(screen.getByTestId('record-card-list'), 'touchStart');
  await fireEvent.press(screen.getByText('加载失败，点击重试'));
  await settle();
}
