/*
 * Drives the choice of goods for a return through the rendered app: picking a warehouse, setting
 * counts in the goods sheet, ticking goods and applying them. Outcomes are read from the screen,
 * the recorded queries, the toasts and the afterSaleList atom, which a wrapped createStore makes
 * reachable. Small helpers press, wait and read, so the tests can follow the dealer's steps in
 * order.
 */
import { fireEvent, within } from '@testing-library/react-native';
import type { createStore } from 'jotai';
import Toast from 'react-native-toast-message';

import { afterSaleList } from '../../core/state/atoms';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go, openAs, queriesTo, wait } from '../orders/testing';
import { DEALER } from '../purchase/testing';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory use outer variables only with that prefix.
 */
const mockStores: ReturnType<typeof createStore>[] = [];
// Jotai stays real; only createStore is wrapped, to note each store it makes.
jest.mock('jotai', () => {
  const actual = jest.requireActual('jotai');
  return {
    ...actual,
    createStore: () => {
      const created = actual.createStore();
      mockStores.push(created);
      return created;
    },
  };
});
/**
 * Looks up the newest store at call time, since stores are created while the tests run.
 */
const appStore = () => mockStores[mockStores.length - 1];

let toastSpy: jest.SpyInstance;
// The spy has no replacement implementation, so toasts still go through while their arguments are
// recorded.
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show');
});
afterEach(() => toastSpy.mockRestore());
/**
 * The texts of the toasts shown so far in the running test; at(-1) gives the latest.
 */
const toasts = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

/**
 * A press toggles, so ticking a row that is already ticked clears it.
 */
async function tick(index: number) {
  await fireEvent.press(within(screen.getByTestId(`return-goods-${index}`)).getByRole('radio'));
}

test('ticked goods with counts from their sheet become the form\'s lines; a new visit starts with no counts', async () => {
  await openAs('addAfter');
  // With no counts set yet, applying asks for a specification. Later, with counts but no tick, it
  // asks for goods instead.
  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  expect(toasts().at(-1)).toBe('请选择商品规格');

  // A warehouse from the header's wheel reloads the goods with it.
  await fireEvent.press(screen.getByText('选择仓库'));
  await settle();
  await fireEvent.press(within(screen.getByTestId('warehouse-wheel')).getByText('确定'));
  await settle();
  // Query values are compared as text, while the resulting line below holds warehouseId as the
  // number 1.
  expect(queriesTo('/user/afterSale/goodsPage').at(-1)).toEqual({ supplierId: '101', warehouseId: '1', pageSize: '999999999' });

  await fireEvent.press(screen.getByTestId('return-goods-1-open'));
  await settle();
  await settle();
  // Minus at 0 leaves 0, so the two presses on plus give exactly the 2 expected in the line.
  await fireEvent.press(screen.getByTestId('spec-sku-0-minus'));
  expect(screen.getByTestId('spec-sku-0-count')).toHaveTextContent('0');
  await fireEvent.press(screen.getByTestId('spec-sku-0-plus'));
  await fireEvent.press(screen.getByTestId('spec-sku-0-plus'));
  await fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
  await settle();
  // The badge counts SKUs with a count, not pieces: one SKU at 2 shows 1.
  expect(screen.getByTestId('return-goods-1-badge')).toHaveTextContent('1');
  // Counts confirmed tick their goods.
  expect(screen.getByText(/已选：/)).toHaveTextContent('已选：1 个商品');

  // Confirming the sheet has already ticked this row, so this press unticks it and the apply is
  // refused.
  await tick(1);
  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  expect(toasts().at(-1)).toBe('请选择退货商品');
  // Row 0 is ticked without counts. Two goods are chosen, yet only one line reaches the form.
  await tick(0);
  await tick(1);
  expect(screen.getByText(/已选：/)).toHaveTextContent('已选：2 个商品');
  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  await settle();
  await settle();
  expect(currentRoute()).toBe('afterSales');
  const lines = appStore().get(afterSaleList);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatchObject({ quantity: 2, warehouseId: 1, inventoryQuantity: 100 });
  expect(lines[0]).not.toHaveProperty('buyPrice');

  // Another visit: the earlier counts are gone.
  await go('Tab');
  await go('addAfter');
  await fireEvent.press(screen.getByTestId('return-goods-1-open'));
  await settle();
  await settle();
  expect(screen.getByTestId('spec-sku-0-count')).toHaveTextContent('0');
});

test('the warehouses are those of the chosen sale company: its id is asked, its first warehouse is the wheel\'s first', async () => {
  await signIn(DEALER, { label: '华南销售公司', value: 102 });
  await renderApp();
  await screen.findByTestId('tab-page');
  await go('addAfter');
  await settle();
  // Comparing the whole array also proves that the list was asked for once and for no other
  // company.
  expect(queriesTo('/user/warehouse/list')).toEqual([{ id: '102' }]);
  await fireEvent.press(screen.getByText('选择仓库'));
  await settle();
  const wheel = screen.getByTestId('warehouse-wheel');
  expect(within(wheel).getByText('深圳前海仓')).toBeOnTheScreen();
  expect(within(wheel).queryByText('杭州一号仓')).toBeNull();
  await fireEvent.press(within(wheel).getByText('确定'));
  await settle();
  expect(queriesTo('/user/afterSale/goodsPage').at(-1)).toEqual({ supplierId: '102', warehouseId: '2', pageSize: '999999999' });
});

