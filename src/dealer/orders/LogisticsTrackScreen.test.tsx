/*
 * Checks the tracking screen against the mock server: how the steps are drawn, and how an answer
 * without a list differs from a request that failed. Most cases queue an answer first and then
 * open the 'Map' route, since the screen sends its query on opening. The first test instead relies
 * on the mock server's own tracking data for a shipment.
 */
import { screen, store } from '../../test/renderApp';
import { confirmShipment, ordersState } from '../../../mock-server/orders';
import { openAs, queriesTo, watchToasts } from './testing';

const toasts = watchToasts();
/**
 * Fills the data field of a successful body. The list of steps sits one level deeper, which is why
 * callers pass an object with its own data field.
 */
const answerTrack = (data: unknown) => store.nextAnswer('/kd/queryTrack', { code: '200', data });

test('the steps of a courier shipment as a timeline, with the query sent once', async () => {
  // Any user's courier shipment: the tracking query knows every parcel.
  const shipment = ordersState(store)
    .orders.flatMap((o) => o.shipments)
    .find((s) => s.shippingWay === 'EXPRESS' && s.receiveStatus !== 'RECEIVED')!;
  // Must come before the screen opens: the query goes out once, so a later confirmation would not
  // reach the timeline.
  confirmShipment(store, shipment.id);
  const params = { num: shipment.deliverySn, com: shipment.deliveryCorpCode, phone: '13900001111' };
  await openAs('Map', params);
  // Comparing the whole list proves both the parameters and that no second query was sent.
  expect(queriesTo('/kd/queryTrack')).toEqual([params]);
  // getByText throws when several elements match, so these three labels must each stand on exactly
  // one row.
  expect(screen.getByText('已签收')).toBeOnTheScreen();
  expect(screen.getByText('派送中')).toBeOnTheScreen();
  expect(screen.getByText('揽收中')).toBeOnTheScreen();
  expect(screen.getAllByTestId('track-icon-truck')).toHaveLength(2);
  expect(screen.getAllByTestId(/^track-row-/)).toHaveLength(5);
});

test('lines, icons and labels by kind; the first row has no line above, the last none below', async () => {
  answerTrack({
    data: [
      { ftime: '2026-12-03 10:00:00', status: '在途', context: '到达转运中心' },
      { ftime: '2026-12-02 09:00:00', status: '问题件', context: '地址不详' },
    ],
  });
  await openAs('Map', { num: 'x', com: 'y', phone: 'z' });
  expect(screen.getByText('2026-12-03 10:00:00')).toBeOnTheScreen();
  expect(screen.getByText('到达转运中心')).toBeOnTheScreen();
  expect(screen.getByText('地址不详')).toBeOnTheScreen();
  // Two rows but one icon: the step with status 问题件 has none, and its row is still drawn with its
  // text.
  expect(screen.getAllByTestId(/^track-icon-/).map((i) => i.props.testID)).toEqual(['track-icon-truck']);
  expect(screen.queryByTestId('track-line-above-0')).toBeNull();
  expect(screen.getByTestId('track-line-below-0')).toBeOnTheScreen();
  expect(screen.getByTestId('track-line-above-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('track-line-below-1')).toBeNull();
});

// The single row is first and last at once, so both line conditions apply to it.
test('a one-step timeline draws no line', async () => {
  answerTrack({ data: [{ ftime: 't', status: '揽收', context: 'c' }] });
  await openAs('Map', { num: 'x', com: 'y', phone: 'z' });
  expect(screen.queryByTestId(/^track-line-/)).toBeNull();
  expect(screen.getByText('揽收中')).toBeOnTheScreen();
});

// In these cases an answer did arrive, though without a usable list. The code '500' here is a
// field of the body, unlike the HTTP status 500 tested further down, which counts as a failed
// load.
test.each([
  ['an unknown parcel', undefined],
  ['data null', { code: '200', data: null }],
  ['a failure code', { code: '500', msg: '' }],
  ['a list of the wrong type', { code: '200', data: { data: 'none' } }],
])('%s: 查询无结果，请隔段时间再查', async (_name, answer) => {
  // Without a queued answer the mock server replies by itself to a parcel number it does not hold.
  if (answer) store.nextAnswer('/kd/queryTrack', answer);
  await openAs('Map', { num: 'nothing', com: 'none', phone: '' });
  expect(screen.getByText('查询无结果，请隔段时间再查')).toBeOnTheScreen();
  expect(toasts()).toEqual([]);
});

test('a dropped connection leaves the panel empty', async () => {
  store.nextAnswer('/kd/queryTrack', { network: true });
  await openAs('Map', { num: 'x', com: 'y', phone: 'z' });
  // The no-result text would be wrong here, because no answer came that could say so.
  expect(screen.queryByText('查询无结果，请隔段时间再查')).toBeNull();
  expect(screen.queryByTestId(/^track-row-/)).toBeNull();
});

test.each([
  ['a dropped connection', { network: true }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
])('%s shows the failure view, never a blank panel; its retry asks once more', async (_name, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Queued answers are used up in order: the failure meets the opening query, the good track meets
  // the retry.
  store.nextAnswer('/kd/queryTrack', answer);
  answerTrack({ data: [{ ftime: '2026-12-03 10:00:00', status: '在途', context: '到达转运中心' }] });
  const { user } = await openAs('Map', { num: 'x', com: 'y', phone: 'z' });
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  expect(screen.queryByTestId('track-panel')).toBeNull();
  await user.press(screen.getByTestId('editor-retry'));
  expect(await screen.findByText('到达转运中心')).toBeOnTheScreen();
  // One query from opening and one from the press, so the screen does not retry by itself.
  expect(queriesTo('/kd/queryTrack')).toHaveLength(2);
  warn.mockRestore();
});
