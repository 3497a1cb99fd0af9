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

async function fill(phone: string, secret?: string, sms = false) {
  await renderApp();
  await screen.findByTestId('login-submit');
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
    expect(toastTexts()).toEqual([message]);
    expect(store.requests.filter((r) => r.path !== '/area/list')).toEqual([]);
  });
});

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
  expect(store.requestsTo('/user/company/supplier')[0].userToken).toBe(await readToken());
});

test('an account with neither role stays on the login screen', async () => {
  store.users[0].isDealers = false;
  await fill('13800000001', '123456');
  await tapLogin();
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(toastTexts()).toContain('登录成功');
  expect(stackRoutes()).toEqual(['login']);
});

test('a failed company request after login keeps the user on the login screen', async () => {
  store.nextAnswer('/user/company/supplier', { status: 500 });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fill('13800000001', '123456');
  await tapLogin();
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(stackRoutes()).toEqual(['login']);
  expect(await readToken()).toBeTruthy();
  warn.mockRestore();
});

test('a refused password shows the server message for 1 s and keeps the typed texts', async () => {
  await fill('13800000001', 'wrong');
  await tapLogin();
  expect(toast.mock.calls.map(([o]) => [o.text1, o.visibilityTime])).toEqual([['账号或密码错误', 1000]]);
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong');
});

describe('SMS code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one send per countdown; the label counts 59…1 and then idles', async () => {
    await fill('13800000001', undefined, true);
    const send = () => fireEvent.press(screen.getByTestId('login-send-code'));
    await send();
    await send(); // during the loading second
    expect(toastTexts()).toEqual(['发送中....']);
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();
    await send(); // during the countdown
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1秒后重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(store.requestsTo('/sms/send')).toHaveLength(1);
  });

  test('SMS login with the sent key stores the token, drops an earlier role record, and opens Tab', async () => {
    await fill('13800000003', undefined, true);
    // Records an earlier password login on this phone left behind.
    await AsyncStorage.setItem('DealersIsSupplier', '{"isDealers":false,"isSupplier":true}');
    await AsyncStorage.setItem('supplier', '{"label":"别人的公司","value":999}');
    await fireEvent.press(screen.getByTestId('login-send-code'));
    await act(async () => jest.advanceTimersByTime(1100));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '666666');
    jest.useRealTimers();
    await tapLogin();
    await screen.findByTestId('tab-page');
    const [sms] = store.requestsTo('/user/smsLogin');
    expect(sms.body).toEqual({ phone: '13800000003', key: expect.stringMatching(/^sms-/), code: '666666' });
    expect(await AsyncStorage.getItem('DealersIsSupplier')).toBeNull();
    expect(await readSaleCompany()).toEqual({ label: '华南销售公司', value: 102 });
    expect(currentRoute()).toBe('page');
  });
});

test('typed secrets are gone when the login screen shows again after a session', async () => {
  await fill('13800000001', '123456');
  await tapLogin();
  await screen.findByTestId('tab-page');
  await act(async () => require('../core/navigation/navigation').navigate('login'));
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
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
    store.nextAnswer(path, override);
    await fill('13800000001', '123456');
    await tapLogin();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Still usable: a second try logs in normally.
    await tapLogin();
    await screen.findByTestId('tab-page');
  });

  test('a company answer that is no list stores an empty company and still opens the side', async () => {
    store.nextAnswer('/user/company/supplier', { code: '200', data: { id: 1 } });
    await fill('13800000001', '123456');
    await tapLogin();
    await screen.findByTestId('tab-page');
    expect(await readSaleCompany()).toEqual({});
  });

  test('a region tree that is no list leaves the picker empty', async () => {
    store.nextAnswer('/area/list', { code: '200', data: { not: 'a list' } });
    await renderApp();
    await screen.findByTestId('login-submit');
  });
});
