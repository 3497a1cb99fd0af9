/*
 * Edits one invoice title in a form whose fields depend on the kind of invoice and, for the
 * ordinary kind, on the header. An effect builds the field lists of all layouts into a ref, blank
 * or from the loaded record, and the `shown` state picks the list that FormBuilder receives. A
 * choice of kind or header goes through switchTo, which adjusts the target list in place, pushes
 * values into the form and then changes `shown`. Saving checks the required texts, posts only the
 * fields of the current layout and returns to the list.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigateFrom } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { post } from '../../core/api/request';
import { isRecord } from '../../core/state/storage';
import { FormBuilder, type FormBuilderHandle, type FormField, type FormValues } from '../../core/ui/FormBuilder';
import type { PickerOption } from '../../core/ui/PickerField';
import type { RadioOption } from '../../core/ui/RadioGroup';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import type { Pick } from '../../core/ui/WheelPicker';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { loadRecord } from '../../core/api/loadRecord';
import { kindText, ORDINARY_KIND, SPECIAL_KIND, type InvoiceTitle } from './invoiceTitle';
import { textOf } from '../../core/globals/format';

type Props = ScreenProps<'InvoiveEditor'>;

/** The three layouts: one per kind of invoice and, for the ordinary kind, per header. */
export type Layout = 'special' | 'enterprise' | 'personal';

/**
 * The server's header codes are paired crosswise with their meaning: it files
 * an enterprise header under "PERSONAL" and a personal one under "COMPANY".
 * Stored titles rely on this pairing, so it stays.
 */
const ENTERPRISE_HEADER_CODE = 'PERSONAL';
const PERSONAL_HEADER_CODE = 'COMPANY';

/** The header code a layout stands for. */
const headerOf = (layout: Layout) => (layout === 'personal' ? PERSONAL_HEADER_CODE : ENTERPRISE_HEADER_CODE);

/** The fields each layout sends, in the order of its form. */
const sentFields: Record<Layout, readonly string[]> = {
  special: ['invoiceType', 'headerType', 'invoiceTitle', 'taxpayerNumber', 'address', 'phone', 'bankAccount', 'bankDeposit', 'defaultOrNot'],
  enterprise: ['invoiceType', 'defaultOrNot', 'headerType', 'invoiceTitle', 'taxpayerNumber'],
  personal: ['invoiceType', 'defaultOrNot', 'headerType', 'invoiceTitle'],
};

/** What "保存" asks for before sending, per layout, in order. */
const requiredTexts: Record<Layout, readonly [string, string][]> = {
  special: [
    ['invoiceTitle', '请输入发票抬头'],
    ['taxpayerNumber', '请输入纳税人识别号'],
    ['address', '请输入营业地址'],
    ['phone', '请输入营业电话'],
    ['bankAccount', '请输入银行账号'],
    ['bankDeposit', '请输入开户银行'],
  ],
  enterprise: [
    ['invoiceTitle', '请输入发票抬头'],
    ['taxpayerNumber', '请输入纳税人识别号'],
  ],
  personal: [['invoiceTitle', '请输入发票抬头']],
};

/**
 * Texts that only the special layout holds. switchTo blanks them when the user leaves it, so a
 * later return starts with empty business fields.
 */
const BUSINESS_FIELDS = ['address', 'phone', 'bankAccount', 'bankDeposit'] as const;

/** The kind's code: the chosen row's value, or read from the kind's text. */
function kindCode(value: unknown): string {
  // A row chosen on the wheel arrives as a record with its code, while an untouched field may hold
  // just the kind's text. So { value: 'VATINVOICE' } is used as it is and 增值税专用发票 is translated to
  // the same code.
  if (isRecord(value) && typeof value.value === 'string' && value.value) return value.value;
  const label = isRecord(value) ? value.label : value;
  // Any text other than the special kind's, even an empty one, counts as ordinary.
  return label === SPECIAL_KIND ? 'VATINVOICE' : 'SVATINVOICE';
}

