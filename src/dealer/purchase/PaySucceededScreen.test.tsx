/*
 * Opens the success screen with a full set of route params, checks the texts it draws, then
 * presses the order button and reads the resulting route from the shared navigation ref.
 */
import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle } from '../../test/renderApp';
import { openAs } from './testing';

test('shows the three values as given and leads to the order', async () => {
  const { user } = await openAs('PaySucceed', { id: 7, receiptSn: 'R2026-0001', paymentMethod: 'WECHAT', payTime: '1766900000000' });
  expect(screen.getByText('支付成功')).toBeOnTheScreen();
  expect(screen.getByText('R2026-0001')).toBeOnTheScreen();
  expect(screen.getByText('WECHAT')).toBeOnTheScreen();
  expect(screen.getByText('1766900000000')).toBeOnTheScreen();
  await user.press(screen.getByText('查看订单'));
  await settle();
  expect(currentRoute()).toBe('DetaileOrder');
  // The id alone travels on, still a number and nested under `info`.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: { id: 7 } });
});
