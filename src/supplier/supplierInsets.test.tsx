/*
 * Screen tests for the space the supplier side leaves around a phone's status bar and home
 * indicator. The safe-area module is replaced by one that reports a phone's insets, the app is
 * opened as a supplier, and computed styles are compared with those same insets. The toast offset
 * is read from its hook alone, without the app around it.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ordersOfSupplier } from '../../mock-server/orders/store';
import { Theme } from '../core/ui/Theme';
import { useBottomOffset } from '../core/ui/toast';
import { PHONE_INSETS } from '../test/phoneInsets';
import { screen, store } from '../test/renderApp';
import { go, openAsSupplier } from './orders/testing';

// The factory requires its helper inside the function because Jest lifts this call above the
// imports, where imported names are not yet usable.
jest.mock('react-native-safe-area-context', () => require('../test/phoneInsets').phoneSafeArea());

/**
 * Elements hidden from accessibility are matched too; the queries would otherwise pass over them.
 */
const hidden = { includeHiddenElements: true } as const;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

test('on a phone: the workbench band in the theme colour, the order tab below the bar, the action bar above the home indicator', async () => {
  await openAsSupplier('supplierWorkBench');
  const bands = screen.queryAllByTestId('status-bar-band', hidden).map((band) => StyleSheet.flatten(band.props.style));
  expect(bands).toContainEqual(expect.objectContaining({ height: PHONE_INSETS.top, backgroundColor: Theme.THEME_COLOR }));

  await go('supplierMyOrder');
  expect(style('frame-top-row').paddingTop).toBe(PHONE_INSETS.top);

  // The approve button is awaited below, so the order must still be pending approval.
  const pending = ordersOfSupplier(store, 101, { approvalStatus: 'APPROVAL_PENDING', orderStatus: 'CREATED' })[0];
  await go('orderDetails', { id: pending.id });
  await screen.findByText('通过');
  expect(style('detail-actions').paddingBottom).toBe(PHONE_INSETS.bottom + 10);
});

test('on a phone the toasts stand above the home indicator', async () => {
  const { result } = await renderHook(() => useBottomOffset(), {
    wrapper: ({ children }) => <SafeAreaProvider>{children}</SafeAreaProvider>,
  });
  expect(result.current).toBe(120 + PHONE_INSETS.bottom);
});
