/*
 * Keeps each user's invoice titles in a store slice and serves their listing, reading, saving,
 * updating and deletion. Save and update pass the body through one check that gives either a
 * complete title or a refusal text, and write only after it passes. The handlers edit the stored
 * list in place, so a change shows in the next request.
 */
import { fail, ok } from '../envelope';
import { INVOICE_FIRST_FREE_ID, invoiceFixture, type StoredInvoiceTitle } from '../fixtures/invoices';
import { findIn, keepOneDefault } from '../records';
import { route } from '../route';
import { defineSlice, store, type Store } from '../store';

interface InvoiceState {
  byUser: Record<string, StoredInvoiceTitle[]>;
  nextId: number;
}

const invoiceState = defineSlice<InvoiceState>('invoices', () => ({ byUser: invoiceFixture(), nextId: INVOICE_FIRST_FREE_ID }));

/** A user's stored invoice titles (tests read and seed them through this). */
export function invoiceTitlesOf(target: Store, userId: number): StoredInvoiceTitle[] {
  const state = invoiceState(target);
  // The first access stores an empty list, so the array returned is the stored one and a caller's
  // push or splice lasts.
  state.byUser[String(userId)] ??= [];
  return state.byUser[String(userId)];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Checks a save or update body. The title keeps exactly what was sent: a field
 * the body leaves out is stored empty, as the layout that sent it has no such field.
 */
function readTitle(body: any): Omit<StoredInvoiceTitle, 'id'> | string {
  const invoiceType = body?.invoiceType;
  if (invoiceType !== 'VATINVOICE' && invoiceType !== 'SVATINVOICE') return '请选择发票类型';
  const headerType = body?.headerType;
  if (headerType !== 'PERSONAL' && headerType !== 'COMPANY') return '请选择抬头类型';
  // VATINVOICE passes only with PERSONAL, which is also the header type that must carry a taxpayer
  // number below.
  if (invoiceType === 'VATINVOICE' && headerType !== 'PERSONAL') return '专用发票只能开给企业';
  const title = {
    invoiceType,
    headerType,
    invoiceTitle: textOf(body?.invoiceTitle).trim(),
    taxpayerNumber: textOf(body?.taxpayerNumber),
    address: textOf(body?.address),
    phone: textOf(body?.phone),
    bankAccount: textOf(body?.bankAccount),
    bankDeposit: textOf(body?.bankDeposit),
    defaultOrNot: body?.defaultOrNot === true,
  } as const;
  if (!title.invoiceTitle) return '请输入发票抬头';
  if (headerType === 'PERSONAL' && !title.taxpayerNumber) return '请输入纳税人识别号';
  // The title above already holds false for a value that isn't a boolean; this check refuses such
  // a body before the title is returned.
  if (typeof body?.defaultOrNot !== 'boolean') return '参数错误';
  return title;
}

export const invoiceHandlers = [
  route('get', '/user/invoice/getAllInvoice', ({ user }) => ok({ content: invoiceTitlesOf(store, user.id) })),

  route('get', '/user/invoice/getInvoiceDetails', ({ user, query }) => {
    const list = invoiceTitlesOf(store, user.id);
    const at = findIn(list, query.id);
    return at < 0 ? fail('500', '开票信息不存在') : ok(list[at]);
  }),

  route('post', '/user/invoice/saveInvoice', ({ user, body }) => {
    const read = readTitle(body);
    if (typeof read === 'string') return fail('500', read);
    const list = invoiceTitlesOf(store, user.id);
    // The id is drawn after the check, so a refused save uses none up.
    const saved: StoredInvoiceTitle = { id: invoiceState(store).nextId++, ...read };
    list.push(saved);
    keepOneDefault(list, saved);
    return ok(null, '保存成功');
  }),

  route('post', '/user/invoice/updateInvoice', ({ user, body }) => {
    const list = invoiceTitlesOf(store, user.id);
    const at = findIn(list, body?.id);
    if (at < 0) return fail('500', '开票信息不存在');
    const read = readTitle(body);
    if (typeof read === 'string') return fail('500', read);
    // The whole record is replaced except its id, so nothing of the old title survives. The next
    // call must get the new object from the list, not the one it replaced.
    list[at] = { id: list[at].id, ...read };
    keepOneDefault(list, list[at]);
    return ok(null, '修改成功');
  }),

  route('post', '/user/invoice/deleteInvoice', ({ user, query }) => {
    const list = invoiceTitlesOf(store, user.id);
    const at = findIn(list, query.id);
    if (at < 0) return fail('500', '开票信息不存在');
    list.splice(at, 1);
    return ok(null, '删除成功');
  }),
];
