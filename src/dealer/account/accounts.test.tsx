/*
 * Runs the account screens in the rendered app against a mock server and checks them from three
 * sides: what is shown, which requests went out, and what the server's own money records hold
 * afterwards. Answers are overridden one at a time by queueing them for a path before the action
 * that asks for it. The server counts in cents while the screens and route params use yuan, hence
 * the divisions by 100. Much of the suite guards one rule: a failed load must offer a retry and
 * never pass for an empty list or a zero balance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, navigationRef } from '../../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { moneyOf } from '../../../mock-server/handlers/money';
import { bodiesTo, DEALER, go, openAs, queriesTo, reachEnd, shownTexts, wait } from '../../messages/testing';

/**
 * Looked up on each call, so a test sees the user the store holds at that moment.
 */
const dealer = () => store.users.find((u) => u.id === 1)!;
/**
 * Counts the records handed to the list and not the drawn rows, since a virtualised list may draw
 * fewer than it holds.
 */
const rowsOf = (testID: string) => (screen.getByTestId(testID).props.data as unknown[]).length;
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/**
 * The style may be a nested array, and flattening it gives the colour that wins. The text has to
 * occur exactly once on screen, or the query throws.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * This one path serves both the paged list, with type "All", and a single change, with type "One".
 */
const CHANGES = '/user/accountChangeList/findAllCreditAccountChangeList';

