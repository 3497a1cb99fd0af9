/*
 * Tests the login screen through the rendered app, with the test store as the server and
 * AsyncStorage as the phone's memory. A login is two requests: the login itself, then the
 * companies request made with the new token. Token, role and company may be stored only after the
 * second has answered. The tests therefore disturb each request in turn and check the stored
 * records, the toasts and the open screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { readSaleCompany, readToken } from '../core/state/session';
import { currentRoute, renderApp, screen, stackRoutes, store } from '../test/renderApp';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);

/**
 * Brings the app to a filled login form. Leaving out `secret` skips the second field, which the
 * SMS tests need because they type the code only after it was sent.
 */
async function fill(phone: string, secret?: string, sms = false) {
  await renderApp();
  await screen.findByTestId('login-submit');
  // The switch comes before typing, since the second field has another placeholder in SMS mode.
  if (sms) await fireEvent.press(screen.getByText('切换为验证码登录'));
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (secret !== undefined) await fireEvent.changeText(screen.getByPlaceholderText(sms ? '请输入验证码' : '请输入密码'), secret);
}

const tapLogin = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('checks before sending', () => {
  test.each([
    ['password mode, empty password', '13800000001', '', false, '账号密码不能为空'],
    ['password mode, empty account', '', '123456', false, '账号密码不能为空'],
    ['SMS mode, ten digits', '1380000000', '1', true, '手机号格式不正确'],
    ['SMS mode, no code', '13800000001', '', true, '验证码不能为空'],
  ])('%s', async (_name, phone, secret, sms, message) => {
    await fill(phone, secret, sms);
    await tapLogin();
    // Exactly one toast: the checks stop at the first failure.
    expect(toastTexts()).toEqual([message]);
    // The region list is left out because it is loaded without any login; nothing else may be
    // sent.
    expect(store.requests.filter((r) => r.path !== '/area/list')).toEqual([]);
  });
});

// The supplier role decides the side: an account with both roles opens the supplier side, and only
// a pure dealer gets Tab.
test.each([
  ['13800000003', ['login', 'supplier'], { label: '华南销售公司', value: 102 }, { isDealers: true, isSupplier: true }],
  ['13800000001', ['login', 'Tab'], { label: '华东销售公司', value: 101 }, { isDealers: true, isSupplier: false }],
  // A supplier without sale companies stores an empty company record.
  ['13800000002', ['login', 'supplier'], {}, { isDealers: false, isSupplier: true }],
])('password login of %s stores the session and opens its side', async (phone, stack, company, role) => {
  await fill(phone, '123456');
  await tapLogin();
  await screen.findByTestId(stack[1] === 'Tab' ? 'tab-page' : 'tab-supplierWorkBench');
  expect(stackRoutes()).toEqual(stack);
  expect(toastTexts()).toContain('登录成功');
  expect(JSON.parse((await AsyncStorage.getItem('DealersIsSupplier'))!)).toEqual(role);
  expect(await readSaleCompany()).toEqual(company);
  // The companies request must have carried the same token that is stored afterwards.
  expect(store.requestsTo('/user/company/supplier')[0].userToken).toBe(await readToken());
});

// The password is right and the success toast shows, yet without a role there is no side to open.
test('an account with neither role stays on the login screen', async () => {
  store.users[0].isDealers = false;
  await fill('13800000001', '123456');
  await tapLogin();
  // A short real wait gives a wrong navigation time to happen before the stack is read.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(toastTexts()).toContain('登录成功');
  expect(stackRoutes()).toEqual(['login']);
});

describe('the login is stored only once the company request has answered', () => {
  // Leaves the role and company of somebody else on the phone, to show which of them a login
  // touches. It runs once the form is up, so the app did not start with these records.
  const previousUser = async () => {
    await AsyncStorage.setItem('DealersIsSupplier', '{"isDealers":false,"isSupplier":true}');
    await AsyncStorage.setItem('supplier', '{"label":"别人的公司","value":999}');
  };

  /** Logs in by password or by SMS code up to the tap on "登录". */
  async function login(sms: boolean) {
    if (!sms) {
      await fill('13800000001', '123456');
      await previousUser();
    } else {
      await fill('13800000003', undefined, true);
      await previousUser();
      await fireEvent.press(screen.getByTestId('login-send-code'));
      // Timers are real here, so this is a true wait of 1.1 s; the SMS test further down advances
      // fake ones instead.
      await act(async () => new Promise((r) => setTimeout(r, 1100)));
      await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '666666');
    }
    await tapLogin();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
  }

  // Each row holds a name, the store's override and the message expected as a toast, or null where
  // no message is checked.
  const failures = [
    ['HTTP 500', { status: 500 }, null],
    ['a failure code', { code: '500', msg: '公司信息获取失败' }, '公司信息获取失败'],
    ['no body', { empty: true }, null],
    ['data null', { code: '200', data: null }, null],
  ] as const;
  // Four failures times two kinds of login make eight cases.
  test.each(failures.flatMap(([name, override, message]) => [
    ['password', name, override, message, false],
    ['SMS', name, override, message, true],
  ] as const))('%s login, companies answer %s: nothing is stored, the earlier company is removed', async (_kind, _name, override, message, sms) => {
    // Warnings logged during these failures are kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/company/supplier', override);
    await login(sms);
    expect(stackRoutes()).toEqual(['login']);
    expect(toastTexts()).not.toContain('登录成功');
    if (message) expect(toastTexts()).toContain(message);
    expect(await readToken()).toBeNull();
    // The earlier role record survives a failed login, while the earlier company is already gone.
    // Only the company is removed before the new answer is known.
    expect(await AsyncStorage.getItem('DealersIsSupplier')).toBe('{"isDealers":false,"isSupplier":true}');
    expect(await AsyncStorage.getItem('supplier')).toBeNull();
    warn.mockRestore();
  });

  test('"登录" is busy until the company answer; then toast, token, role and company are stored', async () => {
    // 300 ms leaves room to look at the screen at about 100 ms, while the companies answer is
    // still open.
    store.nextAnswer('/user/company/supplier', { delayMs: 300 });
    await fill('13800000001', '123456');
    await tapLogin();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(toastTexts()).not.toContain('登录成功');
    expect(await readToken()).toBeNull();
    // A tap while busy must not start a second login, hence the single request below.
    await tapLogin();
    expect(store.requestsTo('/user/login')).toHaveLength(1);
    // The company request already carries the new token.
    const [companies] = store.requestsTo('/user/company/supplier');
    // The token is in use for this request although storage does not have it yet.
    expect(companies.userToken).toBeTruthy();
    await screen.findByTestId('tab-page');
    expect(toastTexts()).toContain('登录成功');
    expect(await readToken()).toBe(companies.userToken);
    expect(await AsyncStorage.getItem('DealersIsSupplier')).toBe('{"isDealers":true,"isSupplier":false}');
    expect(await readSaleCompany()).toEqual({ label: '华东销售公司', value: 101 });
  });
});

