/*
 * Drives the form builder from field lists, as a screen would, and reads the outcome from the
 * shown messages and from the values its handlers receive. `input` and `button` make the fields,
 * `renderForm` mounts them over a jotai store the tests can reach, and `save` collects each
 * submitted set of values in `saved`. The groups follow a value through checking on submit, start
 * values and changes of layout, the region picker, and the button that asks for an SMS code.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React, { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { regionTree } from '../../../mock-server/fixtures/regions';
import { turnWheel } from '../../test/wheel';
import { areaList, phonText } from '../state/atoms';
import { FormBuilder, type FormBuilderHandle, type FormField, type FormValues } from './FormBuilder';
import { Text } from './Text';

/**
 * Eleven digits starting with 1, the second being 3, 4, 5, 7, 8 or 9. So 13812345678 passes, while
 * 12345678901 and 16612345678 have the right length and fail on their second digit.
 */
const PHONE = /^1(3|4|5|7|8|9)\d{9}$/;

let atoms: ReturnType<typeof createStore>;
let saved: FormValues[];
// A new store for each test keeps regions and countdown from leaking between tests. The region
// tree goes in before any render; a test that needs another tree replaces it before calling
// `renderForm`.
beforeEach(() => {
  atoms = createStore();
  atoms.set(areaList, regionTree);
  saved = [];
});

const save = (values: FormValues) => saved.push(values);
/**
 * `extra` is spread last, so a test can override any of the preset properties, the handler
 * included.
 */
const button = (extra: Partial<FormField> = {}): FormField => ({ type: 'BUTTON', lable: '保存', event: save, ...extra });

/**
 * The form reads its atoms from the outer `atoms` store, which lets a test set or read them from
 * outside while the form is mounted.
 */
async function renderForm(fields: FormField[], lableWidth?: number) {
  const user = userEvent.setup();
  const view = await render(
    <Provider store={atoms}>
      <FormBuilder FromData={fields} lableWidth={lableWidth} />
    </Provider>,
  );
  return { user, view };
}

/**
 * The key does three jobs: it names the value handed to the handler, forms the label, and ends the
 * test id, as in `form-input-phone` for `phone`.
 */
const input = (key: string, extra: Partial<FormField> = {}): FormField => ({ type: 'INPUTE', key, lable: `${key}：`, placeholder: '请输入', ...extra });

describe('checking on submit', () => {
  test('every failing field shows its message at once and no handler runs', async () => {
    const { user } = await renderForm([
      input('name', { rules: { required: true, message: '请输入收货人' } }),
      input('phone', { rules: { required: true, pattern: PHONE, message: '请输入正确的手机号码' } }),
      input('remark', { rules: { required: true } }),
      button(),
    ]);
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入收货人')).toBeOnTheScreen();
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    // The `remark` rule has no message of its own, so this built-in text appears for it.
    expect(screen.getByText('请传入message')).toBeOnTheScreen();
    expect(saved).toEqual([]);
  });

  test.each([
    ['empty', ''],
    ['not a mobile number', '12345678901'],
    ['a number beginning 16', '16612345678'],
  ])('a phone that is %s shows the one message', async (_name, typed) => {
    const { user } = await renderForm([input('phone', { rules: { required: true, pattern: PHONE, message: '请输入正确的手机号码' } }), button()]);
    // The empty case skips typing and leaves the field untouched. It must give the same message as
    // a wrong number, since the rule holds one message for both the required and the pattern
    // check.
    if (typed) await user.type(screen.getByTestId('form-input-phone'), typed);
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    expect(saved).toEqual([]);
  });

  // The first ten digits break the pattern but stay silent until 保存 is pressed. The eleventh makes
  // the number valid and takes the message away without another press. `street` has no rules and
  // still reaches the handler, as an empty string.
  test('after a failed press, a valid value removes its message at once; then the handler gets every value', async () => {
    const { user } = await renderForm([
      input('phone', { rules: { required: true, pattern: PHONE, message: '请输入正确的手机号码' } }),
      input('street'),
      button(),
    ]);
    const phone = screen.getByTestId('form-input-phone');
    await user.type(phone, '1381234567');
    // Before any press nothing is checked.
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    await user.type(phone, '8');
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    await user.press(screen.getByText('保存'));
    expect(saved).toEqual([{ phone: '13812345678', street: '' }]);
  });

  // `setValues` arrives through the ref and not through an input, yet it must be checked in both
  // directions: filling the title removes the message and emptying it brings the message back,
  // with no second press of 保存.
  test('after a failed press, a value the owner sets is checked like a typed one', async () => {
    function Owned() {
      const form = useRef<FormBuilderHandle>(null);
      return (
        <Provider store={atoms}>
          <FormBuilder FromData={[input('title', { rules: { required: true, message: '请输入发票抬头' } }), button()]} ref={form} />
          <Pressable onPress={() => form.current?.setValues({ title: '某公司' })}>
            <Text>填入</Text>
          </Pressable>
          <Pressable onPress={() => form.current?.setValues({ title: '' })}>
            <Text>清空</Text>
          </Pressable>
        </Provider>
      );
    }
    const user = userEvent.setup();
    await render(<Owned />);
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入发票抬头')).toBeOnTheScreen();
    await user.press(screen.getByText('填入'));
    expect(screen.queryByText('请输入发票抬头')).toBeNull();
    await user.press(screen.getByText('清空'));
    expect(screen.getByText('请输入发票抬头')).toBeOnTheScreen();
  });

  test('a kind it does not know shows the notice in its place', async () => {
    await renderForm([{ type: 'SWITCH', key: 'x' }]);
    expect(screen.getByText('请传递type类型：INPUTE，RADIO，BUTTON，SELECT')).toBeOnTheScreen();
  });
});

