import { fireEvent, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { afterSalesState } from '../../../mock-server/afterSales/store';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { go, openAs, queriesTo } from '../orders/testing';

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show');
});
afterEach(() => toastSpy.mockRestore());
const toasts = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

test('tabs send their tag with the keyword; a deleted request only says so; a cancel reloads the first page', async () => {
  const deleted = afterSalesState(store).requests.find((r) => r.afterSaleStatus === 'CANCELED')!;
  deleted.isDelete = true;
  await openAs('afterSaleManagement');
  expect(queriesTo('/user/afterSale/page')).toEqual([{ pageNumber: '0', pageSize: '10', tag: '0' }]);
  await fireEvent.press(screen.getByText('待审核'));
  await settle();
  expect(queriesTo('/user/afterSale/page').at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '1' });
  const cards = screen.getAllByTestId(/^after-card-\d+$/);
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) expect(within(card).getByText('编辑')).toBeOnTheScreen();

  await go('afterSaleManagement', { keyWord: deleted.afterSaleSn });
  await fireEvent.press(screen.getByText('全部'));
  await settle();
  expect(queriesTo('/user/afterSale/page').at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '0', keyWord: deleted.afterSaleSn });
  const card = screen.getByTestId('after-card-0');
  expect(within(card).getByText('已删除')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('after-card-0-open'));
  expect(toasts()).toContain('该售后单记录已删除');
  expect(currentRoute()).toBe('afterSaleManagement');

  await go('afterSaleManagement', { keyWord: '' });
  await fireEvent.press(screen.getByText('待审核'));
  await settle();
  const asked = queriesTo('/user/afterSale/page').length;
  await fireEvent.press(screen.getByTestId('after-card-0-取消'));
  store.nextAnswer('/user/afterSale/cancel', { code: '500', msg: '售后单当前状态不可取消' });
  await fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await settle();
  expect(toasts()).toContain('售后单当前状态不可取消');
  expect(queriesTo('/user/afterSale/page')).toHaveLength(asked);
  await fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await settle();
  expect(toasts()).toContain('取消成功');
  expect(queriesTo('/user/afterSale/page').length).toBe(asked + 1);
});
