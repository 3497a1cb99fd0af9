import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import * as apiEffects from '../../core/api/effects';
import type { AppParamList, AppRouteName } from '../../core/navigation/paramList';
import * as toastKit from '../../core/ui/toast';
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

/**
 * Taps "保存" twice while the save to `path` is held back 200 ms: the button
 * shows busy meanwhile; then lets the answer arrive.
 */
export async function doubleTapSave(path: string) {
  store.nextAnswer(path, { delayMs: 200 });
  await fireEvent.press(screen.getByText('保存'));
  await fireEvent.press(screen.getByText('保存'));
  await settle();
  expect(screen.getByRole('button', { name: '保存' }).props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  await settle();
}

/**
 * Records every toast asked for while a test runs, by the screen (the kit shows
 * a running toast again when a sheet opens or closes, which does not count) or
 * by the HTTP layer (a refused post), in order, as [text, duration].
 */
export function watchAskedToasts() {
  let toast: jest.SpyInstance | undefined;
  let notified: jest.SpyInstance | undefined;
  beforeEach(() => {
    toast = jest.spyOn(toastKit, 'showToast');
    notified = jest.spyOn(apiEffects, 'notify');
  });
  afterEach(() => {
    toast?.mockRestore();
    notified?.mockRestore();
  });
  return () =>
    [toast, notified]
      .flatMap((spy) => (spy ? spy.mock.calls.map((call, i) => ({ at: spy.mock.invocationCallOrder[i], shown: [call[0], call[1]] })) : []))
      .sort((a, b) => a.at - b.at)
      .map((each) => each.shown);
}
