/*
 * Runs the request layer against scripted answers from the test store, with the app-wide effects
 * replaced by recorders. A test queues an answer for a path, calls a request function, and checks
 * what the caller received, what was shown or logged, or what the store was sent. Two families are
 * covered: the functions of the request module, which may reject or leave a caller waiting, and
 * the global ones, which resolve even on failure. Token, effects and console spy are set up anew
 * before each test.
 */
import { store } from '../../test/renderApp';
import { installApiEffects } from './effects';
import { writeToken } from '../state/session';
import { $apiGet, $apiPost, $apiPut } from '../globals';
import { deletefn, fetch, isStockShort, post, put, TransportFailure } from './request';

/**
 * Turns the fate of a promise into a value: { v } if it resolved, { e } if it rejected, 'pending'
 * if 50 ms pass first. The wrappers keep a resolved value apart from a rejection, and the timer
 * lets a test assert that a caller is still waiting.
 */
const settled = async <T>(promise: Promise<T>) => {
  const marker = Symbol('pending');
  const winner = await Promise.race([promise.then((v) => ({ v }), (e: unknown) => ({ e })), new Promise((r) => setTimeout(() => r(marker), 50))]);
  return winner === marker ? 'pending' : (winner as { v?: T; e?: unknown });
};

const toast = jest.fn<void, [string, number]>();
const toLogin = jest.fn<void, []>();
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Recorded calls would carry over from the test before, and several tests expect an exact or
  // empty list.
  toast.mockClear();
  toLogin.mockClear();
  // The layer's effects as the app installs them, recorded instead of shown.
  installApiEffects({ notify: toast, onSessionExpired: toLogin });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await writeToken(store.issueToken(1));
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => toast.mock.calls.map(([text, durationMs]) => [text, durationMs]);

describe('ApiClient request functions hand on by code', () => {
  // The same code ends differently by function: "500" hands the data on from fetch and put, while
  // post shows the message and leaves its caller waiting.
  const cases: Array<[string, string, 'data' | 'envelope' | 'pending', boolean]> = [
    // fn, code, what the caller gets, toast shown
    ['fetch', '200', 'data', false],
    ['fetch', '500', 'data', false],
    ['fetch', '203001', 'envelope', false],
    ['fetch', '204001', 'data', false],
    ['post', '200', 'data', false],
    ['post', '500', 'pending', true],
    ['post', '203001', 'pending', true],
    ['post', '204001', 'pending', true],
    ['put', '500', 'data', false],
    ['put', '204001', 'data', false],
    ['deletefn', '203001', 'data', false],
  ];
  // Wrapped in functions so that the request goes out only after its answer has been queued.
  const call = { fetch: () => fetch('/probe'), post: () => post('/probe', {}), put: () => put('/probe'), deletefn: () => deletefn('/probe') };

  test.each(cases)('%s answered %s', async (fn, code, expected, toastShown) => {
    store.nextAnswer('/probe', { code, msg: '出错了', data: { n: 1 } });
    const result = await settled(call[fn as keyof typeof call]());
    if (expected === 'pending') expect(result).toBe('pending');
    else if (expected === 'data') expect(result).toEqual({ v: { n: 1 } });
    else expect(result).toEqual({ v: { code, msg: '出错了', data: { n: 1 } } });
    expect(toasts()).toEqual(toastShown ? [['出错了', 2000]] : []);
  });

  test('post hands the whole envelope on "204001" only to a caller that asks for it', async () => {
    store.nextAnswer('/probe', { code: '204001', msg: '库存不足', data: null });
    const answer = await post('/probe', {}, { acceptStockShort: true });
    expect(answer).toEqual({ code: '204001', msg: '库存不足', data: null });
    expect(isStockShort(answer)).toBe(true);
    expect(toasts()).toEqual([]);
    // A success whose data merely looks like that envelope is no shortage.
    store.nextAnswer('/probe', { code: '200', data: { code: '204001', msg: '', data: null } });
    expect(isStockShort(await post('/probe', {}, { acceptStockShort: true }))).toBe(false);
  });

  test('"201001" shows its message for 2 s, opens login, and continues nobody', async () => {
    // Answers queued for one path are used up in order, one for each of the two calls below.
    store.nextAnswer('/probe', { code: '201001', msg: '登录过期' });
    store.nextAnswer('/probe', { code: '201001', msg: '登录过期' });
    expect(await settled(fetch('/probe'))).toBe('pending');
    expect(await settled(post('/probe'))).toBe('pending');
    expect(toasts()).toEqual([['登录过期', 2000], ['登录过期', 2000]]);
    expect(toLogin).toHaveBeenCalled();
  });

  test('an answer without a body, or with one that is not JSON, continues nobody', async () => {
    store.nextAnswer('/probe', { empty: true });
    store.nextAnswer('/probe', { malformed: true });
    // Neither body is an object with a code, so send reports noBody and these functions leave
    // their promise open.
    expect(await settled(fetch('/probe'))).toBe('pending');
    expect(await settled(put('/probe'))).toBe('pending');
    expect(toasts()).toEqual([]);
  });
});

