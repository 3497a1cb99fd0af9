/*
 * Drives the account, change-password and bind-phone screens through the whole rendered app
 * against the test store, which plays the server. Each test signs in and opens the account page,
 * then presses and types as a user would. Results are read from three places: the texts on screen,
 * the toasts caught by a spy, and the requests the store recorded. Overrides for a single answer
 * are set just before the step that triggers the request.
 */
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigate } from '../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../test/renderApp';
import { accountRows } from './AccountManagementScreen';

let toast: jest.SpyInstance;
// The spy is renewed for each test, so `toastTexts` lists only that test's toasts, oldest first.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);

/**
 * Signing in comes before rendering, so the app starts on the tab page and not on the login
 * screen.
 */
async function openAccount() {
  await signIn('13800000001');
  await renderApp();
  await screen.findByTestId('tab-page');
  await act(async () => navigate('AccountManagement'));
  await settle();
}

const type = async (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`form-input-${key}`), text);
/**
 * Settling after the press lets the answer and the updates it causes finish before a test looks at
 * the screen.
 */
const confirm = async () => {
  await fireEvent.press(screen.getByText('确认'));
  await settle();
};

describe('the account page', () => {
  test('shows the hidden number until the user record arrives, then the number; rows open their screens', async () => {
    // The delay holds the record back long enough for the hidden number to be seen first.
    store.nextAnswer('/user/user/getUserInformation', { delayMs: 200 });
    await openAccount();
    expect(screen.getByText('***********')).toBeOnTheScreen();
    expect(await screen.findByText('13800000001')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('修改登录密码'));
    expect(currentRoute()).toBe('ChangePassword');
    await act(async () => navigate('AccountManagement'));
    await fireEvent.press(screen.getByText('手机号'));
    expect(currentRoute()).toBe('BindingPhone');
  });

  test.each([
    ['a record without phone', { phone: undefined }, '***********'],
    ['a number', { phone: 13800000009 }, '13800000009'],
    ['no record', null, '***********'],
    ['a list', ['x'], '***********'],
  ])('%s', (_name, record, shown) => {
    // The phone is the first start row. A missing field, a null record and a list all end at its
    // hidden number, since none yields a usable `phone`.
    expect(accountRows(record)[0].rightnName).toBe(shown);
    expect(accountRows(record)[1]).toMatchObject({ letfName: '修改登录密码', rightnName: '' });
  });

  test('a failure code shows the hidden number; a dropped connection leaves the rows', async () => {
    await openAccount();
    await screen.findByText('13800000001');
    // A dropped connection ends the load before the rows are set, so the number already on screen
    // stays.
    store.nextAnswer('/user/user/getUserInformation', { network: true });
    // Leaving and coming back gives the account page focus again, and focus is what triggers the
    // reload.
    await act(async () => navigate('ChangePassword'));
    await act(async () => navigate('AccountManagement'));
    await settle();
    expect(screen.getByText('13800000001')).toBeOnTheScreen();
    // Here the load does go on to set the rows, but without a usable phone, so they return to the
    // start value.
    store.nextAnswer('/user/user/getUserInformation', { code: '500', msg: '' });
    await act(async () => navigate('ChangePassword'));
    await act(async () => navigate('AccountManagement'));
    await settle();
    expect(screen.getByText('***********')).toBeOnTheScreen();
  });
});

describe('change password', () => {
  async function openForm() {
    await openAccount();
    await fireEvent.press(screen.getByText('修改登录密码'));
    await settle();
  }

  test('empty fields show their three messages at once; a different repeat sends nothing', async () => {
    await openForm();
    await confirm();
    // All three rules are checked in one press; the check does not stop at the first empty field.
    for (const message of ['请输入旧密码', '请输入新密码', '请再次输入新密码']) expect(screen.getByText(message)).toBeOnTheScreen();
    await type('oldPassword', '123456');
    await type('newPassword', 'abc');
    // 'abc' and 'abd' both pass the field rules, so the difference is found by the screen's own
    // comparison.
    await type('orRightNewPassword', 'abd');
    await confirm();
    // The exact list also proves that the earlier press with empty fields showed no toast.
    expect(toastTexts()).toEqual(['输入新密码请一致']);
    expect(store.requestsTo('/user/user/changePassword')).toHaveLength(0);
  });

  test('passwords of blanks count as empty and send nothing', async () => {
    await openForm();
    await type('oldPassword', '123456');
    // Three blanks satisfy a plain length check but not the `/\S/` pattern, and the two fields are
    // equal, so only the pattern can stop this.
    await type('newPassword', '   ');
    await type('orRightNewPassword', '   ');
    await confirm();
    expect(screen.getByText('请输入新密码')).toBeOnTheScreen();
    expect(screen.getByText('请再次输入新密码')).toBeOnTheScreen();
    expect(store.requestsTo('/user/user/changePassword')).toHaveLength(0);
  });

  test('a change sends both passwords and leaves the form; a refused one shows the server message', async () => {
    await openForm();
    await type('oldPassword', '000000');
    await type('newPassword', 'abc');
    await type('orRightNewPassword', 'abc');
    await confirm();
    // The old password is refused by the server, so this toast comes from the answer and not from
    // a form rule.
    expect(toastTexts()).toEqual(['旧密码错误']);
    // Only the old password is typed again. The second body below still carries 'abc', which shows
    // that a refusal keeps the other fields.
    await type('oldPassword', '123456');
    await confirm();
    expect(store.requestsTo('/user/user/changePassword').map((r) => r.body)).toEqual([
      { newPassword: 'abc', oldPassword: '000000' },
      { newPassword: 'abc', oldPassword: '123456' },
    ]);
    // Still just the first refusal: a successful change shows no toast of its own, does not
    // navigate and keeps the typed texts.
    expect(toastTexts()).toEqual(['旧密码错误']);
    expect(currentRoute()).toBe('ChangePassword');
    expect(screen.getByTestId('form-input-newPassword').props.value).toBe('abc');
  });

  test.each([['HTTP 500', { status: 500 }], ['no body', { empty: true }], ['a dropped connection', { network: true }]])(
    'an answer with %s leaves the button usable',
    async (_name, override) => {
      await openForm();
      await type('oldPassword', '123456');
      await type('newPassword', 'abc');
      await type('orRightNewPassword', 'abc');
      store.nextAnswer('/user/user/changePassword', override);
      await confirm();
      // The second press must send again. Had the failed answer left the button busy, only one
      // request would be recorded.
      await confirm();
      expect(store.requestsTo('/user/user/changePassword')).toHaveLength(2);
    },
  );
});

