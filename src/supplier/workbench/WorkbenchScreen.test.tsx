import { fireEvent } from '@testing-library/react-native';

import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { malformed, wait } from '../orders/testing';

async function openWorkbench(phone = '13800000002') {
  await signIn(phone, null);
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await settle();
}

test('the panel figures and the common functions of the staff; 经销商端 needs the dealer role', async () => {
  await openWorkbench();
  expect(await screen.findByText('Hi，李销售')).toBeOnTheScreen();
  expect(screen.getByText('待处理售后')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('function-7'));
  await settle();
  expect(screen.getByText('请开通权限！')).toBeOnTheScreen();
  expect(currentRoute()).toBe('supplierWorkBench');
  await fireEvent.press(screen.getByTestId('function-0'));
  await settle();
  expect(currentRoute()).toBe('goodDelivery');
});

test('a user with both roles opens the dealer tab bar', async () => {
  await openWorkbench('13800000003');
  await fireEvent.press(await screen.findByTestId('function-7'));
  await settle();
  expect(currentRoute()).toBe('page');
});

test.each(malformed)('answers with %s leave an empty panel and no entries', async (_, answer) => {
  store.nextAnswer('/admin/company/panelInformation', answer);
  store.nextAnswer('/admin/function/commonlyList', answer);
  await openWorkbench();
  await wait(50);
  expect(screen.getByTestId('panel-name')).toHaveTextContent('Hi，');
  expect(screen.queryByTestId('function-0')).toBeNull();
});
