/*
 * Drives the address editor through the rendered app against the mock server, and checks both what
 * the user sees and what was sent. A test usually opens the address list or the editor, fills the
 * form by placeholder text, presses 保存 or 删除, settles, then reads the recorded request bodies, the
 * route stack and the server's own address rows. The shared store holds those rows and the queued
 * one-off answers, so an answer has to be queued before the action that triggers its request. The
 * first group covers new addresses, the second stored ones, and a last test opens the editor with
 * no params.
 */
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { goBack } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';
import { addressesOf } from '../../../mock-server/handlers/address';
import { regionTree } from '../../../mock-server/fixtures/regions';
import { bodiesTo, doubleTapSave, go, openAs, shownTexts } from './testing';

/**
 * Renewed before each test and restored after it, so the recorded toasts belong to one test alone.
 * The spy has no replacement implementation, so the real Toast.show still runs.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());
/**
 * Reads text1 of each toast shown so far, in order. Comparing the whole array with toEqual
 * therefore also proves that no further toast appeared.
 */
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);

/**
 * Finds a field by its placeholder, because the inputs are addressed here by what the user reads.
 * It must be awaited so that the form has taken the text before the next step.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** The address list, then its header's "添加新地址". */
async function openNew() {
  const app = await openAs('AddressManagement');
  await app.user.press(screen.getByText('添加新地址'));
  await settle();
  return app;
}

/**
 * Mirrors the editor's bareNode: the fixture nodes carry their childs, while a saved address holds
 * only id, code and name. Without this the expected bodies would contain whole subtrees.
 */
const bare = ({ id, code, name }: { id: number; code: string; name: string }) => ({ id, code, name });

