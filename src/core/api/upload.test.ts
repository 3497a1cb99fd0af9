/*
 * Runs `uploadPicture` through the real request layer against the test store, which queues an
 * answer per path and records what was sent. The toast and login effects are replaced by mocks, so
 * a case can check the resolved value and its visible side effects together. Setup must install
 * the effects and store a token before an upload starts.
 */
import { store } from '../../test/renderApp';
import { writeToken } from '../state/session';
import { installApiEffects } from './effects';
import { uploadPicture } from './upload';

const notify = jest.fn<void, [string, number]>();
const expired = jest.fn<void, []>();

// The mocks live for the whole module, so their calls are cleared here; otherwise a toast from one
// case would count in the next.
beforeEach(async () => {
  notify.mockClear();
  expired.mockClear();
  installApiEffects({ notify, onSessionExpired: expired });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await writeToken(store.issueToken(1));
});
afterEach(() => jest.restoreAllMocks());

const uploads = () => store.requestsTo('/admin/metaFile/upload');

test('one multipart field "file" to the upload path; the answer is the file', async () => {
  // `extra` is dropped because `readUploadedFile` builds a new object from `id` and `path` alone.
  store.nextAnswer('/admin/metaFile/upload', { code: '200', data: { id: 7, path: 'https://img.example/7.png', extra: 1 } });
  await expect(uploadPicture('file:///cache/a.jpg', 'a.jpg')).resolves.toEqual({ id: 7, path: 'https://img.example/7.png' });
  const [sent] = uploads();
  expect(Object.keys(sent.body as object)).toEqual(['file']);
  expect(sent.userToken).toBeTruthy();
  expect(notify).not.toHaveBeenCalled();
});

describe('every ending resolves, so a form can count what is still under way', () => {
  test.each([
    // answer, flavour, toasts
    ['a refusal, post', { code: '500', msg: '文件过大' }, 'post', [['文件过大', 2000]]],
    ['a refusal without msg, post', { code: '500', msg: '' }, 'post', [['', 2000]]],
    ['a refusal, $apiPost', { code: '500', msg: '文件过大' }, '$apiPost', [['文件过大', 1000]]],
    ['a refusal without msg, $apiPost', { code: '500', msg: '' }, '$apiPost', []],
    ['"204001", post', { code: '204001', msg: '库存不足' }, 'post', [['库存不足', 2000]]],
    ['data that is no file', { code: '200', data: { id: null, path: 3 } }, 'post', []],
    ['data null', { code: '200', data: null }, '$apiPost', []],
    ['no body', { empty: true }, 'post', []],
    ['HTTP 500', { status: 500 }, 'post', []],
    ['a dropped connection', { network: true }, '$apiPost', []],
  ] as const)('%s gives null', async (_name, answer, flavour, toasts) => {
    store.nextAnswer('/admin/metaFile/upload', answer);
    await expect(uploadPicture('file:///a.jpg', 'a.jpg', flavour)).resolves.toBeNull();
    // Comparing the whole call list also catches a surplus toast. With an empty `msg`, `post`
    // still calls `notify('', 2000)`, while `$apiPost` stays silent, hence the empty list.
    expect(notify.mock.calls).toEqual(toasts);
    expect(expired).not.toHaveBeenCalled();
  });

  test('an expired login gives null and opens the login once', async () => {
    store.nextAnswer('/admin/metaFile/upload', { code: '201001', msg: '登录过期' });
    await expect(uploadPicture('file:///a.jpg', 'a.jpg')).resolves.toBeNull();
    // An expired outcome leaves `uploadPicture` before its own `notify`, so this toast comes from
    // the shared request layer; a second one would break the equality.
    expect(notify.mock.calls).toEqual([['登录过期', 2000]]);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
