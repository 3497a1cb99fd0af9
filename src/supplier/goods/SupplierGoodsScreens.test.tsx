import { fireEvent } from '@testing-library/react-native';

import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { malformed, wait } from '../orders/testing';

async function openGoodsTab() {
  await signIn('13800000002', null);
  await renderApp();
  await fireEvent.press(await screen.findByTestId('tab-supplierGoods'));
  await settle();
}

const shelfCalls = () => store.requests.filter((r) => r.path === '/admin/goods/resetGoodsState');

test('a shelf change counts only on "200" with data: a refusal or an empty success keeps the row', async () => {
  await openGoodsTab();
  expect(await screen.findByTestId('goods-row-0')).toHaveTextContent(/棠禾蚕丝被1号/);
  store.nextAnswer('/admin/goods/resetGoodsState', { code: '500', msg: '商品已锁定' });
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await wait(20);
  expect(screen.getByText('商品已锁定')).toBeOnTheScreen();
  expect(screen.getByTestId('goods-shelf-0')).toHaveTextContent('下架');
  store.nextAnswer('/admin/goods/resetGoodsState', { code: '200', data: null });
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await wait(20);
  expect(screen.getByTestId('goods-shelf-0')).toHaveTextContent('下架');
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await wait(20);
  expect(screen.getByTestId('goods-shelf-0')).toHaveTextContent('上架');
  expect(shelfCalls().map((r) => r.query)).toEqual(Array(3).fill({ spuId: '5001', state: '0' }));
});

test('the shelf button sends one request while its answer is out', async () => {
  await openGoodsTab();
  await screen.findByTestId('goods-row-0');
  store.nextAnswer('/admin/goods/resetGoodsState', { delayMs: 300 });
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await wait(400);
  expect(shelfCalls()).toHaveLength(1);
});

test.each(malformed)('a goods page answered with %s shows no rows and no stuck spinner', async (_, answer) => {
  store.nextAnswer('/admin/goods/goodsPage', answer);
  await openGoodsTab();
  await wait(50);
  expect(screen.queryByTestId('goods-row-0')).toBeNull();
  expect(screen.queryByTestId('supplier-goods-loading')).toBeNull();
  expect(currentRoute()).toBe('supplierGoods');
});