describe('bind phone', () => {
  async function openForm() {
    await openAccount();
    await screen.findByText('13800000001');
    await fireEvent.press(screen.getByText('手机号'));
    await settle();
  }
  const sendCode = async () => {
    await fireEvent.press(screen.getByTestId('sms-code-button'));
    await settle();
  };
  /** A press while the timers are fake. */
  const pressSend = () => fireEvent.press(screen.getByTestId('sms-code-button'));

  // Two rules apply in turn. The form pattern refuses '' and 16800000000 under the row;
  // 17400000000 fits that pattern but fails `$isPhoneNumber`, which answers with a toast. In none
  // of the cases is a code requested.
  test.each([
    ['an empty phone', '', '请输入正确的手机号码', null],
    ['a number beginning 16', '16800000000', '请输入正确的手机号码', null],
    ['a number beginning 174', '17400000000', null, '手机号格式不正确'],
  ])('获取验证码 with %s', async (_name, phone, underRow, toastText) => {
    await openForm();
    await type('phone', phone);
    await sendCode();
    if (underRow) expect(screen.getByText(underRow)).toBeOnTheScreen();
    expect(toastTexts()).toEqual(toastText ? [toastText] : []);
    expect(store.requestsTo('/sms/send')).toHaveLength(0);
  });

  // The code field has no rule in the form, so its absence is reported by a toast from the bind
  // callback.
  test('a valid phone with no code asks for it', async () => {
    await openForm();
    await type('phone', '13900000001');
    await confirm();
    expect(toastTexts()).toEqual(['请输入验证码']);
    expect(store.requestsTo('/user/user/bindingPhone')).toHaveLength(0);
  });

  test('countdown, one send per countdown, the bind with the sent key, back to the account page with the new number', async () => {
    await openForm();
    await type('phone', '13900000001');
    // Fake timers start only after the form is open, so opening and typing run in real time.
    jest.useFakeTimers();
    await pressSend();
    await pressSend(); // during the first second: nothing more
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重新获取')).toBeOnTheScreen();
    await pressSend();
    await act(async () => jest.advanceTimersByTime(2000));
    // Three seconds have passed in total, and 60 - 3 = 57.
    expect(screen.getByText('57秒后重新获取')).toBeOnTheScreen();
    // Real time must be back before settling, which waits for the send request to be answered.
    jest.useRealTimers();
    await settle();
    // Three presses, one request: the two made during the countdown were dropped.
    expect(store.requestsTo('/sms/send').map((r) => r.query)).toEqual([{ phone: '13900000001', type: 'verify' }]);

    await type('code', '666666');
    await confirm();
    const [bind] = store.requestsTo('/user/user/bindingPhone');
    // The key is the one the server gave with the code, passed on unchanged by the form.
    expect(bind.body).toEqual({ key: expect.stringMatching(/^sms-/), code: '666666', phone: '13900000001' });
    expect(currentRoute()).toBe('AccountManagement');
    // The new number comes from the reload at focus; the bind screen hands nothing back itself.
    expect(await screen.findByText('13900000001')).toBeOnTheScreen();
  });

  test.each([
    ['HTTP 500', { status: 500 }],
    ['no body', { empty: true }],
    ['a dropped connection', { network: true }],
  ])('a bind answered with %s keeps the form and its button', async (_name, override) => {
    await openForm();
    await type('phone', '13900000001');
    await type('code', '666666');
    store.nextAnswer('/user/user/bindingPhone', override);
    // Navigation follows the post, so a failed bind never reaches it and the form stays open.
    await confirm();
    expect(currentRoute()).toBe('BindingPhone');
    await confirm();
    expect(store.requestsTo('/user/user/bindingPhone')).toHaveLength(2);
  });

  test('the account page ends a running countdown; a wrong code keeps the form', async () => {
    await openForm();
    await type('phone', '13900000001');
    jest.useFakeTimers();
    await pressSend();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57秒后重新获取')).toBeOnTheScreen();
    // Focus on the account page puts the shared seconds back to 60.
    await act(async () => navigate('AccountManagement'));
    // One more second gives a timer left over from the countdown the chance to fire before the
    // button is read again.
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await settle();
    await fireEvent.press(screen.getByText('手机号'));
    await settle();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();

    await type('phone', '13900000001');
    await type('code', '111111');
    await confirm();
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(currentRoute()).toBe('BindingPhone');
  });
});