/** The layout a stored title opens in. */
export const layoutOf = (title: InvoiceTitle): Layout =>
  title.invoiceType === 'VATINVOICE' ? 'special' : title.headerType === PERSONAL_HEADER_CODE ? 'personal' : 'enterprise';

interface Handlers {
  chooseKind: (pick: Pick) => void;
  chooseHeader: (value: unknown) => void;
  save: (values: FormValues) => void;
}

type Layouts = Record<Layout, FormField[]>;

/**
 * Gives undefined when no field has the key, so callers have to allow for that.
 */
const find = (fields: FormField[], key: string) => fields.find((field) => field.key === key);

/** The three field lists, built once; switching layouts changes them in place. */
function buildLayouts(title: InvoiceTitle | null, shown: Layout, on: Handlers): Layouts {
  const stored = (key: string) => textOf(title?.[key]);
  // Only a real `true` counts; a missing or mistyped mark reads as not default.
  const isDefault = title?.defaultOrNot === true;
  // Makes a new object per call, because switchTo writes the default text and index into one
  // layout's field. `wheelList` and `value` run in parallel: row 0 is the special kind with
  // VATINVOICE, row 1 the ordinary one with SVATINVOICE.
  const kind = (defaultIndex: number): FormField => ({
    type: 'SELECT',
    key: 'invoiceType',
    lable: '发票类型：',
    defaultValue: title ? kindText(title.invoiceType) : '',
    option: { selected: false, wheelList: [SPECIAL_KIND, ORDINARY_KIND], value: ['VATINVOICE', 'SVATINVOICE'], defaultIndex },
    rules: { required: true, message: '请选择发票类型' },
    selectChang: on.chooseKind,
  });
  // The default is the opening layout's code in all the lists. After a switch the form gets the
  // right code from setValues instead.
  const header = (options: RadioOption[]): FormField => ({
    type: 'RADIO',
    key: 'headerType',
    lable: '抬头类型：',
    option: options,
    defaultValue: headerOf(shown),
    rules: { required: true, message: '请选择抬头类型' },
    change: on.chooseHeader,
  });
  // A missing or unknown header code counts as enterprise, the same choice that layoutOf makes.
  const storedHeader = title?.headerType === PERSONAL_HEADER_CODE ? PERSONAL_HEADER_CODE : ENTERPRISE_HEADER_CODE;
  // A function, so that the enterprise and personal lists own separate options and markHeader can
  // change one without touching the other.
  const twoHeaders = (): RadioOption[] => [
    { name: '企业', value: ENTERPRISE_HEADER_CODE, selected: storedHeader === ENTERPRISE_HEADER_CODE },
    { name: '个人', value: PERSONAL_HEADER_CODE, selected: storedHeader === PERSONAL_HEADER_CODE },
  ];
  // The key is limited to names of InvoiceTitle because one name serves as form key, stored field
  // and sent field.
  const input = (key: string & keyof InvoiceTitle, lable: string, placeholder = '请输入', style?: FormField['style']): FormField => ({
    type: 'INPUTE',
    key,
    lable,
    placeholder,
    defaultValue: stored(key),
    ...(style ? { style } : {}),
  });
  const mark = (): FormField => ({
    type: 'RADIO',
    key: 'defaultOrNot',
    option: [{ name: '设为默认开票信息', value: isDefault, selected: isDefault }],
    defaultValue: isDefault,
  });
  const button = (): FormField => ({
    type: 'BUTTON',
    lable: '保存',
    style: { color: '#010BEB', backgroundColor: '#fff', borderColor: '#040BD5', marginTop: 20 },
    event: on.save,
  });

  // The wheel index has to fit the layout: confirming an untouched wheel at the wrong row would
  // switch the form to the other kind.
  const layouts: Layouts = {
    special: [
      kind(0),
      header([{ name: '企业', value: ENTERPRISE_HEADER_CODE, selected: true }]),
      input('invoiceTitle', '发票抬头：'),
      input('taxpayerNumber', '纳税人识别号：'),
      input('address', '营业地址：', '请输入营业地址', { marginTop: 8 }),
      input('phone', '营业电话：'),
      input('bankAccount', '银行账号：'),
      input('bankDeposit', '开户银行：'),
      mark(),
      button(),
    ],
    enterprise: [kind(1), header(twoHeaders()), input('invoiceTitle', '发票抬头：'), input('taxpayerNumber', '纳税人识别号：'), mark(), button()],
    personal: [kind(1), header(twoHeaders()), input('invoiceTitle', '发票抬头：'), mark(), button()],
  };
  // Marks just the list about to be shown; the others are marked by switchTo when they are
  // entered.
  markHeader(layouts, shown);
  return layouts;
}