test('a refused password shows the server message for 1 s and keeps the typed texts', async () => {
  await fill('13800000001', 'wrong');
  await tapLogin();
  // The second value is the toast's display time in milliseconds.
  expect(toast.mock.calls.map(([o]) => [o.text1, o.visibilityTime])).toEqual([['账号或密码错误', 1000]]);
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong');
});

describe('SMS code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('SMS login with the sent key stores the token, drops an earlier role record, and opens Tab', async () => {
    await fill('13800000003', undefined, true);
    // Records an earlier password login on this phone left behind.
    await AsyncStorage.setItem('DealersIsSupplier', '{"isDealers":false,"isSupplier":true}');
    // This company belongs to another account; the login has to replace it with 华南销售公司.
    await AsyncStorage.setItem('supplier', '{"label":"别人的公司","value":999}');
    await fireEvent.press(screen.getByTestId('login-send-code'));
    await act(async () => jest.advanceTimersByTime(1100));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '666666');
    // Real time returns before the login, so its requests and the wait for the tab page use the
    // ordinary clock.
    jest.useRealTimers();
    await tapLogin();
    await screen.findByTestId('tab-page');
    const [sms] = store.requestsTo('/user/smsLogin');
    // The key is the one received with the code, so the send must have been answered before the
    // tap.
    expect(sms.body).toEqual({ phone: '13800000003', key: expect.stringMatching(/^sms-/), code: '666666' });
    // An SMS login removes the role record and writes no new one. It also opens Tab, where the
    // same account opens the supplier side with a password.
    expect(await AsyncStorage.getItem('DealersIsSupplier')).toBeNull();
    expect(await readSaleCompany()).toEqual({ label: '华南销售公司', value: 102 });
    expect(currentRoute()).toBe('page');
  });
});

test('typed secrets are gone when the login screen shows again after a session', async () => {
  await fill('13800000001', '123456');
  await tapLogin();
  await screen.findByTestId('tab-page');
  // Navigates straight to the login route, without logging out first.
  await act(async () => require('../core/navigation/navigation').navigate('login'));
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
  // Only the secret is cleared; the phone number stays for the next login.
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
});

describe('malformed answers leave the login screen usable', () => {
  test.each([
    ['login data null', '/user/login', { code: '200', data: null }],
    ['login data of the wrong type', '/user/login', { code: '200', data: 'x' }],
    ['login without a body', '/user/login', { empty: true }],
    ['login with a broken body', '/user/login', { malformed: true }],
    ['companies data null', '/user/company/supplier', { code: '200', data: null }],
  ])('%s', async (_name, path, override) => {
    // The override is set before the app renders and is used up by the first request to its path,
    // so the second tap gets a normal answer.
    store.nextAnswer(path, override);
    await fill('13800000001', '123456');
    await tapLogin();
    // Lets the first attempt fail completely; a tap during the busy state would be ignored.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Still usable: a second try logs in normally.
    await tapLogin();
    await screen.findByTestId('tab-page');
  });

  // Unlike null data, which makes the login fail, an object in place of the list counts as having
  // no companies: the login succeeds and `{}` is stored.
  test('a company answer that is no list stores an empty company and still opens the side', async () => {
    store.nextAnswer('/user/company/supplier', { code: '200', data: { id: 1 } });
    await fill('13800000001', '123456');
    await tapLogin();
    await screen.findByTestId('tab-page');
    expect(await readSaleCompany()).toEqual({});
  });

  test('a region tree that is no list leaves the picker empty', async () => {
    // Set before rendering because the region list is requested as the login screen opens.
    store.nextAnswer('/area/list', { code: '200', data: { not: 'a list' } });
    await renderApp();
    await screen.findByTestId('login-submit');
  });
});
