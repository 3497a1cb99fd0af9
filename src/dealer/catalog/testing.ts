import { act, fireEvent } from '@testing-library/react-native';

import { renderApp, screen, settle, signIn, store } from '../../test/renderApp';

import type { GoodsListItem } from './types';

/** Screen-test helpers of the catalogue. */

export const DEALER = '13800000001';

/** A small goods row without variants. */
export const goodsRow = (n: number, extra: Partial<GoodsListItem> = {}): GoodsListItem => ({
  goodId: n,
  name: `商品${n}`,
  thumbnail: '',
  inventoryQuantity: 10,
  defaultSaleNumber: 1,
  defaultSalePrice: 10,
  unit: '套',
  cartNumber: 0,
  defaultSkuId: n * 10,
  code: `C${n}`,
  inventoryName: '一号仓',
  minCount: 1,
  ...extra,
});

export const rows = (from: number, count: number, extra: Partial<GoodsListItem> = {}) =>
  Array.from({ length: count }, (_, i) => goodsRow(from + i, extra));

/** Makes the next goods page answer these rows. */
export const nextPage = (data: unknown) => store.nextAnswer('/user/goods/goodsPage', { code: '200', msg: '', data });

export const pageBodies = () => store.requestsTo('/user/goods/goodsPage').map((r) => r.body as Record<string, unknown>);

/** Signs the dealer in, starts the app and opens the category tab. */
export async function openCategoryTab(company: { label: string; value: number } | null = { label: '华东销售公司', value: 101 }) {
  await signIn(DEALER, company);
  const app = await renderApp();
  await screen.findByTestId('tab-Goods');
  await app.user.press(screen.getByTestId('tab-Goods'));
  await settle();
  await idle();
  return app;
}

/** Lets the list's and the tab bar's own short timers run inside act. */
export const idle = (ms = 60) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The list's end event, as a scroll to its end would fire it. */
export async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('goods-list'), 'endReached');
  });
  await idle();
}
