/*
 * Runs the invoice title editor inside the rendered app against a mock server, and checks what is
 * on screen, which bodies reach the server and which route is current afterwards. New titles start
 * from the list's add button, stored ones from a tap on their card, so a finished save has a list
 * to return to. Toasts are read through a spy renewed for each test. In the expected bodies the
 * header codes run crosswise: "PERSONAL" goes with 企业 and "COMPANY" with 个人.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { goBack } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';
import { invoiceTitlesOf } from '../../../mock-server/handlers/invoice';
import { bodiesTo, doubleTapSave, openAs, queriesTo } from './testing';

/**
 * Created anew before each test and restored after it, so the call list starts empty. The exact
 * comparisons on toastTexts depend on that: one toast left over from another test would fail them.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);

type User = Awaited<ReturnType<typeof openAs>>['user'];

/**
 * Replaces the whole text in one event, and throws when the current layout has no field with that
 * label. A test therefore has to choose the layout before it fills the fields.
 */
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Uses the query form because a field absent from the layout is a valid result here, where
 * getByLabelText would throw.
 */
const shown = (label: string) => screen.queryByLabelText(label) !== null;
/** The kind the field shows. */
const kindShown = () => within(screen.getByTestId('picker-field')).getByText(/.+/).props.children;
const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

/** Opens the kind wheel, turns it to `row` (or not at all) and confirms. */
async function chooseKind(user: User, row?: number) {
  await user.press(screen.getByTestId('picker-field'));
  // Without a row the wheel stays where it opened, which is 0 in the special layout and 1 in the
  // other two. Confirming then picks the kind that belongs to the layout on screen.
  if (row !== undefined) await turnWheel('picker-field-wheel-picker-wheel', row);
  await user.press(screen.getByText('确定'));
  await settle();
}

const openNew = async () => {
  const app = await openAs('Invoice');
  await app.user.press(screen.getByText('添加开票信息'));
  await settle();
  return app;
};

/**
 * Labels found in the special layout alone, in form order. `every(shown)` proves that layout and
 * `some(shown)` being false rules it out; the typed texts of a later test follow the same order.
 */
const BUSINESS = ['营业地址：', '营业电话：', '银行账号：', '开户银行：'];