describe('values', () => {
  test('start values: defaultValue unless false, 0 or empty; radio marks and picks as their fields report them', async () => {
    const { user } = await renderForm([
      input('name', { defaultValue: '张三' }),
      input('zero', { defaultValue: 0 }),
      { type: 'RADIO', key: 'defaultOrNot', option: [{ name: '设置为默认地址', selected: false, value: false }], defaultValue: false },
      {
        type: 'SELECT',
        key: 'invoiceType',
        lable: '发票类型：',
        defaultValue: '',
        option: { selected: false, wheelList: ['增值税专用发票', '增值税普通发票'], value: ['VATINVOICE', 'SVATINVOICE'], defaultIndex: 0 },
      },
      button(),
    ]);
    await user.press(screen.getByText('保存'));
    // The defaults 0 and false both start as an empty string, and so does the untouched picker,
    // although its `defaultIndex` is 0: the index alone does not count as a choice.
    expect(saved[0]).toEqual({ name: '张三', zero: '', defaultOrNot: '', invoiceType: '' });

    // The press reports true for the radio even though its option carries `value: false`. The
    // picker pairs its two lists by row, so row 1 gives 增值税普通发票 with SVATINVOICE; the lists must
    // keep the same order.
    await user.press(screen.getByText('设置为默认地址'));
    await user.press(screen.getByText('请选择'));
    await turnWheel('picker-field-wheel-picker-wheel', 1);
    await user.press(screen.getByText('确定'));
    await user.press(screen.getByText('保存'));
    expect(saved[1]).toEqual({
      name: '张三',
      zero: '',
      defaultOrNot: true,
      invoiceType: { label: '增值税普通发票', value: 'SVATINVOICE' },
    });
  });

  test('a new FromData list keeps the values, also of fields it no longer has; the owner may empty some', async () => {
    // Both lists are made outside `Editor`, so their identity stays the same across its renders
    // and the form gets a new list just when 普通 is pressed.
    const special = [input('invoiceTitle'), input('bankAccount'), button()];
    const ordinary = [input('invoiceTitle'), button()];
    function Editor() {
      const [layout, setLayout] = useState(special);
      const form = useRef<FormBuilderHandle>(null);
      return (
        <Provider store={atoms}>
          <FormBuilder FromData={layout} ref={form} />
          <Pressable onPress={() => setLayout(ordinary)}>
            <Text>普通</Text>
          </Pressable>
          <Pressable onPress={() => form.current?.setValues({ bankAccount: '' })}>
            <Text>清空</Text>
          </Pressable>
        </Provider>
      );
    }
    const user = userEvent.setup();
    await render(<Editor />);
    await user.type(screen.getByTestId('form-input-invoiceTitle'), '某公司');
    await user.type(screen.getByTestId('form-input-bankAccount'), '6222');
    await user.press(screen.getByText('普通'));
    expect(screen.queryByTestId('form-input-bankAccount')).toBeNull();
    expect(screen.getByTestId('form-input-invoiceTitle')).toHaveDisplayValue('某公司');
    await user.press(screen.getByText('保存'));
    // The handler still receives 6222 for the bank account although its input is gone. An owner
    // that does not want a hidden field's value submitted has to empty it, as the next step does
    // by key.
    expect(saved[0]).toEqual({ invoiceTitle: '某公司', bankAccount: '6222' });

    await user.press(screen.getByText('清空'));
    await user.press(screen.getByText('保存'));
    expect(saved[1]).toEqual({ invoiceTitle: '某公司', bankAccount: '' });
  });
});