describe('a new address', () => {
  test('opens from the list header with every field empty and no 删除', async () => {
    await openNew();
    expect(currentRoute()).toBe('AddressEditor');
    expect(screen.getAllByText('添加新地址').length).toBeGreaterThan(0);
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByText('请选择地址')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('输入收货人姓名').props.value).toBe('');
  });

  test('保存 with nothing typed shows each message and sends nothing', async () => {
    const { user } = await openNew();
    // Name, phone and region are the fields with a required rule. The detailed address has no
    // rules, so no message is expected for it.
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入收货人')).toBeOnTheScreen();
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    expect(screen.getByText('请输入收获地址')).toBeOnTheScreen();
    expect(store.requestsTo('/user/address/saveAddress')).toEqual([]);
  });

  // The accepted form is a 1, then one of 3, 4, 5, 7, 8 or 9, then exactly nine digits.
  // 12912345678 and 16612345678 have the right length but fail on the second digit; 139123456789
  // starts correctly but fails because the pattern is anchored at its end.
  test.each([
    ['13 and 11 digits', '13912345678', true],
    ['19 and 11 digits', '19912345678', true],
    ['second digit 2', '12912345678', false],
    ['second digit 6', '16612345678', false],
    ['10 digits', '1391234567', false],
    ['12 digits', '139123456789', false],
    ['a letter inside', '1391234567a', false],
  ])('the phone rule: %s', async (_name, phone, passes) => {
    const { user } = await openNew();
    // Saving the empty form first brings the message up. The typing that follows then has to clear
    // it, or leave it standing, without a second press.
    await user.press(screen.getByText('保存'));
    await type('输入手机号码', phone);
    if (passes) expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    else expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
  });

  test('picked through the region cascade and saved: the body, then the list with the new address', async () => {
    const { user } = await openNew();
    await type('输入收货人姓名', '新收货人');
    await type('输入手机号码', '13712345678');
    await type('XXX街道XXX号XXXX', '人民路8号');
    await user.press(screen.getByTestId('region-field'));
    // Each wheel is turned to index 1, from the outermost level inwards, because the choices on an
    // inner wheel depend on the level above it. The same indexes pick the expected nodes out of
    // regionTree below.
    await turnWheel('region-wheel-0', 1);
    await turnWheel('region-wheel-1', 1);
    await turnWheel('region-wheel-2', 1);
    await user.press(screen.getByText('确 定'));
    expect(await screen.findByText('江苏省 南京市 秦淮区')).toBeOnTheScreen();
    await user.press(screen.getByText('保存'));
    await settle();

    // The ids are named one level off from the usual reading: areaId carries the outermost node,
    // cityId the middle one and provinceId the innermost. The expected body pins that mapping, so
    // changing it breaks the contract with the server.
    const jiangsu = regionTree[1];
    const nanjing = jiangsu.childs![1];
    const qinhuai = nanjing.childs![1];
    expect(bodiesTo('/user/address/saveAddress')).toEqual([
      {
        name: '新收货人',
        phone: '13712345678',
        address: [bare(jiangsu), bare(nanjing), bare(qinhuai)],
        detailedAddress: '人民路8号',
        defaultOrNot: false,
        areaId: jiangsu.id,
        cityId: nanjing.id,
        provinceId: qinhuai.id,
      },
    ]);
    expect(stackRoutes()).toEqual(['login', 'Tab', 'AddressManagement']);
    expect(addressesOf(store, 1).at(-1)).toMatchObject({ name: '新收货人', city: bare(nanjing) });
    // One request from opening the list and one from its reload when the editor closes, which is
    // how the new address gets shown.
    expect(store.requestsTo('/user/address/getAllAddress')).toHaveLength(2);
  });

  test('the default mark sends true', async () => {
    const { user } = await openNew();
    await type('输入收货人姓名', '甲');
    await type('输入手机号码', '13712345678');
    await user.press(screen.getByTestId('region-field'));
    // Confirming without turning a wheel takes the first entry on each level, which gives a whole
    // three-level path.
    await user.press(screen.getByText('确 定'));
    await user.press(screen.getByRole('radio', { name: '设置为默认地址' }));
    await user.press(screen.getByText('保存'));
    await settle();
    // The detailed address was left untouched and still goes out as an empty string, not as a
    // missing key.
    expect(bodiesTo('/user/address/saveAddress')[0]).toMatchObject({ defaultOrNot: true, detailedAddress: '' });
    expect(toastTexts()).toContain('保存成功');
    // The server holds the new address as the one default.
    expect(addressesOf(store, 1).filter((a) => a.defaultOrNot).map((a) => a.name)).toEqual(['甲']);
  });

  test('a double tap on 保存 creates one address; the button is busy while the save is out', async () => {
    const { user } = await openNew();
    await type('输入收货人姓名', '丁');
    await type('输入手机号码', '13712345678');
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('确 定'));
    // Counted before the taps, so the check does not depend on how many addresses the fixtures
    // hold.
    const before = addressesOf(store, 1).length;
    await doubleTapSave('/user/address/saveAddress');
    expect(store.requestsTo('/user/address/saveAddress')).toHaveLength(1);
    expect(addressesOf(store, 1)).toHaveLength(before + 1);
    expect(currentRoute()).toBe('AddressManagement');
  });

  test('a save answered after the user left for another editor moves nobody', async () => {
    const { user } = await openNew();
    await type('输入收货人姓名', '戊');
    await type('输入手机号码', '13712345678');
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('确 定'));
    // The delay keeps the save in flight while the user goes back and opens another editor. The
    // wait of 400 ms below outlasts these 300 ms, so the answer has arrived by the time the route
    // is checked.
    store.nextAnswer('/user/address/saveAddress', { delayMs: 300 });
    await user.press(screen.getByText('保存'));
    await act(async () => goBack());
    await go('AddressEditor', { title: '编辑', id: 5001 });
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await settle();
    // Shows that the save really went out; otherwise the route checks would pass for a save that
    // was never sent.
    expect(store.requestsTo('/user/address/saveAddress')).toHaveLength(1);
    expect(currentRoute()).toBe('AddressEditor');
    // The editor passes its own route key to navigateFrom. The open editor is a different route of
    // the same name, so a check by name alone would wrongly send the user back to the list.
    expect(stackRoutes()).toEqual(['login', 'Tab', 'AddressManagement', 'AddressEditor']);
  });

  test('a save refused by the server keeps everything typed', async () => {
    const { user } = await openNew();
    await type('输入收货人姓名', '乙');
    await type('输入手机号码', '13712345678');
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('确 定'));
    store.nextAnswer('/user/address/saveAddress', { code: '500', msg: '地址数量已达上限' });
    await user.press(screen.getByText('保存'));
    await settle();
    // An exact match: the server's message is shown and no success toast comes with it.
    expect(toastTexts()).toEqual(['地址数量已达上限']);
    expect(currentRoute()).toBe('AddressEditor');
    expect(screen.getByPlaceholderText('输入收货人姓名').props.value).toBe('乙');
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeOnTheScreen();
  });

  test('a region tree missing a level gives a short path, which is refused before sending', async () => {
    // Queued before the editor opens, so that it is in place whenever the tree is requested. The
    // tree has two levels, so confirming gives a path of two nodes.
    store.nextAnswer('/area/list', { code: '200', data: [{ id: 1, code: '810000', name: '香港', childs: [{ id: 2, code: '810100', name: '香港岛' }] }] });
    const { user } = await openNew();
    await type('输入收货人姓名', '丙');
    await type('输入手机号码', '13712345678');
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('确 定'));
    expect(await screen.findByText('香港 香港岛')).toBeOnTheScreen();
    await user.press(screen.getByText('保存'));
    // The field is filled, so its required rule is met. The refusal comes from saveBody, which
    // wants exactly three nodes and got two; it shows the toast and returns null before anything
    // is posted.
    expect(toastTexts()).toEqual(['请输入收获地址']);
    expect(store.requestsTo('/user/address/saveAddress')).toEqual([]);
  });
});