describe('a new title', () => {
  test('opens in the special layout; 保存 at once asks for the kind and sends nothing', async () => {
    const { user } = await openNew();
    // A new title has no kind yet although the special layout is already open, so the field shows
    // its prompt and the required rule stops the save.
    expect(kindShown()).toBe('请选择');
    expect(BUSINESS.every(shown)).toBe(true);
    expect(selected('企业')).toBe(true);
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请选择发票类型')).toBeOnTheScreen();
    expect(store.requestsTo('/user/invoice/saveInvoice')).toEqual([]);
  });

  test.each([
    ['发票抬头：', '请输入发票抬头'],
    ['纳税人识别号：', '请输入纳税人识别号'],
    ['营业电话：', '请输入营业电话'],
    ['开户银行：', '请输入开户银行'],
  ])('the special layout without %s says %s and sends nothing', async (left, message) => {
    const { user } = await openNew();
    // The kind has to be set first: a missing kind stops the save earlier, with a message in the
    // form, and the toast for the empty text would never come.
    await chooseKind(user);
    for (const label of ['发票抬头：', '纳税人识别号：', ...BUSINESS]) if (label !== left) await fill(label, '1');
    await user.press(screen.getByText('保存'));
    // Comparing the whole list proves that a single toast appears, for the first missing text.
    expect(toastTexts()).toEqual([message]);
    expect(store.requestsTo('/user/invoice/saveInvoice')).toEqual([]);
  });

  test('a special title sends every field with the enterprise header; a tap on "企业" changes nothing', async () => {
    const { user } = await openNew();
    await chooseKind(user);
    await user.press(screen.getByRole('radio', { name: '企业' }));
    expect(selected('企业')).toBe(true);
    const typed = ['锦绣家纺', '91330100X', '文三路1号', '0571-1', '6222', '工商银行'];
    // Pairs labels and texts by position: index 0 puts 锦绣家纺 into the title, index 5 puts 工商银行 into
    // the bank.
    for (const [i, label] of ['发票抬头：', '纳税人识别号：', ...BUSINESS].entries()) await fill(label, typed[i]);
    await user.press(screen.getByRole('radio', { name: '设为默认开票信息' }));
    await user.press(screen.getByText('保存'));
    await settle();
    expect(bodiesTo('/user/invoice/saveInvoice')).toEqual([
      {
        invoiceType: 'VATINVOICE',
        headerType: 'PERSONAL',
        invoiceTitle: '锦绣家纺',
        taxpayerNumber: '91330100X',
        address: '文三路1号',
        phone: '0571-1',
        bankAccount: '6222',
        bankDeposit: '工商银行',
        defaultOrNot: true,
      },
    ]);
    expect(currentRoute()).toBe('Invoice');
    expect(toastTexts()).toContain('保存成功');
    // Reads the mock server's own list, where the new title comes last, to see that the default
    // mark was stored and not merely sent.
    expect(invoiceTitlesOf(store, 1).at(-1)).toMatchObject({ invoiceTitle: '锦绣家纺', defaultOrNot: true });
  });

  test('after a refused 保存, a tap on the special layout\'s "企业" leaves no header message', async () => {
    const { user } = await openNew();
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请选择发票类型')).toBeOnTheScreen();
    // The special layout has a single header option, so this tap must leave it selected. The
    // editor writes the header value back a moment later, which is why the checks wait for settle.
    await user.press(screen.getByRole('radio', { name: '企业' }));
    await settle();
    expect(selected('企业')).toBe(true);
    expect(screen.queryByText('请选择抬头类型')).toBeNull();
    // The kind is still not chosen, so its message has to survive the tap on the header.
    expect(screen.getByText('请选择发票类型')).toBeOnTheScreen();
  });

  test('the ordinary kind switches to the enterprise layout; the special kind brings back blank business fields', async () => {
    const { user } = await openNew();
    await chooseKind(user);
    await fill('发票抬头：', '锦绣');
    await fill('营业地址：', '文三路1号');
    // Row 1 is the ordinary kind. Coming from the special layout it leads to the enterprise
    // layout, not the personal one.
    await chooseKind(user, 1);
    expect(kindShown()).toBe('增值税普通发票');
    expect(BUSINESS.some(shown)).toBe(false);
    expect(selected('企业')).toBe(true);
    expect(selected('个人')).toBe(false);
    expect(screen.getByLabelText('发票抬头：').props.value).toBe('锦绣');

    await chooseKind(user, 0);
    expect(kindShown()).toBe('增值税专用发票');
    expect(BUSINESS.every(shown)).toBe(true);
    // Leaving the special layout blanked the business texts, so 文三路1号 does not come back, while
    // the title, which the layouts share, keeps its text.
    expect(screen.getByLabelText('营业地址：').props.value).toBe('');
    expect(screen.getByLabelText('发票抬头：').props.value).toBe('锦绣');
  });

  test('an enterprise title sends only its own fields, with the enterprise header untouched', async () => {
    const { user } = await openNew();
    await chooseKind(user);
    // Typed in the special layout and then left behind: the phone must not turn up in the body of
    // the enterprise title.
    await fill('营业电话：', '0571-1');
    await chooseKind(user, 1);
    await fill('发票抬头：', '锦绣有限公司');
    await user.press(screen.getByText('保存'));
    // The title is filled, so the next required text is asked for. The business fields are not
    // required in this layout.
    expect(toastTexts()).toEqual(['请输入纳税人识别号']);
    await fill('纳税人识别号：', '91330100Y');
    await user.press(screen.getByText('保存'));
    await settle();
    expect(bodiesTo('/user/invoice/saveInvoice')).toEqual([
      { invoiceType: 'SVATINVOICE', defaultOrNot: false, headerType: 'PERSONAL', invoiceTitle: '锦绣有限公司', taxpayerNumber: '91330100Y' },
    ]);
  });

  test('a personal title never carries a taxpayer number typed in the enterprise layout', async () => {
    const { user } = await openNew();
    await chooseKind(user);
    await chooseKind(user, 1);
    // The form keeps this number after the switch to 个人, as the next test shows by switching back.
    // It stays out of the body because the personal layout does not list it among the fields it
    // sends.
    await fill('纳税人识别号：', '91330100Y');
    await user.press(screen.getByRole('radio', { name: '个人' }));
    await settle();
    expect(shown('纳税人识别号：')).toBe(false);
    expect(selected('个人')).toBe(true);
    expect(kindShown()).toBe('增值税普通发票');
    await fill('发票抬头：', '王经销');
    await user.press(screen.getByText('保存'));
    await settle();
    expect(bodiesTo('/user/invoice/saveInvoice')).toEqual([
      { invoiceType: 'SVATINVOICE', defaultOrNot: false, headerType: 'COMPANY', invoiceTitle: '王经销' },
    ]);
  });

  test('from the personal layout, "企业" brings back the enterprise layout with its value', async () => {
    const { user } = await openNew();
    await chooseKind(user, 1);
    await fill('纳税人识别号：', '91330100Y');
    await user.press(screen.getByRole('radio', { name: '个人' }));
    await user.press(screen.getByRole('radio', { name: '企业' }));
    await settle();
    expect(selected('企业')).toBe(true);
    // Switching between the two headers blanks nothing; only leaving the special layout does.
    expect(screen.getByLabelText('纳税人识别号：').props.value).toBe('91330100Y');
  });
});

