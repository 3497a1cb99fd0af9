/*
 * Drives the outbound and inbound stock document lists and their detail screens through the
 * rendered app, and checks the queries they send as well as the text they show. A test queues
 * answers for a path, then opens a route or acts on it, and reads back the recorded requests.
 * Queued answers are used up in request order, so each must be queued before the step that
 * triggers its request. Requests without a queued answer get the test store's own data, which the
 * back and retry tests rely on.
 */
import { fireEvent } from '@testing-library/react-native';

import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { wait } from '../../test/screens';
import { back, badAnswers, nextPage, openAsSupplier, queriesTo, reachEnd, typeInto } from './testing';

const PAGE = '/admin/inventoryDocuments/page';
const INFO = '/admin/inventoryDocuments/info';

/**
 * Ids run upward from `from`, and the document number repeats the id: rows(10, 2) gives ids 10 and
 * 11 with CK10 and CK11. Distinct ranges let a test tell from the card ids which answer is on
 * screen.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    documentNumber: `CK${from + i}`,
    warehouse: '杭州一号仓',
    deliverydate: '2026/11/03 08:00',
    prepared: '周仓管',
  }));

test('outbound: each keystroke and each tab starts page 0; "全部" sends no businessType; the card shows the row', async () => {
  nextPage(PAGE, rows(1, 8));
  const { user } = await openAsSupplier('outbound');
  expect(queriesTo(PAGE)).toEqual([{ pageNumber: '0', pageSize: '8', keyWord: '', inOutType: 'DELIVERY' }]);
  // Anchored at both ends, so extra or missing text on the card fails the test too.
  expect(screen.getByTestId('document-card-1')).toHaveTextContent(/^1CK1所属仓库杭州一号仓出库日期2026\/11\/03 08:00制单人周仓管详情$/);

  await typeInto('keyword-search-input', '杭州');
  await user.press(screen.getByText('盘亏'));
  await settle();
  // Clears the box in a single change event, so it adds one request, whereas typing the two
  // characters above added two.
  await fireEvent.changeText(screen.getByTestId('keyword-search-input'), '');
  await settle();
  // The slice skips the opening request. The tab press keeps the keyword 杭州, and clearing the
  // keyword keeps the tab's LLOSS.
  expect(queriesTo(PAGE).slice(1)).toEqual([
    { pageNumber: '0', pageSize: '8', keyWord: '杭', inOutType: 'DELIVERY' },
    { pageNumber: '0', pageSize: '8', keyWord: '杭州', inOutType: 'DELIVERY' },
    { pageNumber: '0', pageSize: '8', keyWord: '杭州', inOutType: 'DELIVERY', businessType: 'LLOSS' },
    { pageNumber: '0', pageSize: '8', keyWord: '', inOutType: 'DELIVERY', businessType: 'LLOSS' },
  ]);
});

test('inbound: tab codes, the "会员" card title and the date label', async () => {
  nextPage(PAGE, rows(7, 1));
  const { user } = await openAsSupplier('storage');
  expect(screen.getByText('会员7')).toBeOnTheScreen();
  expect(screen.getByText('入库日期')).toBeOnTheScreen();
  for (const [tab, code] of [['采购入库', 'RGOODS'], ['其他入库', 'IWAREHOUSING'], ['盘盈', 'LSURPLUS'], ['销售退货', 'TSTOCKOUT']]) {
    await user.press(screen.getByText(tab));
    await settle();
    expect(queriesTo(PAGE).at(-1)).toMatchObject({ inOutType: 'WAREHOUSING', businessType: code });
  }
});

test('a page of 5 keeps the spinner and asks page 1 at the end; a short page ends the list until the filter changes', async () => {
  nextPage(PAGE, rows(1, 5));
  await openAsSupplier('outbound');
  expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
  nextPage(PAGE, rows(10, 2));
  // The second page holds ids 10 and 11, so finding card 11 shows that its last row was appended.
  await reachEnd('document-list');
  expect(screen.getByTestId('document-card-11')).toBeOnTheScreen();
  expect(screen.queryByText(' 正在加载更多')).toBeNull();
  // Reaching the end again after the two-row page must send nothing, which is why the page numbers
  // stay at 0 and 1.
  await reachEnd('document-list');
  expect(queriesTo(PAGE).map((q) => q.pageNumber)).toEqual(['0', '1']);
  await typeInto('keyword-search-input', 'x');
  expect(queriesTo(PAGE).at(-1)).toMatchObject({ pageNumber: '0', keyWord: 'x' });
});

test('an answer to an earlier keystroke that arrives late is dropped', async () => {
  nextPage(PAGE, rows(1, 8));
  await openAsSupplier('outbound');
  // Taken by the request for "a"; the quick answer queued next goes to the request for "ab". The
  // older answer therefore lands last, with ids from 100 against 200 to tell them apart.
  store.nextAnswer(PAGE, { delayMs: 150, code: '200', data: { content: rows(100, 8) } });
  nextPage(PAGE, rows(200, 1));
  await typeInto('keyword-search-input', 'ab');
  // Must outlast the 150 ms delay; otherwise the check for card 100 would pass before the late
  // answer had arrived.
  await wait(250);
  await settle();
  expect(screen.getByTestId('document-card-200')).toBeOnTheScreen();
  expect(screen.queryByTestId('document-card-100')).toBeNull();
});

test('back from a detail keeps the tab, keyword and rows: the next page belongs to the same filter', async () => {
  nextPage(PAGE, rows(1, 8));
  const { user } = await openAsSupplier('outbound');
  await user.press(screen.getByText('其他出库'));
  await settle();
  await typeInto('keyword-search-input', '仓');
  await user.press(screen.getAllByText('详情')[0]);
  await settle();
  expect(currentRoute()).toBe('outboundDetails');
  expect(queriesTo(INFO)).toEqual([{ id: expect.any(String) }]);
  await back();
  expect(currentRoute()).toBe('outbound');
  // Counted after the return, so the slice below holds only what reaching the end sends: page 1
  // with the tab and keyword set before the detail was opened.
  const asked = queriesTo(PAGE).length;
  await reachEnd('document-list');
  expect(queriesTo(PAGE).slice(asked)).toEqual([
    { pageNumber: '1', pageSize: '8', keyWord: '仓', inOutType: 'DELIVERY', businessType: 'OWAREHOUSING' },
  ]);
});

describe('details', () => {
  const detail = (data: unknown) => store.nextAnswer(INFO, { code: '200', data });

  // The type's name does not depend on the screen: SELLOUT reads 销售出库 on both. A code without a
  // name, such as DGOODS, shows as itself, and an empty one shows 全部.
  test.each([
    ['outboundDetails', 'SELLOUT', '出库类型', '销售出库'],
    ['outboundDetails', 'DGOODS', '出库类型', 'DGOODS'],
    ['outboundDetails', '', '出库类型', '全部'],
    ['outboundDetails', 'RETURNIN', '出库类型', '退货入库'],
    ['storageDetails', 'SELLOUT', '入库类型', '销售出库'],
    ['storageDetails', 'PURCHASEIN', '入库类型', '采购入库'],
  ] as const)('%s of type %p shows %s %s', async (route, businessType, label, text) => {
    detail({ warehouse: '广州中心仓', businessType, deliverydate: '2026-11-04', remarks: '展会', goodsList: [] });
    await openAsSupplier(route, { id: 3 });
    expect(queriesTo(INFO)).toEqual([{ id: '3' }]);
    // The date label shares the first two characters of the type label: 出库类型 gives 出库, hence 出库日期.
    expect(screen.getByTestId('document-head')).toHaveTextContent(`仓库广州中心仓${label}${text}${label.slice(0, 2)}日期2026-11-04备注展会`);
  });

  test('outbound lines: count, placeholder picture, specifications run together; no lines counts 0', async () => {
    detail({
      warehouse: '杭州一号仓',
      businessType: 'SELLOUT',
      goodsList: [
        { name: '纯棉四件套', code: 'SKU1', quantity: 12, specList: [{ spec: '颜色', specValue: '浅灰' }, { spec: '尺寸', specValue: '1.8m' }] },
        { name: '枕', code: 'SKU2', quantity: 3, thumbnail: 'http://img/x.png' },
      ],
    });
    await openAsSupplier('outboundDetails', { id: 1 });
    expect(screen.getByTestId('document-line-count')).toHaveTextContent('共 2 类商品');
    expect(screen.getByTestId('document-line-0')).toHaveTextContent('纯棉四件套SKU1颜色 : 浅灰尺寸 : 1.8m出库数量：12');
    expect(screen.getByTestId('document-line-1')).toHaveTextContent('枕SKU2出库数量：3');
    // This answer has no goodsList at all, and the count must still read 0.
    detail({ businessType: 'LLOSS' });
    await openAsSupplier('outboundDetails', { id: 2 });
    expect(screen.getByTestId('document-line-count')).toHaveTextContent('共 0 类商品');
  });

  test('inbound: one card per line with 入库数量; a missing type shows nothing', async () => {
    detail({ warehouse: '南京退货仓', goodsList: [{ name: '被', code: 'C', quantity: 5 }] });
    await openAsSupplier('storageDetails', { id: 1 });
    // With businessType missing, the type label is followed directly by the date label; an empty
    // text would show 全部 instead.
    expect(screen.getByTestId('document-head')).toHaveTextContent('仓库南京退货仓入库类型入库日期备注');
    expect(screen.getByTestId('document-line-0')).toHaveTextContent('被C入库数量：5');
  });
});

describe.each(badAnswers)('a list answered with %s', (_name, answer) => {
  test('stays usable and shows no success', async () => {
    store.nextAnswer(PAGE, answer);
    await openAsSupplier('outbound');
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(screen.getByTestId('keyword-search-input')).toBeOnTheScreen();
    // Typing after the bad answer must still send a request for page 0, so the failure has not
    // blocked the list.
    await typeInto('keyword-search-input', 'k');
    expect(queriesTo(PAGE).at(-1)).toMatchObject({ keyWord: 'k', pageNumber: '0' });
  });
});

// A record of rows is still a record: the detail reads it (it has no values to show).
describe.each(badAnswers.filter(([name]) => !name.includes('rows')))('a detail answered with %s', (_name, answer) => {
  test('stays without values and offers to ask again', async () => {
    // Only the first request gets the bad answer. The retry repeats the same id and is answered
    // from the store's own record 3015, which supplies the warehouse and type expected at the end.
    store.nextAnswer(INFO, answer);
    const { user } = await openAsSupplier('storageDetails', { id: 3015 });
    expect(screen.getByTestId('document-head')).toHaveTextContent('仓库入库类型入库日期备注');
    await user.press(screen.getByTestId('detail-retry'));
    await settle();
    expect(queriesTo(INFO)).toEqual([{ id: '3015' }, { id: '3015' }]);
    expect(screen.getByTestId('document-head')).toHaveTextContent(/^仓库杭州一号仓入库类型采购入库/);
    expect(screen.queryByTestId('detail-retry')).toBeNull();
  });
});