/** Selects, in place, the header option that a layout stands for. */
function markHeader(layouts: Layouts, layout: Layout) {
  const options = find(layouts[layout], 'headerType')?.option;
  if (!Array.isArray(options)) return;
  const code = headerOf(layout);
  for (const option of options) {
    // A sole option first gets the code back as its value, so the comparison below always leaves
    // it selected. With two options the values differ: for 'personal' the code is COMPANY, so 个人
    // is selected and 企业 is not.
    if (options.length === 1) option.value = code;
    option.selected = option.value === code;
  }
}

/** The invoice title editor: a new title, or the stored one named by the `id` param. */
export default function InvoiceTitleEditorScreen({ route }: Props) {
  const id = route.params?.id;
  // Tests for undefined and null rather than truthiness, so an id of 0 would still mean a stored
  // title.
  const editing = id !== undefined && id !== null;
  const routeKey = route.key;
  const form = useRef<FormBuilderHandle>(null);
  const layouts = useRef<Layouts | null>(null);
  // Mirrors `shown` for the callbacks, which need the current layout without waiting for a render.
  // `show` writes both, so change the layout only through it.
  const shownRef = useRef<Layout>('special');
  const [shown, setShown] = useState<Layout | null>(null);
  // Forces a render after a list was changed in place, which React cannot notice by itself.
  const [, redraw] = useState(0);

  const show = (layout: Layout) => {
    shownRef.current = layout;
    setShown(layout);
  };

  /** Switches to another layout, as the user's choice of kind or header asks. */
  const switchTo = (target: Layout) => {
    const all = layouts.current;
    const from = shownRef.current;
    // Nothing is built yet, or the layout is already on screen; in the second case the business
    // texts must not be blanked.
    if (!all || target === from) return;
    const kindField = find(all[target], 'invoiceType');
    if (kindField) {
      // Brings the target's kind field in line with the layout. Going from special to enterprise
      // sets the ordinary text and index 1, which a new title's list does not have as text, since
      // it was built with an empty default.
      kindField.defaultValue = target === 'special' ? SPECIAL_KIND : ORDINARY_KIND;
      (kindField.option as PickerOption).defaultIndex = target === 'special' ? 0 : 1;
    }
    markHeader(all, target);
    const values: FormValues = { headerType: headerOf(target) };
    // Only leaving the special layout clears texts. The title and the taxpayer number stay in the
    // form for the next layout.
    if (from === 'special') for (const key of BUSINESS_FIELDS) values[key] = '';
    form.current?.setValues(values);
    show(target);
  };

  const handlers: Handlers = {
    chooseKind: (pick) => {
      const from = shownRef.current;
      // An ordinary pick matters only in the special layout, so confirming it in the personal
      // layout does not throw the user back to enterprise.
      if (from === 'special' && pick.value === 'SVATINVOICE') switchTo('enterprise');
      else if (from !== 'special' && pick.value === 'VATINVOICE') switchTo('special');
    },
    chooseHeader: (value) => {
      const from = shownRef.current;
      if (from === 'special') {
        // The special kind has the enterprise header only: a tap on it changes nothing.
        if (layouts.current) markHeader(layouts.current, 'special');
        // Put off to a microtask so that it runs after the tap's own synchronous handling and has
        // the last word on the header value.
        void Promise.resolve().then(() => form.current?.setValues({ headerType: ENTERPRISE_HEADER_CODE }));
        redraw((n) => n + 1);
      } else if (from === 'enterprise' && value === PERSONAL_HEADER_CODE) switchTo('personal');
      else if (from === 'personal' && value === ENTERPRISE_HEADER_CODE) switchTo('enterprise');
    },
    // saveTitle is declared further down; the arrow reads it only when called, after the render
    // has defined it.
    save: (values) => saveTitle(values),
  };
  // Descriptors are built once; they reach the current handlers through this.
  const live = useRef(handlers);
  live.current = handlers;
  // The object keeps its identity across renders, so the effect can list it as a dependency
  // without loading the title again.
  const stable = useRef<Handlers>({
    chooseKind: (pick) => live.current.chooseKind(pick),
    chooseHeader: (value) => live.current.chooseHeader(value),
    save: (values) => live.current.save(values),
  }).current;

  const [saving, saveTitle] = useBusyCallback(async (values: FormValues) => {
    const layout = shownRef.current;
    const all = layouts.current;
    if (!all) return;
    // Finds the first empty text in the layout's order, so a special title with nothing filled in
    // asks for 发票抬头 alone.
    const missing = requiredTexts[layout].find(([key]) => textOf(values[key]) === '');
    if (missing) {
      showToast(missing[1], 2000);
      return;
    }
    // The default mark is taken from the option's `selected` flag, not from the form's values.
    const mark = find(all[layout], 'defaultOrNot')?.option;
    const body: Record<string, unknown> = {};
    // The form may still hold values from another layout, such as a taxpayer number under a
    // personal header; going by this list keeps them out of the body.
    for (const key of sentFields[layout]) {
      if (key === 'invoiceType') body[key] = kindCode(values.invoiceType);
      else if (key === 'headerType') body[key] = headerOf(layout);
      else if (key === 'defaultOrNot') body[key] = Array.isArray(mark) && mark[0]?.selected === true;
      else body[key] = textOf(values[key]);
    }
    if (editing) body.id = id;
    // If this rejects, the success toast and the navigation are skipped and the form keeps what
    // was typed.
    await post(editing ? '/user/invoice/updateInvoice' : '/user/invoice/saveInvoice', body);
    showToast(editing ? '修改成功' : '保存成功', 2000);
    // An answer that comes after the user left this editor moves nobody.
    navigateFrom(routeKey, 'Invoice');
  });

  // Null means no failure. The render tests for null, so an empty message would still bring up the
  // retry view.
  const [failure, setFailure] = useState<string | null>(null);
  // Raised by the retry; as a dependency of the effect, its only task is to start the load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!editing) {
      layouts.current = buildLayouts(null, 'special', stable);
      show('special');
      return undefined;
    }
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer for an earlier
    // id or a closed screen is dropped.
    let open = true;
    setFailure(null);
    void loadRecord('/user/invoice/getInvoiceDetails', { id }).then((answer) => {
      if (!open) return;
      // A title that cannot be read offers a retry, never an empty form to save over it.
      if (!answer.ok) {
        setFailure(answer.message);
        return;
      }
      const title = answer.record as InvoiceTitle;
      const layout = layoutOf(title);
      // Has to come before show: the render that follows reads the list from this ref.
      layouts.current = buildLayouts(title, layout, stable);
      show(layout);
    });
    return () => {
      open = false;
    };
  }, [editing, id, stable, attempt]);

  const fields = shown && layouts.current ? layouts.current[shown] : null;
  // Copies only the button, to add `busy`. The other entries remain the very objects that switchTo
  // and markHeader change in place.
  const shownFields = useMemo(
    () => fields?.map((field) => (field.type === 'BUTTON' ? { ...field, busy: saving } : field)) ?? null,
    [fields, saving],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {shownFields ? <FormBuilder ref={form} FromData={shownFields} lableWidth={115} /> : null}
      {failure !== null && !shownFields ? <LoadFailedView message={failure} onRetry={() => setAttempt((n) => n + 1)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
});