describe('a stored title', () => {
  // The index counts cards in the order of invoiceTitlesOf: 0 is a special title, 1 an ordinary
  // one with the enterprise header, 2 an ordinary one with the personal header.
  const edit = async (index: number) => {
    const app = await openAs('Invoice');
    await app.user.press(screen.getByTestId(`record-card-${index}`));
    await settle();
    return app;
  };

  test('a special one opens in the special layout; its update sends every field and the id', async () => {
    const { user } = await edit(0);
    const [special] = invoiceTitlesOf(store, 1);
    // The id is compared as text because it travels in the query string.
    expect(queriesTo('/user/invoice/getInvoiceDetails')).toEqual([{ id: String(special.id) }]);
    expect(kindShown()).toBe('增值税专用发票');
    expect(screen.getByLabelText('开户银行：').props.value).toBe(special.bankDeposit);
    await user.press(screen.getByText('保存'));
    await settle();
    const { id, ...fields } = special;
    // Nothing was edited, so the update has to give back the stored values unchanged, including
    // the default mark.
    expect(bodiesTo('/user/invoice/updateInvoice')).toEqual([{ ...fields, id }]);
    expect(currentRoute()).toBe('Invoice');
    expect(toastTexts()).toContain('修改成功');
  });

  test('an ordinary one with the enterprise header: the wheel opens on 普通, 确定 keeps the layout', async () => {
    const { user } = await edit(1);
    const [, enterprise] = invoiceTitlesOf(store, 1);
    expect(selected('企业')).toBe(true);
    // Confirms the row the wheel opened on. Had it opened on row 0, this would pick the special
    // kind and bring up the business fields.
    await chooseKind(user);
    expect(shown('纳税人识别号：')).toBe(true);
    expect(BUSINESS.some(shown)).toBe(false);
    await user.press(screen.getByText('保存'));
    await settle();
    expect(bodiesTo('/user/invoice/updateInvoice')).toEqual([
      {
        invoiceType: 'SVATINVOICE',
        defaultOrNot: false,
        headerType: 'PERSONAL',
        invoiceTitle: enterprise.invoiceTitle,
        taxpayerNumber: enterprise.taxpayerNumber,
        id: enterprise.id,
      },
    ]);
  });

  test('an ordinary one with the personal header opens the personal layout; its update sends five fields', async () => {
    const { user } = await edit(2);
    const [, , personal] = invoiceTitlesOf(store, 1);
    expect(selected('个人')).toBe(true);
    expect(shown('纳税人识别号：')).toBe(false);
    await fill('发票抬头：', '王经销二');
    await user.press(screen.getByText('保存'));
    await settle();
    expect(bodiesTo('/user/invoice/updateInvoice')).toEqual([
      { invoiceType: 'SVATINVOICE', defaultOrNot: false, headerType: 'COMPANY', invoiceTitle: '王经销二', id: personal.id },
    ]);
  });

  test('an update refused by the server keeps what was typed', async () => {
    const { user } = await edit(2);
    await fill('发票抬头：', '新抬头');
    // Replaces the server's answer to the next update with a refusal; its message must be the only
    // toast, with no 修改成功 beside it.
    store.nextAnswer('/user/invoice/updateInvoice', { code: '500', msg: '发票信息已被使用' });
    await user.press(screen.getByText('保存'));
    await settle();
    expect(toastTexts()).toEqual(['发票信息已被使用']);
    expect(currentRoute()).toBe('InvoiveEditor');
    expect(screen.getByLabelText('发票抬头：').props.value).toBe('新抬头');
  });

  // Each row gives an answer and the message expected on screen. Null means that no particular
  // message is checked, only the retry text.
  test.each([
    ['a failure code', { code: '500', msg: '发票信息不存在' }, '发票信息不存在'],
    ['a dropped connection', { network: true }, null],
    ['HTTP 500', { status: 500 }, null],
    ['no body', { empty: true }, null],
    ['HTML', { malformed: true }, null],
    ['data null', { code: '200', data: null }, null],
    ['data of the wrong type', { code: '200', data: 'x' }, null],
  ] as const)('a detail answered with %s offers a retry and no form; 删除 still works', async (_name, answer, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the editor opens, since the detail is requested as soon as it mounts. It holds
    // for one request, so the retry below gets the real record.
    store.nextAnswer('/user/invoice/getInvoiceDetails', answer);
    const { user } = await openAs('InvoiveEditor', { title: '编辑', id: 7002 });
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await user.press(screen.getByText('删除'));
    await settle();
    // The id of a deletion goes in the query and the body stays empty.
    expect(queriesTo('/user/invoice/deleteInvoice')).toEqual([{ id: '7002' }]);
    expect(bodiesTo('/user/invoice/deleteInvoice')).toEqual([{}]);
    expect(invoiceTitlesOf(store, 1).map((t) => t.id)).not.toContain(7002);
    warn.mockRestore();
  });
});

