/*
 * Drives the supplier's goods tab, the stock and order-price screens and the price query through
 * the rendered app, and judges them by what they show and by the requests the store recorded. An
 * answer queued with `store.nextAnswer` serves one request of its path, after which the path
 * answers normally again; this is why a retry succeeds with nothing further queued. The queued
 * answer must be in place before the press, reach or screen opening that sends the request.
 */
import { fireEvent } from '@testing-library/react-native';

import { renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go, reachListEnd, scrollListTo } from '../../test/screens';
import { malformed, openAsSupplier, wait } from '../orders/testing';
import { back } from '../stock/testing';

/**
 * Opening the tab already asks page 1, so a test that wants another first answer queues it before
 * this call.
 */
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
  // Three equal queries show that neither failed answer changed what the row sends next.
  expect(shelfCalls().map((r) => r.query)).toEqual(Array(3).fill({ spuId: '5001', state: '0' }));
});

test('the shelf button sends one request while its answer is out', async () => {
  await openGoodsTab();
  await screen.findByTestId('goods-row-0');
  // The delay keeps the first request open while the second press lands; the later wait of 400 ms
  // outlasts it, so a request sent only once the answer is in would be counted too.
  store.nextAnswer('/admin/goods/resetGoodsState', { delayMs: 300 });
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await fireEvent.press(screen.getByTestId('goods-shelf-0'));
  await wait(400);
  expect(shelfCalls()).toHaveLength(1);
});


describe('goods tab paging', () => {
  // Page numbers in the order they were asked, repeats included, so a page asked again shows up as
  // a second equal number.
  const pagesAsked = () => store.requestsTo('/admin/goods/goodsPage').map((r) => (r.body as { currentPage: number }).currentPage);
  // Counts the list's data and not its rendered rows, as a list may have just part of its rows
  // rendered.
  const allGoods = () => (screen.getByTestId('supplier-goods').props.data as unknown[]).length;

  test('each end reach asks one next page, and the list stops at its short last page', async () => {
    await openGoodsTab();
    await screen.findByTestId('goods-row-0');
    // Eight reaches after the first page allow for nine pages at most, so the test goods must run
    // out within that; reaches past the last page must ask nothing.
    for (let reach = 0; reach < 8; reach += 1) {
      await scrollListTo('supplier-goods', 1000 * (reach + 1));
      await reachListEnd('supplier-goods');
      await reachListEnd('supplier-goods');
    }
    const asked = pagesAsked();
    expect(asked).toEqual(asked.map((_, i) => i + 1));
    // With 23 goods shown, floor(23 / 10) + 1 gives 3 pages asked; with exactly 20 it also gives
    // 3, the last one empty.
    const shown = allGoods();
    // Every page but the last was full; the last was short, and nothing was asked after it.
    expect(asked).toHaveLength(Math.floor(shown / 10) + 1);
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  });

  test('a refused later page settles: the retry footer, then the retry or the next end reach asks it again', async () => {
    await openGoodsTab();
    await screen.findByTestId('goods-row-0');
    store.nextAnswer('/admin/goods/goodsPage', { code: '500', msg: '系统繁忙' });
    await reachListEnd('supplier-goods');
    expect(await screen.findByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.getByText('系统繁忙')).toBeOnTheScreen();
    expect(screen.queryByTestId('supplier-goods-loading')).toBeNull();
    // With no scroll since the refusal, a further end reach asks nothing, which keeps a failing
    // page from being asked over and over.
    await reachListEnd('supplier-goods');
    expect(pagesAsked()).toEqual([1, 2]);

    store.nextAnswer('/admin/goods/goodsPage', { code: '500', msg: '系统繁忙' });
    // The scroll before this reach is what makes it count as a new one; page 2 is asked again and
    // refused again.
    await scrollListTo('supplier-goods', 500);
    await reachListEnd('supplier-goods');
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    // Page 2 was asked three times but its ten rows were added once: 10 + 10 = 20.
    expect(allGoods()).toBe(20);
  });

  test.each([['a refusal', { code: '500', msg: '系统繁忙' }] as [string, Record<string, unknown>], ...malformed])(
    'a first page answered with %s shows the failure view, and its retry loads the goods',
    async (_, answer) => {
      store.nextAnswer('/admin/goods/goodsPage', answer);
      await openGoodsTab();
      await wait(50);
      expect(await screen.findByText('加载失败，点击重试')).toBeOnTheScreen();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await fireEvent.press(screen.getByText('加载失败，点击重试'));
      expect(await screen.findByTestId('goods-row-0')).toBeOnTheScreen();
      expect(pagesAsked()).toEqual([1, 1]);
    },
  );
});

describe('price and stock of a SKU that could not be read', () => {
  test.each([
    ['AvailableInStock', { skuId: 8011 }, '/admin/goods/inventoryQuantity', 'stock-0'],
    ['OrderPriceLogin', { comSkuId: 9011 }, '/admin/goods/getTotalOrderPrice', 'order-prices'],
  ] as const)('%s: a failed answer shows the failure view, never "no stock" or an empty card; the retry shows the figures', async (route, params, path, shownID) => {
    // Each answer gets its own visit: queue, open, fail, retry, go back. The queued answer is used
    // up by the first load, so the retry reads the normal figures.
    for (const [, answer] of [['a refusal', { code: '500', msg: '系统繁忙' }] as const, ...malformed]) {
      store.nextAnswer(path, answer);
      await openAsSupplier(route, params as never);
      await wait(50);
      expect(screen.queryByText('暂无可售库存')).toBeNull();
      expect(screen.queryByTestId(shownID)).toBeNull();
      await fireEvent.press(screen.getByText('加载失败，点击重试'));
      expect(await screen.findByTestId(shownID)).toBeOnTheScreen();
      await back();
    }
  });

  test('a SKU with no stock entries says so', async () => {
    store.nextAnswer('/admin/goods/inventoryQuantity', { code: '200', data: [] });
    await openAsSupplier('AvailableInStock', { skuId: 8011 });
    expect(await screen.findByText('暂无可售库存')).toBeOnTheScreen();
  });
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
    // Hiding the panel must undo the choice made in it, so the title falls back and the next page
    // still carries `ALL` and "0".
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
    // The whole body is compared: a confirmed query starts again at page 1 and sends the option's
    // own id, 13 for 三级经销商, as a number.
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
