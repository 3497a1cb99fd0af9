/*
 * Checks the order list of a single status: its title, its requests and the actions its cards
 * offer. Unlike MyOrder it loads when its params change and not on focus, so the first test leaves
 * the screen, returns and counts the requests before it changes the type.
 */
import { act, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle } from '../../test/renderApp';
import { answerPage, openAs, orderRows, queriesTo } from './testing';

const pages = () => queriesTo('/user/order/page');

test('one status under its title: no keyword; loads again when its params change, not on focus', async () => {
  // Completed, shipped by express and partly paid at once, so that the payment, logistics and pay
  // texts can be checked on one card.
  answerPage(orderRows(1, 1, { shippingStatus: 'SHIPPED', shippingWay: 'EXPRESS', orderStatus: 'COMPLETED', paymentStatus: 'PARTIAL_PAID' }));
  const { user } = await openAs('typeMyOrder', { type: 'TO_BE_PAID', title: '待付款' });
  expect(screen.getByTestId('header-title')).toHaveTextContent('待付款');
  expect(pages()).toEqual([{ orderSearchStatus: 'TO_BE_PAID', page: '0' }]);
  const card = screen.getByTestId('order-card-0');
  // A completed order still shows its payment and receipt texts here, and may still be paid.
  expect(within(card).getByText('部分付款')).toBeOnTheScreen();
  expect(within(card).getByText('查看物流')).toBeOnTheScreen();
  expect(within(card).getByText('去支付')).toBeOnTheScreen();
  await user.press(within(card).getByText('查看物流'));
  await user.press(within(card).getByText('再次购买'));
  await settle();
  // The params hold buy_again without a buy_id, where the same button on a MyOrder card sends
  // both.
  expect([currentRoute(), navigationRef.getCurrentRoute()?.params]).toEqual(['Submit', { buy_again: 1, amount: 100, goodsSpecies: 1 }]);
  await act(async () => navigationRef.goBack());
  await settle();
  // Going back gives the screen focus with the same params, so the count stays at one.
  expect(pages()).toHaveLength(1);
  // New params run the loading effect again; the render before it has already put the new type
  // into the query.
  await act(async () => navigationRef.setParams({ type: 'COMPLETED' } as never));
  await settle();
  expect(pages().at(-1)).toEqual({ orderSearchStatus: 'COMPLETED', page: '0' });
});

test('opened without params it lists every order under 订单', async () => {
  // The missing type becomes an empty status, which asks for orders of any status.
  await openAs('typeMyOrder');
  expect(screen.getByTestId('header-title')).toHaveTextContent('订单');
  expect(pages()).toEqual([{ orderSearchStatus: '', page: '0' }]);
});