/** Opens the sheet of goods row `index` and waits for its first value's SKUs. */
async function openSheet(index: number) {
  await fireEvent.press(screen.getByTestId(`return-goods-${index}-open`));
  await settle();
  await settle();
}

/**
 * A function, so the tabs are queried anew after each render.
 */
const tabs = () => within(screen.getByTestId('spec-sheet')).getAllByRole('tab');
const count = (sku: number) => screen.getByTestId(`spec-sku-${sku}-count`);

/**
 * Finds the button again and awaits each press, so every press acts on the state left by the one
 * before.
 */
async function press(testID: string, times = 1) {
  for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByTestId(testID));
}

async function showTab(index: number) {
  await fireEvent.press(tabs()[index]);
  await settle();
  await settle();
}

/**
 * Returns what applying wrote to the atom, the same lines the form starts from.
 */
async function applyLines() {
  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  await settle();
  await settle();
  return appStore().get(afterSaleList);
}

describe('the goods sheet keeps what was confirmed', () => {
  test('reopening restores the confirmed counts of every value; closing with × keeps them all', async () => {
    await openAs('addAfter');
    await openSheet(1);
    // The steps below need a second value to switch to.
    expect(tabs().length).toBeGreaterThan(1);
    await press('spec-sku-0-plus');
    await showTab(1);
    await press('spec-sku-0-plus', 2);
    await press('spec-sheet-confirm');
    await settle();
    expect(screen.getByTestId('return-goods-1-badge')).toHaveTextContent('2');

    // Reopened and closed without a change: both values still count.
    await openSheet(1);
    expect(count(0)).toHaveTextContent('1');
    await press('spec-sheet-close');
    await settle();
    expect(screen.getByTestId('return-goods-1-badge')).toHaveTextContent('2');

    // Reopened on the first value, the second value's counts are there without visiting it first.
    await openSheet(1);
    await showTab(1);
    // The second value stands at 2; the extra press makes it 3 and closing drops it, which is why
    // the lines end as [1, 2] and not [1, 3].
    expect(count(0)).toHaveTextContent('2');
    // A change closed with × is not taken.
    await press('spec-sku-0-plus');
    await press('spec-sheet-close');
    await settle();

    const lines = await applyLines();
    expect(currentRoute()).toBe('afterSales');
    expect(lines.map((line) => line.quantity)).toEqual([1, 2]);
  });

  test('a "+" while another tab loads never lands under that tab\'s value', async () => {
    await openAs('addAfter');
    await openSheet(1);
    // Keeps the first value's label, to prove later that the row really shows another value's SKU.
    const firstValue = within(screen.getByTestId('spec-sku-0')).getByText(/（/).props.children;
    // The delay of 300 ms leaves time to press while the tab loads; the wait of 400 ms outlasts
    // it.
    store.nextAnswer('/user/afterSale/getDetailSkuData', { delayMs: 300 });
    await fireEvent.press(tabs()[1]);
    // The old button may or may not be there during the load; the test accepts both and presses it
    // if it is.
    const stale = screen.queryByTestId('spec-sku-0-plus');
    if (stale) await fireEvent.press(stale);
    await wait(400);
    expect(count(0)).toHaveTextContent('0');
    expect(within(screen.getByTestId('spec-sku-0')).getByText(/（/).props.children).not.toEqual(firstValue);
    await press('spec-sheet-confirm');
    await settle();
    // Confirming with no count above 0 leaves the row without a badge.
    expect(screen.queryByTestId('return-goods-1-badge')).toBeNull();
  });

  test('a warehouse from the wheel keeps the counts and ticks of goods still listed and shows itself', async () => {
    await openAs('addAfter');
    await openSheet(1);
    await press('spec-sku-0-plus', 3);
    await press('spec-sheet-confirm');
    await settle();
    // Before a choice from the wheel, no return warehouse is shown.
    expect(screen.queryByTestId('return-goods-warehouse')).toBeNull();

    await fireEvent.press(screen.getByText('选择仓库'));
    await settle();
    await fireEvent.press(within(screen.getByTestId('warehouse-wheel')).getByText('确定'));
    await settle();
    expect(screen.getByTestId('return-goods-warehouse')).toHaveTextContent('退货仓库：杭州一号仓');
    expect(screen.getByTestId('return-goods-1-badge')).toHaveTextContent('1');
    expect(screen.getByText(/已选：/)).toHaveTextContent('已选：1 个商品');
    const lines = await applyLines();
    // The 3 pieces were counted before the warehouse was chosen; they survive the reload and carry
    // the chosen id.
    expect(lines).toEqual([expect.objectContaining({ quantity: 3, warehouseId: 1 })]);
  });

  test('the stepper stops at the stock and at 0', async () => {
    await openAs('addAfter');
    // Set before the sheet opens, because opening it is what requests the SKUs.
    store.nextAnswer('/user/afterSale/getDetailSkuData', {
      code: '200',
      data: [{ skuId: 1, skuName: '一号', code: 'C1', buyPrice: 10, inventoryQuantity: 2 }],
    });
    await openSheet(1);
    // Five presses against a stock of 2 stop at 2, and four back from there stop at 0; at each end
    // the button is disabled.
    await press('spec-sku-0-plus', 5);
    expect(count(0)).toHaveTextContent('2');
    expect(screen.getByTestId('spec-sku-0-plus')).toBeDisabled();
    await press('spec-sku-0-minus', 4);
    expect(count(0)).toHaveTextContent('0');
    expect(screen.getByTestId('spec-sku-0-minus')).toBeDisabled();
  });
});
