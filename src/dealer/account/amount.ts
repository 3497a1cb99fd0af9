/**
 * Amounts typed into the repayment and top-up forms: yuan with at most two
 * decimals. Checks work in whole fen so that no binary fraction decides a bound.
 */

/** Keeps what an amount can hold while it is typed: digits and one decimal point with at most two decimals. */
export function amountInput(text: string): string {
  let seenPoint = false;
  let decimals = 0;
  let kept = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') {
      if (seenPoint) {
        if (decimals === 2) continue;
        decimals += 1;
      }
      kept += char;
    } else if ((char === '.' || char === '。') && !seenPoint) {
      seenPoint = true;
      kept += '.';
    }
  }
  return kept;
}

/** A yuan figure in whole fen, or null when it is no finite number. */
export function fenOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

export type AmountCheck = { ok: true; fen: number; text: string } | { ok: false; message: string };

export const AMOUNT_MESSAGES = {
  empty: '请输入还款金额',
  malformed: '请输入正确的金额，最多两位小数',
  notPositive: '还款金额须大于0',
  overBalance: '逾额不足',
  overLimit: '还款金额不能大于待还金额',
} as const;

/** Reads a typed amount: a positive number of yuan with at most two decimals. */
export function readAmount(text: string): AmountCheck {
  const typed = text.trim();
  if (typed === '') return { ok: false, message: AMOUNT_MESSAGES.empty };
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) {
    return { ok: false, message: /^-\d/.test(typed) ? AMOUNT_MESSAGES.notPositive : AMOUNT_MESSAGES.malformed };
  }
  const fen = Math.round(Number(typed) * 100);
  if (fen <= 0) return { ok: false, message: AMOUNT_MESSAGES.notPositive };
  return { ok: true, fen, text: typed };
}

/**
 * Checks a repayment: a readable amount, no more than the deposit balance and
 * no more than the grant still owes, each when it is known. A balance that has
 * not been read bounds nothing: the server holds the real one and refuses an
 * amount beyond it.
 */
export function checkRepayment(text: string, balance: unknown, owed: unknown): AmountCheck {
  const amount = readAmount(text);
  if (!amount.ok) return amount;
  const balanceFen = fenOf(balance);
  if (balanceFen !== null && amount.fen > balanceFen) return { ok: false, message: AMOUNT_MESSAGES.overBalance };
  const owedFen = fenOf(owed);
  if (owedFen !== null && amount.fen > owedFen) return { ok: false, message: AMOUNT_MESSAGES.overLimit };
  return amount;
}
