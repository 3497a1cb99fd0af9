import { fireEvent, within } from '@testing-library/react-native';
import type { createStore } from 'jotai';
import Toast from 'react-native-toast-message';

import { afterSaleList } from '../../core/state/atoms';
import { currentRoute, renderApp, screen, settle, signIn } from '../../test/renderApp';
import { go, openAs, queriesTo } from '../orders/testing';
import { DEALER } from '../purchase/testing';

const mockStores: ReturnType<typeof createStore>[] = [];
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
const appStore = () => mockStores[mockStores.length - 1];

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show');
});
afterEach(() => toastSpy.mockRestore());
const toasts = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

async function tick(index: number) {
  await fireEvent.press(within(screen.getByTestId(`return-goods-${index}`)).getByRole('radio'));
}

test('ticked goods with counts from their sheet become the form\'s lines; a new visit starts with no counts', async () => {
  await openAs('addAfter');
  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  expect(toasts().at(-1)).toBe('请选择商品规格');

  // A warehouse from the header's wheel reloads the goods with it.
  await fireEvent.press(screen.getByText('选择仓库'));
  await settle();
  await fireEvent.press(within(screen.getByTestId('warehouse-wheel')).getByText('确定'));
  await settle();
  expect(queriesTo('/user/afterSale/goodsPage').at(-1)).toEqual({ supplierId: '101', warehouseId: '1', pageSize: '999999999' });

  await fireEvent.press(screen.getByTestId('return-goods-1-open'));
  await settle();
  await settle();
  await fireEvent.press(screen.getByTestId('spec-sku-0-minus'));
  expect(screen.getByTestId('spec-sku-0-count')).toHaveTextContent('0');
  await fireEvent.press(screen.getByTestId('spec-sku-0-plus'));
  await fireEvent.press(screen.getByTestId('spec-sku-0-plus'));
  await fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
  await settle();
  expect(screen.getByTestId('return-goods-1-badge')).toHaveTextContent('1');

  await fireEvent.press(screen.getByTestId('return-goods-apply'));
  expect(toasts().at(-1)).toBe('请选择退货商品');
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
