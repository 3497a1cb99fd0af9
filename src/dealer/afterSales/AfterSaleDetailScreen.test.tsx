/*
 * Opens the detail route twice with different request ids and checks that nothing of the first
 * request survives the switch, whether its answer is late or the second load fails. Answers come
 * from the mock store, whose overrides must be set before the navigation that triggers the load.
 */
import { fireEvent } from '@testing-library/react-native';

import { screen, settle, store } from '../../test/renderApp';
import { afterSalesState } from '../../../mock-server/afterSales/store';
import { go, openAs, wait } from '../orders/testing';

const requests = () => afterSalesState(store).requests.filter((each) => each.dealerUserId === 1);
const snShown = (sn: string) => screen.queryByText(sn) !== null;

describe('a detail entry opened again for another request', () => {
  test('shows loading, then the new request only, even when the earlier answer comes late', async () => {
    const [first, second] = requests();
    // Only the first request's answer is held for 400 ms; the 500 ms wait below lets it arrive
    // after the second request is already shown.
    store.nextAnswer('/user/afterSale/info', { delayMs: 400 });
    await openAs('afterDetail', { afterSaleId: first.id });
    await go('afterDetail', { afterSaleId: second.id });
    expect(snShown(first.afterSaleSn)).toBe(false);
    await wait(500);
    expect([snShown(first.afterSaleSn), snShown(second.afterSaleSn)]).toEqual([false, true]);
  });

  test('a failed load of the new request shows the failure view, not the earlier request', async () => {
    const [first, second] = requests();
    await openAs('afterDetail', { afterSaleId: first.id });
    expect(snShown(first.afterSaleSn)).toBe(true);
    // The empty message makes the view fall back on its default text.
    store.nextAnswer('/user/afterSale/info', { code: '500', msg: '' });
    await go('afterDetail', { afterSaleId: second.id });
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(snShown(first.afterSaleSn)).toBe(false);
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(snShown(second.afterSaleSn)).toBe(true);
  });
});