describe('credit accounts', () => {
  test('the summary of the stored company over its changes, paged by 20 from 0', async () => {
    await openAs('CreditAccounts');
    expect(await screen.findByText('华东销售公司')).toBeOnTheScreen();
    // Query values are compared as text, so the company id is "101" and not a number.
    expect(store.requestsTo('/user/account/getTotalCreditAccount').map((r) => r.query)).toEqual([{ saleCompanyId: '101' }]);
    expect(screen.getByText(dealer().companyName)).toBeOnTheScreen();
    // The fixture's figures agree with each other: 10345.67 and 56654.33 add up to 67000.00.
    expect(screen.getByTestId('credit-reto-limits')).toHaveTextContent('10345.67');
    expect(screen.getByTestId('credit-total-limits')).toHaveTextContent('67000.00');
    expect(screen.getByTestId('credit-limits')).toHaveTextContent('56654.33');
    expect(queriesTo(CHANGES)).toEqual([{ id: '101', type: 'All', pageNumber: '0', pageSize: '20' }]);
    expect(rowsOf('account-change-list')).toBe(20);
    expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
    // The second page brings 3 rows, making 23. A short page does not end the list: the next reach
    // asks for page 2, and its empty answer brings up the end text.
    await reachEnd('account-change-list');
    expect(rowsOf('account-change-list')).toBe(23);
    await reachEnd('account-change-list');
    expect(queriesTo(CHANGES).map((q) => q.pageNumber)).toEqual(['0', '1', '2']);
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  });

  // The three samples cover the cases of the sign rule: below zero keeps its own minus, above zero
  // gains a plus, and zero counts as money in, giving "+0.00" in green.
  test('amounts: money out red as it is, the rest green with +', async () => {
    await openAs('CreditAccounts');
    await screen.findByText('-35.50');
    expect(colourOf('-35.50')).toBe('#F4042B');
    expect(colourOf('+100.00')).toBe('#1ED30C');
    expect(colourOf('+0.00')).toBe('#1ED30C');
  });

  // Here the server did answer, but with nothing usable. Both cases read as having no account, so
  // placeholders and 0.00 are right, and the change list below loads as usual.
  test.each([
    ['a failure code', { code: '500', msg: '未开通' }],
    ['a list instead of a record', { code: '200', data: [1] }],
  ])('a summary answer with %s shows 暂无 and 0', async (_name, answer) => {
    store.nextAnswer('/user/account/getTotalCreditAccount', answer);
    await openAs('CreditAccounts');
    await settle();
    expect(screen.getAllByText('暂无')).toHaveLength(2);
    expect(screen.getByTestId('credit-limits')).toHaveTextContent('0.00');
    expect(rowsOf('account-change-list')).toBe(20);
  });

  // Here no readable answer arrived at all, so the figures are unknown rather than absent and a
  // retry takes their place. The same summary stands on both routes, which is why both are
  // covered.
  test.each([
    ['CreditAccounts', 'no body', { empty: true }],
    ['CreditAccounts', 'a dropped connection', { network: true }],
    ['LookAuthorization', 'HTTP 500', { status: 500 }],
  ] as const)('%s: a summary answered with %s shows the retry, not blank figures; the retry fills them', async (route, _name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Queued before the screen opens, because opening it sends the request. The override is used
    // up by that request, so the retry gets the normal answer.
    store.nextAnswer('/user/account/getTotalCreditAccount', answer);
    const { user } = await openAs(route);
    await settle();
    expect(screen.getByTestId('credit-summary-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('credit-company')).toBeNull();
    await user.press(screen.getByTestId('credit-summary-failed-retry'));
    await settle();
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
    // One request failed and one came from the retry; a higher count would mean the screen also
    // reloads by itself.
    expect(store.requestsTo('/user/account/getTotalCreditAccount')).toHaveLength(2);
    warn.mockRestore();
  });

  // The const assertion keeps the route names as literal types, which the typed open helper can
  // then accept in place of a plain string.
  test.each([
    ['CreditAccounts', CHANGES, 'account-change-list'],
    ['LookAuthorization', '/user/account/findAllCreditAccounts', 'credit-grant-list'],
    ['depositAccount', '/user/accountChangeList/findAllDepositAccountChangeList', 'account-change-list'],
  ] as const)('%s: a first page that fails shows the retry, never 暂无数据; the retry loads it', async (route, path, list) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer(path, { network: true });
    const { user } = await openAs(route);
    await settle();
    // The empty text would claim that there are no records, which nobody knows after a dropped
    // connection.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await user.press(screen.getByTestId('list-load-failed-retry'));
    await settle();
    expect(rowsOf(list)).toBeGreaterThan(0);
    warn.mockRestore();
  });

  // The stored company is removed between two visits. The second visit sends no summary request,
  // so the count stays at 1, yet its list request still carries 101 from the first visit.
  test('without a stored company no summary is asked; the changes go with the id of an earlier visit, or none', async () => {
    await openAs('CreditAccounts');
    await act(async () => goBack());
    await AsyncStorage.removeItem('supplier');
    await go('CreditAccounts');
    expect(store.requestsTo('/user/account/getTotalCreditAccount')).toHaveLength(1);
    expect(queriesTo(CHANGES).map((q) => q.id)).toEqual(['101', '101']);
  });

  test('a first visit without a stored company asks the changes with an empty id', async () => {
    // Null signs the dealer in without a stored company. This has to happen before the app
    // renders, so the test does these steps itself instead of using the open helper.
    await signIn(DEALER, null);
    await renderApp();
    await screen.findByTestId('tab-page');
    await go('CreditAccounts');
    expect(store.requestsTo('/user/account/getTotalCreditAccount')).toHaveLength(0);
    expect(queriesTo(CHANGES)).toEqual([{ id: '', type: 'All', pageNumber: '0', pageSize: '20' }]);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  // The two samples sit on either side of the layout limit, which is an amount of -1 or less. So
  // -0.5 still gets the layout with the remark, while -1 gets the one with the source number. The
  // second column is the record's index in the fixture.
  test.each([
    ['-0.5', 3, ['业务类型', '方向', '还款时间', '备注'], ['来源单号', '付款时间']],
    ['-1', 4, ['来源单号', '业务类型', '方向', '付款时间'], ['还款时间', '备注']],
  ])('a change of %s opens its detail with its rows', async (_sum, row, shown, absent) => {
    const { user } = await openAs('CreditAccounts');
    await screen.findByText('-35.50');
    await user.press(screen.getByTestId(`account-change-${row}`));
    await settle();
    const record = moneyOf(store, dealer()).creditChanges[101][row];
    expect(currentRoute()).toBe('PaymentDetails');
    // Only the id travels to this detail screen, which then fetches the change by itself.
    expect(params()).toEqual({ accountId: record.id });
    expect(await screen.findByText(record.serialNumber)).toBeOnTheScreen();
    // The last query is taken because the list's own request went to the same path before it.
    expect(queriesTo(CHANGES).at(-1)).toEqual({ type: 'One', id: String(record.id) });
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    // Both samples are money out, which shows that the layout follows the amount and not the
    // direction.
    expect(screen.getByText('支出')).toBeOnTheScreen();
  });

  // An empty list and a list of junk are well-formed successes, but neither contains the change
  // that was asked for, so they count as failures just like a lost connection.
  test.each([
    ['an empty list', { code: '200', data: [] }],
    ['a failure code', { code: '500', msg: 'x' }],
    ['junk', { code: '200', data: ['junk'] }],
    ['a dropped connection', { network: true }],
    ['no body', { empty: true }],
  ])('a change detail answered with %s shows the retry, never an empty card; the retry shows the change', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = moneyOf(store, dealer()).creditChanges[101][2];
    store.nextAnswer(CHANGES, answer);
    const { user } = await openAs('PaymentDetails', { accountId: record.id });
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('流水号')).toBeNull();
    // Joins the visible texts and looks for the traces a missing field leaves when it is turned
    // into a string.
    expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null/);
    await user.press(screen.getByTestId('editor-retry'));
    expect(await screen.findByText(record.serialNumber)).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('credit grants', () => {
  test('from currentPage 1 with the stored company: badges, stamps and 还款 on every card', async () => {
    const { user } = await openAs('LookAuthorization');
    expect(await screen.findByText('华东销售公司')).toBeOnTheScreen();
    // Grants are paged by currentPage starting at 1, unlike the change lists, whose pageNumber
    // starts at 0. Mixing them up would skip or repeat a page.
    expect(queriesTo('/user/account/findAllCreditAccounts')).toEqual([{ saleCompanyId: '101', currentPage: '1', pageSize: '20' }]);
    expect(screen.getAllByText('固')).toHaveLength(2);
    expect(screen.getAllByText('临')).toHaveLength(2);
    expect(screen.getByText('季节信用')).toBeOnTheScreen();
    expect(screen.getByTestId('credit-grant-stamp-2')).toBeOnTheScreen();
    expect(screen.getByTestId('credit-grant-stamp-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('credit-grant-stamp-0')).toBeNull();
    // Four cards and four repay links: a stamp on a card does not take its link away.
    expect(screen.getAllByText('还款')).toHaveLength(4);
    expect(screen.queryByText('已经到底了')).toBeNull();
    const frozen = moneyOf(store, dealer()).grants[3];
    await user.press(screen.getByTestId('credit-grant-repay-3'));
    await settle();
    expect(currentRoute()).toBe('reimbursement');
    // The server's cents become yuan on the way, so the repayment screen receives the sum in the
    // unit it shows.
    expect(params()).toEqual({ retoLimits: frozen.retoLimits / 100, id: frozen.id });
  });

  // Leaving for another screen and coming back must reload both the grants and the summary, since
  // a repayment may have changed them in between.
  test('every focus starts again from the first page', async () => {
    await openAs('LookAuthorization');
    await go('reimbursement', { retoLimits: 1, id: 1 });
    await act(async () => goBack());
    await settle();
    expect(queriesTo('/user/account/findAllCreditAccounts').map((q) => q.currentPage)).toEqual(['1', '1']);
    expect(store.requestsTo('/user/account/getTotalCreditAccount')).toHaveLength(2);
  });
});

describe('repayment', () => {
  // Goes through the grants screen first so that a successful repayment has a screen to return to.
  // It then waits for the balance, because until that arrives the amount is not bounded by it.
  const open = async (retoLimits: number | string = 345.67) => {
    const grant = moneyOf(store, dealer()).grants[1];
    const app = await openAs('LookAuthorization');
    await go('reimbursement', { retoLimits, id: grant.id });
    await screen.findByText('预存款账户（5000.00）');
    return { ...app, grant };
  };
  // A function, so the field is queried again after each change and its current props are read.
  const amount = () => screen.getByTestId('repay-amount');

  test('the owed amount stands read-only until 修改; 123.45 and the remark go out; the balances move', async () => {
    const { user, grant } = await open();
    expect(amount().props.value).toBe('345.67');
    expect(amount().props.editable).toBe(false);
    await user.press(screen.getByText('修改'));
    expect(amount().props.editable).toBe(true);
    await user.clear(amount());
    await user.type(amount(), '123.45');
    await user.type(screen.getByTestId('repay-remark'), '月底还款');
    await user.press(screen.getByText('确认还款'));
    await settle();
    expect(bodiesTo('/user/account/paymentMoney')).toEqual([{ id: grant.id, paymentAmount: '123.45', remarks: '月底还款' }]);
    expect(await screen.findByText('还款成功')).toBeOnTheScreen();
    expect(currentRoute()).toBe('LookAuthorization');
    const money = moneyOf(store, dealer());
    // In cents: 5000.00 less 123.45 leaves 487655 on the deposit, and the grant goes from 34567 to
    // 22222.
    expect(money.deposit).toBe(500_000 - 12_345);
    expect(money.grants[1].retoLimits).toBe(34_567 - 12_345);
  });

  test('without a remark an empty one goes out', async () => {
    const { user } = await open(10);
    await user.press(screen.getByText('确认还款'));
    await settle();
    expect(bodiesTo('/user/account/paymentMoney')[0].remarks).toBe('');
  });

  // Each typed text breaks a rule of its own, and the message tells which one was hit. The last
  // sample exceeds the owed 345.67 by a single cent.
  test.each([
    ['an emptied amount', '', '请输入还款金额'],
    ['zero', '0', '还款金额须大于0'],
    ['a point alone', '.', '请输入正确的金额，最多两位小数'],
    ['more than the balance', '5000.01', '逾额不足'],
    ['more than the grant owes', '345.68', '还款金额不能大于待还金额'],
  ])('%s is refused with its message and nothing is sent', async (_name, typed, message) => {
    moneyOf(store, dealer()).grants[1].retoLimits = 34_567;
    // For 5000.01 the owed sum is raised to 9000, so that the balance of 5000.00 is the one limit
    // exceeded. With 345.67 owed, both limits would be broken and the message would prove less.
    const { user } = await open(typed === '5000.01' ? 9000 : 345.67);
    await user.press(screen.getByText('修改'));
    await user.clear(amount());
    // The empty sample types nothing; the field was just cleared.
    if (typed) await user.type(amount(), typed);
    await user.press(screen.getByText('确认还款'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(store.requestsTo('/user/account/paymentMoney')).toHaveLength(0);
    expect(currentRoute()).toBe('reimbursement');
  });

  test('the whole balance is sent; with the method turned off nothing is', async () => {
    // With 6000 owed, the balance is the tighter limit, and paying exactly 5000 shows that this
    // limit is inclusive.
    const { user } = await open(6000);
    await user.press(screen.getByText('修改'));
    await user.clear(amount());
    await user.type(amount(), '5000');
    await user.press(screen.getByRole('radio'));
    await user.press(screen.getByText('确认还款'));
    expect(await screen.findByText('请选择还款方式')).toBeOnTheScreen();
    expect(store.requestsTo('/user/account/paymentMoney')).toHaveLength(0);
    // Switching the method back on is enough to submit. The typed amount survived the refusal and
    // goes out as "5000", without added decimals.
    await user.press(screen.getByRole('radio'));
    await user.press(screen.getByText('确认还款'));
    await settle();
    expect(bodiesTo('/user/account/paymentMoney').map((b) => b.paymentAmount)).toEqual(['5000']);
  });

  test('a refusal shows the server message and the screen stays with its amount', async () => {
    store.nextAnswer('/user/account/paymentMoney', { code: '500', msg: '授信已冻结' });
    const { user } = await open();
    await user.press(screen.getByText('确认还款'));
    expect(await screen.findByText('授信已冻结')).toBeOnTheScreen();
    expect(screen.queryByText('还款成功')).toBeNull();
    expect(currentRoute()).toBe('reimbursement');
    // The amount has to survive the refusal, so the user can correct it or try again without
    // retyping.
    expect(amount().props.value).toBe('345.67');
  });

  // In these cases the outcome is unknown or failed, so the screen must neither claim success nor
  // leave. The button has to be released as well, or the user would be stuck with a form that
  // cannot be sent.
  test.each([
    ['HTTP 500', { status: 500 }],
    ['no body', { empty: true }],
    ['a dropped connection', { network: true }],
  ])('a repayment answered with %s shows no success and frees the button', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/account/paymentMoney', answer);
    const { user } = await open();
    await user.press(screen.getByText('确认还款'));
    await settle();
    expect(screen.queryByText('还款成功')).toBeNull();
    expect(currentRoute()).toBe('reimbursement');
    expect(screen.getByTestId('repay-submit').props.accessibilityState.busy).toBe(false);
    warn.mockRestore();
  });

  test('repay is busy while its request is on its way: a second press sends nothing', async () => {
    // The delay of 300 ms keeps the first request open during the second press, and the wait of
    // 350 ms lets it finish before the requests are counted.
    store.nextAnswer('/user/account/paymentMoney', { delayMs: 300 });
    const { user } = await open(10);
    await user.press(screen.getByText('确认还款'));
    expect(screen.getByTestId('repay-submit').props.accessibilityState.busy).toBe(true);
    await user.press(screen.getByText('确认还款'));
    await wait(350);
    expect(store.requestsTo('/user/account/paymentMoney')).toHaveLength(1);
  });

  test.each([
    ['that is no number', { code: '200', data: 'lots' }],
    ['with a failure code', { code: '500', msg: '' }],
    ['lost on the way', { network: true }],
    ['without a body', { empty: true }],
  ])('a balance answer %s shows the retry, never 0.00; after the retry the repayment goes out', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/account/findDepositBalance', answer);
    const grant = moneyOf(store, dealer()).grants[1];
    // Opened directly and not through the helper above, which waits for a balance that does not
    // arrive here.
    const { user } = await openAs('reimbursement', { retoLimits: 10, id: grant.id });
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    // The opening bracket is drawn only together with a figure, so its absence proves that no
    // balance is shown.
    expect(screen.queryByText(/预存款账户（/)).toBeNull();
    expect(screen.queryByText('确认还款')).toBeNull();
    await user.press(screen.getByTestId('editor-retry'));
    expect(await screen.findByText('预存款账户（5000.00）')).toBeOnTheScreen();
    await user.press(screen.getByText('确认还款'));
    await settle();
    // The prefill formats 10 with two decimals, so "10.00" is what goes out when the field is left
    // untouched.
    expect(bodiesTo('/user/account/paymentMoney')).toEqual([{ id: grant.id, paymentAmount: '10.00', remarks: '' }]);
    warn.mockRestore();
  });

  // A balance that is still loading differs from a failed one: the form stays usable, and the
  // amount goes to the server without a local balance check.
  test('while the balance is on its way it shows no figure and refuses nothing: the server decides', async () => {
    store.nextAnswer('/user/account/findDepositBalance', { delayMs: 400 });
    const grant = moneyOf(store, dealer()).grants[1];
    const { user } = await openAs('reimbursement', { retoLimits: 10, id: grant.id });
    expect(screen.getByTestId('repay-balance')).toHaveTextContent('预存款账户');
    await user.press(screen.getByText('确认还款'));
    await settle();
    expect(screen.queryByText('逾额不足')).toBeNull();
    expect(store.requestsTo('/user/account/paymentMoney')).toHaveLength(1);
    // Outlasts the 400 ms delay, so the late balance arrives within this test and not during the
    // next one.
    await wait(450);
  });
});

describe('deposit account', () => {
  const PATH = '/user/accountChangeList/findAllDepositAccountChangeList';

  // The pages bring 20, 20, 5 and 0 rows. As in the credit list, it is the empty page that brings
  // up the end text, not the short one before it.
  test('45 changes page by 20 to an empty fourth page; a pull shows the first 20 again', async () => {
    await openAs('depositAccount');
    expect(await screen.findByText('5000.00')).toBeOnTheScreen();
    expect(queriesTo(PATH)).toEqual([{ pageNumber: '0', pageSize: '20' }]);
    for (const expected of [40, 45]) {
      await reachEnd('account-change-list');
      expect(rowsOf('account-change-list')).toBe(expected);
    }
    await reachEnd('account-change-list');
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
    expect(queriesTo(PATH).map((q) => q.pageNumber)).toEqual(['0', '1', '2', '3']);
    const list = screen.getByTestId('account-change-list');
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    // Running it inside act lets the resulting updates settle.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(queriesTo(PATH).at(-1)?.pageNumber).toBe('0');
    // Back to 20 and not 65: a refresh replaces the rows instead of adding the first page to them.
    expect(rowsOf('account-change-list')).toBe(20);
  });

  test('a row opens its detail from its own fields, with no request', async () => {
    const { user } = await openAs('depositAccount');
    await screen.findByText('5000.00');
    // The count is taken after the list and balance have loaded, so any later rise would come from
    // the detail screen. Unlike a credit change, a deposit change brings its fields along as
    // params.
    const before = store.requests.length;
    const record = moneyOf(store, dealer()).depositChanges[1];
    await user.press(screen.getByTestId('account-change-1'));
    await settle();
    expect(currentRoute()).toBe('PaymentDetail');
    expect(params()).toMatchObject({ serialNumber: record.serialNumber, sum: record.sum / 100, type: record.type });
    expect(screen.getByText(record.sourceNo)).toBeOnTheScreen();
    expect(screen.getByText('付款时间')).toBeOnTheScreen();
    expect(store.requests.length).toBe(before);
  });

  test.each([
    ['a failure code', { code: '500', msg: 'x' }],
    ['no body', { empty: true }],
    ['a dropped connection', { network: true }],
  ])('a balance answered with %s shows the retry, never 0.00; the list still loads; the retry shows the balance', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/account/findDepositBalance', answer);
    const { user } = await openAs('depositAccount');
    await settle();
    expect(screen.queryByTestId('deposit-balance')).toBeNull();
    expect(screen.queryByText('0.00')).toBeNull();
    // Balance and list load independently, so a failure of one must not hold back the other.
    expect(rowsOf('account-change-list')).toBe(20);
    await user.press(screen.getByTestId('deposit-balance-failed-retry'));
    expect(await screen.findByText('5000.00')).toBeOnTheScreen();
    warn.mockRestore();
  });

  test('a failed later page keeps the rows and offers the retry', async () => {
    const { user } = await openAs('depositAccount');
    await screen.findByText('5000.00');
    // Queued after the first page has arrived, so it hits the second. The code reports success,
    // but null is not a list and the page counts as failed.
    store.nextAnswer(PATH, { code: '200', data: null });
    await reachEnd('account-change-list');
    expect(rowsOf('account-change-list')).toBe(20);
    await user.press(screen.getByTestId('account-change-list-retry'));
    await settle();
    // The retry asks for the page that failed, so its 20 rows join the 20 already there; no page
    // is skipped.
    expect(rowsOf('account-change-list')).toBe(40);
  });
});

describe('top-up', () => {
  test('one method at most; 确认支付 sends nothing and stays', async () => {
    const { user } = await openAs('topUp');
    // Reads the marks in screen order on each call, so one comparison covers the whole group.
    const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    expect(radios()).toEqual([true, false, false]);
    await user.press(screen.getAllByRole('radio')[1]);
    expect(radios()).toEqual([false, true, false]);
    // A second tap on the marked method clears it, which leaves the group with no choice at all.
    await user.press(screen.getAllByRole('radio')[1]);
    expect(radios()).toEqual([false, false, false]);
    // The letter is dropped and the third decimal is cut off, not rounded: 12.345 becomes 12.34.
    await user.type(screen.getByPlaceholderText('请输入'), '12a.345');
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('12.34');
    const before = store.requests.length;
    await user.press(screen.getByText('确认支付'));
    await settle();
    expect(store.requests.length).toBe(before);
    expect(currentRoute()).toBe('topUp');
  });
});