describe('a stored address', () => {
  test('opens with its values; saved unchanged, the modify body carries them and the stored nodes', async () => {
    const { user } = await openAs('AddressManagement');
    // Taken before the save, so the body is compared with the address as it was stored when the
    // editor opened.
    const [first] = addressesOf(store, 1);
    await user.press(screen.getByTestId('record-card-0'));
    await settle();
    expect(screen.getByPlaceholderText('输入收货人姓名').props.value).toBe(first.name);
    expect(screen.getByText(`${first.area.name} ${first.city.name} ${first.province.name}`)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '设置为默认地址' })).toBeChecked();
    await user.press(screen.getByText('保存'));
    await settle();
    // Same shape as the body of a new address plus the id, and sent to the modify endpoint. The
    // region nodes come back unchanged because the form starts from the stored path.
    expect(bodiesTo('/user/address/modifyAddressById')).toEqual([
      {
        name: first.name,
        phone: first.phone,
        address: [first.area, first.city, first.province],
        detailedAddress: first.detailedAddress,
        defaultOrNot: true,
        areaId: first.area.id,
        cityId: first.city.id,
        provinceId: first.province.id,
        id: first.id,
      },
    ]);
    expect(currentRoute()).toBe('AddressManagement');
    expect(toastTexts()).toContain('修改成功');
  });

  test('删除 in the header removes it on the server and returns to the list', async () => {
    const { user } = await openAs('AddressManagement');
    // The row is held from before the deletion, so its id and phone can still be checked once the
    // server has dropped it.
    const [, second] = addressesOf(store, 1);
    await user.press(screen.getByTestId('record-card-1'));
    await settle();
    await user.press(screen.getByText('删除'));
    await settle();
    expect(bodiesTo('/user/address/deleteAddressById')).toEqual([{ id: second.id }]);
    expect(addressesOf(store, 1).map((a) => a.id)).not.toContain(second.id);
    expect(currentRoute()).toBe('AddressManagement');
    expect(screen.queryByText(second.phone)).toBeNull();
  });

  // Each case is an answer without a usable record. A null message means that only the general
  // failure view is expected; the failure code also has its own text shown.
  test.each([
    ['a failure code', { code: '500', msg: '地址不存在' }, '地址不存在'],
    ['HTTP 500', { status: 500 }, null],
    ['no body', { empty: true }, null],
    ['HTML', { malformed: true }, null],
    ['data null', { code: '200', data: null }, null],
    ['data of the wrong type', { code: '200', data: ['x'] }, null],
  ] as const)('a detail answered with %s offers a retry, never a form to save', async (_name, override, message) => {
    // Silences the warnings these answers may log, to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the next answer only, so the retry further down gets the normal record from the
    // mock server.
    store.nextAnswer('/user/address/getAddress', override);
    const { user } = await openAs('AddressEditor', { title: '编辑', id: 5001 });
    expect(screen.getByTestId('editor-load-failed')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // With no form on screen, empty fields cannot be saved over a record that was not read.
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByPlaceholderText('输入收货人姓名')).toBeNull();
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // The first load and the retry. Pressing retry raises the attempt counter, which runs the load
    // effect again.
    expect(store.requestsTo('/user/address/getAddress')).toHaveLength(2);
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('输入收货人姓名').props.value).not.toBe('');
    warn.mockRestore();
  });

  test('a detail lost in transport shows no form, but 删除 still works', async () => {
    store.nextAnswer('/user/address/getAddress', { network: true });
    const { user } = await openAs('AddressEditor', { title: '编辑', id: 5001 });
    expect(screen.queryByText('保存')).toBeNull();
    await user.press(screen.getByText('删除'));
    await settle();
    // The detail was lost, so the id can only have come from the route params.
    expect(bodiesTo('/user/address/deleteAddressById')).toEqual([{ id: 5001 }]);
  });

  test('a stored address with mistyped fields starts without raw values', async () => {
    // The area is a string and is dropped from the path, the province is absent, and the city
    // stays, so the region line reads 杭州市 alone. The numeric phone becomes text.
    store.nextAnswer('/user/address/getAddress', {
      code: '200',
      data: { id: 9, name: null, phone: 13912345678, area: 'x', city: { name: '杭州市' }, detailedAddress: 7 },
    });
    await openAs('AddressEditor', { title: '编辑', id: 9 });
    expect(screen.getByText('杭州市')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('输入手机号码').props.value).toBe('13912345678');
    // Searches all shown texts at once for the traces that a missing value or an object leaves
    // when it is put into a string.
    expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null|\[object/);
  });
});

test('opened without params the header asks for them', async () => {
  // Another screen is opened first, because the editor has to be reached by a navigation that
  // carries no params at all.
  await openAs('Submit');
  await go('AddressEditor');
  await act(async () => undefined);
  expect(screen.getByText('请传参')).toBeOnTheScreen();
  expect(screen.queryByText('删除')).toBeNull();
});
