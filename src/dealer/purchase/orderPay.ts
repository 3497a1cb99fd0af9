import { formatMoney, numberOf, textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';
import type { WeChatPayRequest } from '../../platform/wechat';

/** What the payment screen shows of an order; a figure the server did not send is null. */
export interface PaymentInfo {
  amount: number | null;
  advanceDeposit: number | null;
  creditLine: number | null;
  bank: string;
  accountName: string;
  bankAccount: string;
}

export const NO_PAYMENT_INFO: PaymentInfo = {
  amount: null,
  advanceDeposit: null,
  creditLine: null,
  bank: '',
  accountName: '',
  bankAccount: '',
};

const figure = (value: unknown): number | null => {
  const n = numberOf(value, NaN);
  return Number.isNaN(n) ? null : n;
};

/** The answer of `/user/order/pay_info`; null when it names no amount due. */
export function readPaymentInfo(data: unknown): PaymentInfo | null {
  if (!isRecord(data)) return null;
  const amount = figure(data.amount);
  if (amount === null) return null;
  return {
    amount,
    advanceDeposit: figure(data.advanceDeposit),
    creditLine: figure(data.creditLine),
    bank: textOf(data.bank),
    accountName: textOf(data.accountName),
    bankAccount: textOf(data.bankAccount),
  };
}

/** A figure as money, or nothing when it was not sent. */
export const moneyText = (value: number | null): string => (value === null ? '' : formatMoney(value));

/** What the deposit leaves to pay, when the amount is more than the deposit; counted in cents. */
export function shortfall(info: PaymentInfo): number | null {
  if (info.amount === null || info.advanceDeposit === null || !(info.amount > info.advanceDeposit)) return null;
  return (Math.round(info.amount * 100) - Math.round(info.advanceDeposit * 100)) / 100;
}

/** Whether the deposit alone would pay the amount due. */
export const depositCovers = (info: PaymentInfo): boolean =>
  info.amount !== null && info.advanceDeposit !== null && Math.round(info.advanceDeposit * 100) >= Math.round(info.amount * 100);

/** Whether the SDK's result record reports the payment made (WeChat's code 0). */
export function paidWell(result: unknown): boolean {
  if (!isRecord(result)) return false;
  return result.errCode === 0 || result.errCode === '0';
}

/** The SDK's request from the server's prepay record; null when the answer carries none. */
export function prepayRequest(data: unknown): WeChatPayRequest | null {
  if (!isRecord(data)) return null;
  return {
    partnerId: textOf(data.partnerid),
    prepayId: textOf(data.prepayid),
    nonceStr: textOf(data.noncestr),
    timeStamp: textOf(data.timestamp),
    package: textOf(data.package),
    sign: textOf(data.sign),
  };
}

/** A record the SDK answered, as JSON text. */
export function recordText(record: unknown): string {
  if (record instanceof Error) return JSON.stringify({ name: record.name, message: record.message });
  try {
    return JSON.stringify(record) ?? String(record);
  } catch {
    return String(record);
  }
}