describe('save in flight', () => {
  /** A new personal title with its one required text. */
  async function personalTitle() {
    const app = await openNew();
    await chooseKind(app.user, 1);
    // This radio exists only in the layouts of the ordinary kind, so the wheel has to be turned
    // first.
    await app.user.press(screen.getByRole('radio', { name: '个人' }));
    await fill('发票抬头：', '张三');
    return app;
  }

  test('a double tap on 保存 creates one title', async () => {
    await personalTitle();
    // Counted beforehand so that the check is for exactly one more title, whatever number the
    // server starts with.
    const before = invoiceTitlesOf(store, 1).length;
    await doubleTapSave('/user/invoice/saveInvoice');
    expect(store.requestsTo('/user/invoice/saveInvoice')).toHaveLength(1);
    expect(invoiceTitlesOf(store, 1)).toHaveLength(before + 1);
    expect(currentRoute()).toBe('Invoice');
  });

  test('a save answered after the user left for another title moves nobody', async () => {
    const { user } = await personalTitle();
    // Holds the answer back for 300 ms, long enough to go back and open another title while the
    // save is still in flight.
    store.nextAnswer('/user/invoice/saveInvoice', { delayMs: 300 });
    await user.press(screen.getByText('保存'));
    await act(async () => goBack());
    await settle();
    await user.press(screen.getByTestId('record-card-0'));
    // Waiting 400 ms outlasts the 300 ms delay, so the answer arrives while the second editor is
    // open.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await settle();
    expect(store.requestsTo('/user/invoice/saveInvoice')).toHaveLength(1);
    // Both editors share this route name, so the late save has to recognise its own screen by
    // route key; otherwise it would send the user to the list.
    expect(currentRoute()).toBe('InvoiveEditor');
  });
});