describe('transport failures', () => {
  test.each([
    [404, '请求错误,未找到该资源'],
    [500, '服务器端出错'],
    [418, '连接错误418'],
  ])('status %i logs "%s" and rejects with the response', async (status, line) => {
    store.nextAnswer('/probe', { status });
    const result = await settled(post('/probe'));
    expect((result as { e: TransportFailure }).e).toBeInstanceOf(TransportFailure);
    expect((result as { e: TransportFailure }).e.response?.status).toBe(status);
    // The whole argument list is compared, so a second line, or the request passed along as an
    // extra argument, would fail the test.
    expect(warn.mock.calls).toEqual([[line]]);
    expect(toLogin).not.toHaveBeenCalled();
  });

  test('401 logs nothing and opens login', async () => {
    store.nextAnswer('/probe', { status: 401 });
    await expect(fetch('/probe')).rejects.toBeInstanceOf(TransportFailure);
    expect(warn).not.toHaveBeenCalled();
    expect(toLogin).toHaveBeenCalled();
  });

  test('no answer at all logs "连接到服务器失败" and rejects with no response', async () => {
    store.nextAnswer('/probe', { network: true });
    const error = (await fetch("/probe").catch((e: unknown) => e)) as TransportFailure;
    // The missing response is how a caller tells a dropped connection from an HTTP error status.
    expect(error.response).toBeUndefined();
    expect(warn.mock.calls).toEqual([['连接到服务器失败']]);
  });
});

describe('global request functions never reject', () => {
  test.each([
    ['a failure code with a message', { code: '500', msg: '失败' }, { code: '500', msg: '失败', data: null }, [['失败', 1000]]],
    ['a failure code without a message', { code: '500', msg: '' }, { code: '500', msg: '', data: null }, []],
    ['"204001"', { code: '204001', msg: '库存不足' }, { code: '204001', msg: '库存不足', data: null }, [['库存不足', 1000]]],
    ['"201001"', { code: '201001', msg: '过期' }, {}, [['过期', 2000]]],
    ['no body', { empty: true }, {}, []],
    ['HTTP 503', { status: 503 }, { status: 503, data: { status: 503 } }, []],
    ['no answer', { network: true }, {}, []],
  ])('%s', async (_name, override, expected, expectedToasts) => {
    // An envelope comes back whole, a failed status as { status, data }, and an expired session, a
    // missing body or no answer as an empty object. The "201001" toast lasts 2000 rather than 1000
    // because send shows it itself before handing back its outcome.
    store.nextAnswer('/probe', override);
    await expect($apiGet('/probe')).resolves.toEqual(expected);
    expect(toasts()).toEqual(expectedToasts);
  });

  test('the number 200 counts as success and shows nothing', async () => {
    store.nextAnswer('/probe', { code: 200 as unknown as string, msg: 'ok' });
    const answer = await $apiPut('/probe', {});
    // The code keeps the type it was sent with, so a caller may meet the number 200 as well as the
    // text.
    expect(answer.code).toBe(200);
    expect(toasts()).toEqual([]);
  });
});

describe('request preparation', () => {
  test('JSON bodies leave out absent fields and keep nulls; GET drops null parameters', async () => {
    store.nextAnswer('/probe', { code: '200' });
    store.nextAnswer('/probe', { code: '200' });
    await post('/probe', { a: 1, b: undefined, c: null });
    await fetch('/probe', { x: 'a b', y: null, z: undefined, n: 0 });
    const [posted, got] = store.requestsTo('/probe');
    // JSON.stringify drops b because it is undefined and keeps c as null.
    expect(posted.body).toEqual({ a: 1, c: null });
    // The filter removes only null and undefined, so the 0 stays and arrives as the text '0'.
    expect(got.query).toEqual({ x: 'a b', n: '0' });
  });

  test('$apiPost without a body sends none', async () => {
    store.nextAnswer('/sms/check', { code: '200' });
    await $apiPost('/sms/check?phone=1');
    expect(store.requestsTo('/sms/check')[0].body).toBeUndefined();
  });

  test('the token is read afresh for every request', async () => {
    store.nextAnswer('/probe', { code: '200' });
    store.nextAnswer('/probe', { code: '200' });
    await fetch('/probe');
    const second = store.issueToken(3);
    await writeToken(second);
    await fetch('/probe');
    const tokens = store.requestsTo('/probe').map((r) => r.userToken);
    // A token remembered from the first request would turn up here again.
    expect(tokens[1]).toBe(second);
    expect(tokens[0]).not.toBe(second);
  });

  test('only the exact upload path is sent as a multipart form', async () => {
    const form = new FormData();
    form.append('file', 'picture-bytes');
    store.nextAnswer('/admin/metaFile/upload', { code: '200', data: { id: 1, path: '/p.png' } });
    await expect(post('/admin/metaFile/upload', form)).resolves.toEqual({ id: 1, path: '/p.png' });
    store.nextAnswer('/admin/metaFile/upload', { code: '200' });
    // The query text makes the url differ from UPLOAD_PATH, so this body is encoded as JSON,
    // though the store lists it under the same path.
    await post('/admin/metaFile/upload?x=1', { file: 'json' });
    const [multipart, json] = store.requestsTo('/admin/metaFile/upload');
    expect(multipart.body).toEqual({ file: 'picture-bytes' });
    expect(json.body).toEqual({ file: 'json' });
  });
});
