/*
 * Drives the offline refund form through the rendered app against the mock server's store. One
 * case adds three pictures, the second upload being refused, and checks which ids the submitted
 * body carries. The other spoils the detail answer and checks that nothing is sent until a retry
 * has brought an amount. Both look up a request whose goods are received and not yet refunded,
 * then judge the screen by the requests the store has recorded.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { afterSalesState } from '../../../mock-server/afterSales/store';
import { screen, settle, store } from '../../test/renderApp';
import { bodiesTo, openAsSupplier, wait } from '../orders/testing';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri: string) => {
    // resize returns this same context, so chained calls end in a save that yields the input uri
    // with "-600" appended.
    const context: Record<string, jest.Mock> = {};
    context.resize = jest.fn(() => context);
    context.renderAsync = jest.fn(async () => ({ saveAsync: jest.fn(async () => ({ uri: `${uri}-600` })) }));
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});
const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;

test('two vouchers go as filesIds in the order their uploads answered; a failed upload adds none', async () => {
  const request = afterSalesState(store).requests.find((r) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND')!;
  await openAsSupplier('createdRefund', { id: request.id });
  const add = async (name: string) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///${name}`, fileName: name, width: 10, height: 10 }] });
    // The menu of the previous pick must be gone, or the 选择图片 found below could be the old one.
    await waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());
    await fireEvent.press(screen.getByLabelText('添加图片'));
    await fireEvent.press(await screen.findByText('选择图片'));
    await wait(50);
  };
  await add('a.jpg');
  // Holds for one upload: a.jpg is already answered, b.jpg gets the refusal and c.jpg is served
  // normally.
  store.nextAnswer('/admin/metaFile/upload', { code: '500', msg: '上传失败' });
  await add('b.jpg');
  await add('c.jpg');
  expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(2);
  const ids = store.requestsTo('/admin/metaFile/upload').length;
  expect(ids).toBe(3);
  await fireEvent.press(screen.getByTestId('refund-submit'));
  await settle();
  expect(bodiesTo('/admin/afterSale/offLineRefund')[0].filesIds).toEqual([1, 2]);
});

test.each([
  ['a refusal', { code: '500', msg: '系统繁忙' }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
  ['data null', { code: '200', data: null }],
])('a request answered with %s shows no ¥0: the failure view, an inert 提交, and the retry brings the amount', async (_, answer) => {
  const request = afterSalesState(store).requests.find((r) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND')!;
  // Queued before the screen opens, because opening it already asks for the details.
  store.nextAnswer('/admin/afterSale/getAfterSaleDetails', answer);
  await openAsSupplier('createdRefund', { id: request.id });
  await wait(50);
  expect(screen.queryByText(/¥/)).toBeNull();
  await fireEvent.press(screen.getByTestId('refund-submit'));
  await wait(50);
  expect(bodiesTo('/admin/afterSale/offLineRefund')).toHaveLength(0);
  await fireEvent.press(screen.getByText('加载失败，点击重试'));
  await settle();
  // The spoiled answer was used up by the first read, so the retry gets the real one.
  expect(screen.getByTestId('refund-amount')).toHaveTextContent(/^¥\d/);
  await fireEvent.press(screen.getByTestId('refund-submit'));
  await settle();
  expect(bodiesTo('/admin/afterSale/offLineRefund')).toHaveLength(1);
});