describe('region field', () => {
  const region: FormField = {
    type: 'SELECTPICK',
    key: 'address',
    lable: '收货地址：',
    option: { selected: false },
    rules: { required: true, message: '请输入收获地址' },
  };

  test('a pick shows the names joined by blanks; a later cancel clears it, so the rule fails again', async () => {
    const { user } = await renderForm([region, button()]);
    expect(screen.getByText('请选择地址')).toBeOnTheScreen();

    // Each wheel's row counts within the choice to its left: row 1 of the provinces, then row 1 of
    // that province's cities. The third wheel is not turned, so its first row, 玄武区, completes the
    // path.
    await user.press(screen.getByTestId('region-field'));
    await turnWheel('region-wheel-0', 1); // 江苏省
    await turnWheel('region-wheel-1', 1); // 南京市
    await user.press(screen.getByText('确 定'));
    expect(await screen.findByText('江苏省 南京市 玄武区')).toBeOnTheScreen();
    await user.press(screen.getByText('保存'));
    // The stored value is the list of region nodes, province first; the text joined by blanks is
    // just how the field displays it.
    expect((saved[0].address as { name: string }[]).map((node) => node.name)).toEqual(['江苏省', '南京市', '玄武区']);

    // The sheet has to be gone before the field is pressed again. This time 取 消 discards the
    // earlier pick as well, and the length of 1 at the end shows that the last press of 保存 ran no
    // handler.
    await waitFor(() => expect(screen.queryByText('确 定')).toBeNull());
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('取 消'));
    expect(await screen.findByText('请选择地址')).toBeOnTheScreen();
    await user.press(screen.getByText('保存'));
    expect(screen.getByText('请输入收获地址')).toBeOnTheScreen();
    expect(saved).toHaveLength(1);
  });

  // The default path runs from area to province, the reverse of what a pick yields. The field
  // joins the names in the order given and does not sort them.
  test('an edit form shows the stored path it starts with', async () => {
    const [province] = regionTree;
    const [city] = province.childs ?? [];
    const [area] = city.childs ?? [];
    await renderForm([{ ...region, defaultValue: [area, city, province] }]);
    expect(screen.getByText('上城区 杭州市 浙江省')).toBeOnTheScreen();
  });

  // The required rule is removed so that the press of 保存 reaches the handler and the confirmed
  // empty list can be seen. The field treats that list like no choice and shows its prompt again.
  test('an empty region tree gives empty wheels and an empty path', async () => {
    atoms.set(areaList, []);
    const { user } = await renderForm([{ ...region, rules: undefined }, button()]);
    await user.press(screen.getByTestId('region-field'));
    await user.press(screen.getByText('确 定'));
    await user.press(screen.getByText('保存'));
    expect(saved).toEqual([{ address: [] }]);
    expect(screen.getByText('请选择地址')).toBeOnTheScreen();
  });
});

describe('SMS code button', () => {
  const sent: FormValues[] = [];
  // There is no BUTTON field here: `verificationCode` gives the code input its own button, which
  // calls `callBack` with the form's values. The code itself has no rule, so its being empty does
  // not hold back the request.
  const fields: FormField[] = [
    input('phone', { rules: { required: true, pattern: PHONE, message: '请输入正确的手机号码' } }),
    input('code', { verificationCode: true, url: '/sms/send', callBack: (values) => sent.push(values) }),
  ];
  beforeEach(() => {
    // `sent` is a constant shared by the tests of this group, so it is emptied in place, unlike
    // `saved`, which is replaced.
    sent.length = 0;
  });

  test('a press checks the form first and sends only when it passes', async () => {
    const { user } = await renderForm(fields, 100);
    await user.press(screen.getByText('获取验证码'));
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    await user.type(screen.getByTestId('form-input-phone'), '13800000003');
    await user.press(screen.getByText('获取验证码'));
    expect(sent).toEqual([{ phone: '13800000003', code: '' }]);
  });

  // The countdown is read as seconds left: 42 shows in the label, while 0 and 75 show the idle
  // label and the atom then reads 60.
  test.each([
    [42, '42秒后重新获取'],
    [0, '获取验证码'],
    [75, '获取验证码'],
  ])('phonText %p shows %p', async (seconds, label) => {
    await renderForm(fields);
    // The value is set after mounting, from outside the form. `act` lets the new render and any
    // write back to the atom finish before the label and the store are read.
    await act(async () => atoms.set(phonText, seconds));
    expect(screen.getByText(label)).toBeOnTheScreen();
    // Outside 1 to 59 the button puts the countdown back to idle.
    expect(atoms.get(phonText)).toBe(seconds === 42 ? 42 : 60);
  });
});
