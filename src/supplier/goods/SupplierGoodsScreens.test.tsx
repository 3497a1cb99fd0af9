import { fireEvent } from '@testing-library/react-native';

import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go, reachListEnd } from '../../test/screens';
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

describe('price query panel', () => {
  const pages = () => store.requests.filter((r) => r.path === '/admin/goods/goodPricePage').map((r) => r.body as Record<string, unknown>);
  const radio = (name: string) => screen.getByRole('radio', { name });

  test('a choice hidden without "确定" is dropped; "确定" applies it; a reloaded list marks the chosen option', async () => {
    await signIn('13800000002', null);
    await renderApp();
    await screen.findByTestId('tab-supplierWorkBench');
    await go('goodsQuery');
    await wait(50);

    await fireEvent.press(screen.getByTestId('price-query-open'));
    await fireEvent.press(screen.getByTestId('price-kind-1'));
    expect(screen.getByTestId('price-query-title')).toHaveTextContent('按经销商等级查询');
    await fireEvent.press(radio('二级经销商'));
    await fireEvent.press(screen.getByTestId('price-panel-hide'));
    // The list still shows the default query, and its next page asks it.
    expect(screen.getByTestId('price-query-title')).toHaveTextContent('查询默认价格');
    await reachListEnd('price-rows');
    await wait(20);
    expect(pages().at(-1)).toMatchObject({ currentPage: 2, type: 'ALL', id: '0' });

    // The panel opens on the query the list shows, with nothing marked.
    await fireEvent.press(screen.getByTestId('price-query-open'));
    await fireEvent.press(screen.getByTestId('price-kind-1'));
    expect(radio('二级经销商')).not.toBeChecked();
    await fireEvent.press(radio('三级经销商'));
    await fireEvent.press(screen.getByTestId('price-panel-confirm'));
    await wait(20);
    expect(screen.getByTestId('price-query-title')).toHaveTextContent('按经销商等级查询');
    expect(pages().at(-1)).toEqual({ currentPage: 1, pageSize: 10, name: '', type: 'LEVEL', id: 13 });

    // A later visit loads the options again and marks the one the query sends.
    await go('supplierWorkBench');
    await go('goodsQuery');
    await wait(50);
    await fireEvent.press(screen.getByTestId('price-query-open'));
    expect(radio('三级经销商')).toBeChecked();
    expect(radio('一级经销商')).not.toBeChecked();
    expect(pages().at(-1)).toMatchObject({ currentPage: 1, type: 'LEVEL', id: 13 });
  });
});
