/*
 * Checks the list of invoice titles in its two uses: from the "my" page, where a card opens the
 * editor, and from the order submission, where a choice goes back to Submit as route params. The
 * paging tests replace the next list answer before the screen opens and count requests, since one
 * answer holds the whole list.
 */
import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { invoiceTitlesOf } from '../../../mock-server/handlers/invoice';
import { cardCount, go, openAs, pressRetry, reachEnd, shownTexts } from './testing';

const titles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    invoiceType: 'SVATINVOICE',
    headerType: 'COMPANY',
    invoiceTitle: `抬头${i + 1}`,
    taxpayerNumber: '',
    defaultOrNot: false,
  }));
/**
 * Has to be called before the screen opens, because the list is requested on focus.
 */
const answerTitles = (content: unknown) => store.nextAnswer('/user/invoice/getAllInvoice', { code: '200', data: { content } });
/** A route param of the order submission entry. */
const param = (key: string) =>
  (navigationRef.getRootState()?.routes.find((route) => route.name === 'Submit')?.params as Record<string, unknown> | undefined)?.[key];

test('from the "my" page: the cards show title, kind and taxpayer number, no phone; a tap edits', async () => {
  const { user } = await openAs('Invoice', { flag: false });
  const [special] = invoiceTitlesOf(store, 1);
  expect(screen.queryByText('不需要开票')).toBeNull();
  expect(screen.getByText(special.invoiceTitle)).toBeOnTheScreen();
  expect(screen.getByText('增值税专用发票')).toBeOnTheScreen();
  // Besides the special title, the mock server holds two ordinary ones.
  expect(screen.getAllByText('增值税普通发票')).toHaveLength(2);
  expect(screen.getByText(special.taxpayerNumber)).toBeOnTheScreen();
  expect(screen.queryByText(special.phone)).toBeNull();
  expect(screen.getByTestId('record-card-default-0')).toBeOnTheScreen();
  await user.press(screen.getByTestId('record-card-0'));
  await settle();
  expect(currentRoute()).toBe('InvoiveEditor');
  expect(screen.getByText('编辑')).toBeOnTheScreen();
});

describe('from the order submission', () => {
  const open = async () => {
    // Submit is opened first so that it lies under the list with a param of its own, buy_id.
    const app = await openAs('Submit', { buy_id: 5 });
    await go('Invoice', { flag: true, returnGoBack: true });
    return app;
  };

  test('"不需要开票" returns select true', async () => {
    const { user } = await open();
    await user.press(screen.getByText('不需要开票'));
    await settle();
    // The choice returns to the Submit already on the stack instead of pushing a second one.
    expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit']);
    expect(param('select')).toBe(true);
    // The returned params are merged into the old ones, so buy_id is still there.
    expect(param('buy_id')).toBe(5);
  });

  test('a card returns the title, prepared for display, with select false', async () => {
    const { user } = await open();
    const [, enterprise] = invoiceTitlesOf(store, 1);
    await user.press(screen.getByTestId('record-card-1'));
    await settle();
    expect(currentRoute()).toBe('Submit');
    // The stored record comes back with three display fields added: the kind as text, the title as
    // `name` and the taxpayer number as `detailedAddress`.
    expect(param('invoiceVo')).toEqual({
      ...enterprise,
      type: '增值税普通发票',
      name: enterprise.invoiceTitle,
      detailedAddress: enterprise.taxpayerNumber,
    });
    expect(param('select')).toBe(false);
  });

  test.each([
    ['a failure code', { code: '500', msg: '' }],
    ['a dropped connection', { network: true }],
  ])('a list answered with %s shows the failure view under "不需要开票", not 暂无数据', async (_name, answer) => {
    store.nextAnswer('/user/invoice/getAllInvoice', answer);
    await open();
    expect(screen.getByText('不需要开票')).toBeOnTheScreen();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

// The counts lie on either side of 10, from which on the closing text 已经没有数据了 is expected.
test.each([9, 11])('%i titles: one focus asks the whole list once; the end of the list asks nothing', async (count) => {
  answerTitles(titles(count));
  await openAs('Invoice');
  expect(await cardCount()).toBe(count);
  if (count >= 10) expect(screen.getByText('已经没有数据了')).toBeOnTheScreen();
  else expect(screen.queryByText('已经没有数据了')).toBeNull();
  // Reaching the end twice would expose a request for a next page; the count below has to stay at
  // 1.
  await reachEnd();
  await reachEnd();
  expect(store.requestsTo('/user/invoice/getAllInvoice')).toHaveLength(1);
  expect(await cardCount()).toBe(count);
});

test('a failed load offers the retry, which asks once more', async () => {
  // A success code without data still counts as a failed load, not as an empty list.
  store.nextAnswer('/user/invoice/getAllInvoice', { code: '200', data: null });
  await openAs('Invoice');
  await pressRetry();
  expect(store.requestsTo('/user/invoice/getAllInvoice')).toHaveLength(2);
  expect(await cardCount()).toBeGreaterThan(0);
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
});

test('titles with missing or mistyped fields show no raw values', async () => {
  // A missing or numeric kind is shown as ordinary, which gives the two matches below; the string
  // 'junk' adds no third.
  answerTitles([{ id: 1 }, { id: 2, invoiceType: 3, invoiceTitle: null, taxpayerNumber: 12345 }, 'junk']);
  await openAs('Invoice');
  expect(screen.getAllByText('增值税普通发票')).toHaveLength(2);
  expect(screen.getByText('12345')).toBeOnTheScreen();
  // Catches values turned into text by accident, such as a null title or an object.
  expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null|\[object/);
});
