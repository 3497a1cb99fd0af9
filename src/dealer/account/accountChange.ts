import { formatMoney, textOf, timeText } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

type Id = string | number;

/** One change of a credit or deposit account; any field may be missing. */
export interface AccountChangeRecord {
  id?: Id;
  type?: unknown;
  time?: unknown;
  /** Yuan, negative for money out. */
  sum?: unknown;
  serialNumber?: unknown;
  /** "REDUCE" for money out; anything else is money in. */
  direction?: unknown;
  remark?: unknown;
  sourceNo?: unknown;
  [field: string]: unknown;
}

const typeTexts: Record<string, string> = {
  TOPUP: '充值',
  WITHDRAWDEPOSIT: '提现',
  BRANDFEE: '品牌授权费',
  GOODCOAST: '货款',
  COMMISSION: '佣金',
  PAYMENT: '支付',
  REFUND: '退款',
  REIMBURSEMENT: '还款',
};

/** The shown text of a change's business type; an unknown type shows nothing. */
export const changeTypeText = (type: unknown): string =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(typeTexts, type) ? typeTexts[type] : '';

/** A yuan figure as a number, or NaN when it is none. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export const MONEY_OUT_COLOUR = '#F4042B';
export const MONEY_IN_COLOUR = '#1ED30C';

/** A row's amount: money out in red as it is, anything else in green with "+". */
export function signedAmount(sum: unknown): { text: string; colour: string } {
  const n = amountOf(sum);
  if (n < 0) return { text: formatMoney(n), colour: MONEY_OUT_COLOUR };
  return { text: `+${formatMoney(Number.isFinite(n) ? n : 0)}`, colour: MONEY_IN_COLOUR };
}

/** The label and value rows of a change's detail, chosen by its amount. */
export function detailRows(record: AccountChangeRecord): Array<[label: string, value: string]> {
  const direction = record.direction === 'REDUCE' ? '支出' : '收入';
  const type = changeTypeText(record.type);
  const time = timeText(record.time);
  const sum = amountOf(record.sum);
  // Missing amounts read as 0 and so take the first layout.
  if (!(sum <= -1)) {
    return [
      ['业务类型', type],
      ['方向', direction],
      ['还款时间', time],
      ['备注', textOf(record.remark)],
    ];
  }
  return [
    ['来源单号', textOf(record.sourceNo)],
    ['业务类型', type],
    ['方向', direction],
    ['付款时间', time],
  ];
}

/** The rows of a page answer, or null when the answer carries no list. */
export const changeRows = (data: unknown): AccountChangeRecord[] | null =>
  Array.isArray(data) ? data.filter(isRecord) : null;

/** A change's fields as route params: only plain texts and numbers travel. */
export function changeParams(record: AccountChangeRecord) {
  const pick = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);
  return {
    type: typeof record.type === 'string' ? record.type : undefined,
    sum: pick(record.sum),
    direction: typeof record.direction === 'string' ? record.direction : undefined,
    time: pick(record.time),
    remark: typeof record.remark === 'string' ? record.remark : undefined,
    sourceNo: pick(record.sourceNo) === undefined ? undefined : String(record.sourceNo),
    serialNumber: pick(record.serialNumber) === undefined ? undefined : String(record.serialNumber),
  };
}
