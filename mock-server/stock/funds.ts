/** The fund account of each sale company: its figures, income changes and withdrawals. */
export interface FundSummary {
  withdraw: number;
  notArrived: number;
  alreadyWithdraw: number;
}

export interface IncomeRow {
  id: number;
  type: string;
  serialNumber: string;
  time: string;
  /**
   * Signed: negative when `direction` is `REDUCE`.
   */
  sum: number;
  direction: string;
  remark: string;
  sourceNo: string;
}

export interface WithdrawalRow {
  id: number;
  createdOn: string;
  amount: number;
}

const incomeTypes = ['GOODCOAST', 'COMMISSION', 'BRANDFEE', 'PAYMENT', 'REFUND', 'TOPUP', 'REIMBURSEMENT', 'WITHDRAWDEPOSIT'];

/**
 * The minutes derive from the day: day 28 at hour 9 gives "2026-12-28 09:16:00".
 */
const stamp = (day: number, hour: number) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}:00`;

/**
 * Rows depend only on `count` and `seed`, so each load gives the same figures. With seed 101 the
 * first row is a `TOPUP` of 331 and the third a `WITHDRAWDEPOSIT` of -405.
 */
function incomeRows(count: number, seed: number): IncomeRow[] {
  return Array.from({ length: count }, (_, i) => {
    const type = incomeTypes[(i + seed) % incomeTypes.length];
    const out = type === 'REFUND' || type === 'WITHDRAWDEPOSIT';
    const sum = Math.round((120 + ((i * 37 + seed * 11) % 900) + 0.5 * (i % 2)) * 100) / 100;
    return {
      id: seed * 1000 + i + 1,
      type,
      serialNumber: `LS2026${String(seed).padStart(3, '0')}${String(i + 1).padStart(5, '0')}`,
      time: stamp(28 - (i % 27), 9 + (i % 9)),
      sum: out ? -sum : sum,
      direction: out ? 'REDUCE' : 'ADD',
      remark: '',
      sourceNo: `SO2026${String(i + 1).padStart(6, '0')}`,
    };
  });
}

/**
 * Each row is dated one day earlier, from the 27th back, so `count` must stay at 26 or below to
 * keep the day above zero.
 */
function withdrawalRows(count: number): WithdrawalRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    createdOn: stamp(27 - i, 15),
    amount: 2000 + ((i * 1370) % 9000) + (i % 3) * 0.5,
  }));
}

/**
 * Built once when the module loads and kept outside the store, so `store.reset()` does not restore
 * it; callers get these same objects and should not change them.
 */
const byCompany: Record<string, { summary: FundSummary; income: IncomeRow[]; withdrawals: WithdrawalRow[] }> = {
  '101': {
    summary: { withdraw: 128650.5, notArrived: 23400, alreadyWithdraw: 560000 },
    income: incomeRows(23, 101),
    withdrawals: withdrawalRows(14),
  },
  '102': {
    summary: { withdraw: 0, notArrived: 3560.8, alreadyWithdraw: 12000 },
    income: incomeRows(3, 102),
    withdrawals: [],
  },
};

/**
 * Zero figures for a company without an entry, so callers of `fundsOf` need no null check.
 */
const none = { summary: { withdraw: 0, notArrived: 0, alreadyWithdraw: 0 }, income: [], withdrawals: [] };

export const fundsOf = (companyId: number | undefined) => byCompany[String(companyId ?? '')] ?? none;
