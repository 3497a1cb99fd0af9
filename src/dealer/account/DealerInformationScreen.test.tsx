/*
 * Tests the read-only profile screen while it waits, when the answer holds little or nothing, and
 * when no answer can be read. Each test queues its answer before opening the screen, because the
 * request goes out on focus. The cases keep two outcomes apart: an answer without a record leaves
 * empty rows, while an unreadable one replaces the rows with a retry.
 */
import { screen, settle, store } from '../../test/renderApp';
import { openAs } from '../purchase/testing';
import { wait } from '../../messages/testing';

test('before an answer the five labels show with empty values and the default avatar', async () => {
  // The 300 ms delay keeps the request open during the first checks; the wait of 350 ms below then
  // outlasts it.
  store.nextAnswer('/user/user/getUserInformation', { delayMs: 300 });
  await openAs('infomationOrder');
  for (const label of ['头像', '电话', '公司名称', '姓名', '职位']) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  expect(screen.queryByText('13800000001')).toBeNull();
  await wait(350);
  expect(screen.getByText('13800000001')).toBeOnTheScreen();
});

// The last column says whether the phone row is filled. A record with a null name and an empty
// thumbnail still shows its phone; a failure code brings no record, so the phone is absent, yet
// the avatar falls back in both cases.
test.each([
  ['an empty thumbnail', { code: '200', data: { phone: '13800000001', name: null, thumbnail: '' } }, true],
  ['a failure code', { code: '500', msg: '', data: null }, false],
])('%s shows the default avatar', async (_name, answer, phoneShown) => {
  store.nextAnswer('/user/user/getUserInformation', answer);
  await openAs('infomationOrder');
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  expect(screen.queryByText('13800000001') !== null).toBe(phoneShown);
});

test.each([
  ['a dropped connection', { network: true }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
])('a profile answered with %s shows the retry, not empty rows; the retry fills them', async (_name, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The queued answer serves the first request only, which is why the retry below gets the usual
  // profile with its phone.
  store.nextAnswer('/user/user/getUserInformation', answer);
  const { user } = await openAs('infomationOrder');
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  expect(screen.queryByText('电话')).toBeNull();
  await user.press(screen.getByTestId('editor-retry'));
  await settle();
  expect(screen.getByText('13800000001')).toBeOnTheScreen();
  warn.mockRestore();
});
