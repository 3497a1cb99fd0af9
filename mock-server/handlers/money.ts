/*
 * Holds each dealer's deposit, credit grants and change lists, and serves them along with
 * repayments of credit from the deposit. Amounts are stored in whole fen and turned into yuan only
 * on the way out, so sums and comparisons stay exact. The accounts are created on first use and
 * then changed in place, which lets a repayment show in the next balance, list or payment screen.
 */
import { fail, ok } from '../envelope';
import type { DemoUser } from '../fixtures/accounts';
import { companyLogo, companyName, dealerMoneyFixture, type DealerMoney, type StoredChange, type StoredGrant } from '../fixtures/money';
import { route } from '../route';
import { defineSlice, store, type Store } from '../store';

const moneyState = defineSlice<Record<string, DealerMoney>>('money', () => ({}));

/** A dealer's accounts (tests read and seed them through this). */
export function moneyOf(target: Store, user: DemoUser): DealerMoney {
  const state = moneyState(target);
  // Later calls must get this same object, since a repayment writes straight into it.
  state[String(user.id)] ??= dealerMoneyFixture(user.saleCompanyIds, user.id);
  return state[String(user.id)];
}

const yuan = (fen: number) => fen / 100;

/** The dealer's deposit balance in yuan: the one figure 我的, the pay screen and 预存款账户 show. */
export const depositOf = (target: Store, user: DemoUser): number => yuan(moneyOf(target, user).deposit);

/** The dealer's credit at a company in yuan: granted, still owed, and free to use (granted less owed). */
export function creditOf(target: Store, user: DemoUser, companyId: number) {
  // One company may have several grants; their sums make up its credit. With none, all three
  // figures are 0.
  const grants = moneyOf(target, user).grants.filter((grant) => grant.companyId === companyId);
  const owed = grants.reduce((sum, grant) => sum + grant.retoLimits, 0);
  const total = grants.reduce((sum, grant) => sum + grant.limits, 0);
  return { total: yuan(total), owed: yuan(owed), free: yuan(total - owed) };
}

/**
 * Spreads into a new object, so the stored sum stays in fen.
 */
const changeOut = (change: StoredChange) => ({ ...change, sum: yuan(change.sum) });

/**
 * Setting companyId to undefined drops it from the JSON, and the three amounts leave in yuan.
 */
const grantOut = (grant: StoredGrant) => ({
  ...grant,
  companyId: undefined,
  balance: yuan(grant.balance),
  retoLimits: yuan(grant.retoLimits),
  limits: yuan(grant.limits),
});

/** One page of `rows`; `first` is the number of the first page (0 or 1). */
function pageOf<T>(rows: T[], pageText: string | undefined, sizeText: string | undefined, first: number): T[] | null {
  // With first 1, page "2" and size "10" give number 1 and so rows 10 to 19. A missing or
  // fractional value gives null, which callers refuse, while a page past the end is just empty.
  const number = Number(pageText) - first;
  const size = Number(sizeText);
  if (!Number.isInteger(number) || number < 0 || !Number.isInteger(size) || size <= 0) return null;
  return rows.slice(number * size, (number + 1) * size);
}

/**
 * Null covers both an id that isn't a number and a company the dealer doesn't belong to.
 */
const companyOf = (user: DemoUser, id: unknown): number | null => {
  const n = Number(id);
  return user.saleCompanyIds.includes(n) ? n : null;
};

/** A repayment amount in fen: a positive number of yuan with at most two decimals, else null. */
function repaymentFen(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Works on the text, so signs, exponents and a third decimal are refused before any arithmetic.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point.
  const fen = Math.round(Number(text) * 100);
  return fen > 0 ? fen : null;
}

const repayments = defineSlice('repayments', () => ({ count: 0 }));

/** Dealer endpoints answer dealers only. */
const dealerOnly = (handler: (user: DemoUser, query: Record<string, string>, body: any) => ReturnType<typeof ok>) =>
  ({ user, query, body }: { user: DemoUser; query: Record<string, string>; body: any }) =>
    user.isDealers ? handler(user, query, body) : fail('403', '无权访问');

export const moneyHandlers = [
  route('get', '/user/account/findDepositBalance', dealerOnly((user) => ok(depositOf(store, user)))),

  route(
    'get',
    '/user/accountChangeList/findAllDepositAccountChangeList',
    dealerOnly((user, query) => {
      const rows = pageOf(moneyOf(store, user).depositChanges, query.pageNumber, query.pageSize, 0);
      return rows ? ok(rows.map(changeOut)) : fail('500', '分页参数错误');
    }),
  ),

  route(
    'get',
    '/user/account/getTotalCreditAccount',
    dealerOnly((user, query) => {
      const companyId = companyOf(user, query.saleCompanyId);
      if (companyId === null) return fail('500', '未开通信用账户');
      const credit = creditOf(store, user, companyId);
      return ok({
        companyLogo: companyLogo(companyId),
        accountName: user.companyName,
        companyName: companyName(companyId),
        limits: credit.free,
        retoLimits: credit.owed,
        totalLimits: credit.total,
      });
    }),
  ),

  route(
    'get',
    '/user/accountChangeList/findAllCreditAccountChangeList',
    dealerOnly((user, query) => {
      const money = moneyOf(store, user);
      // A single change is looked up across all of the dealer's companies, and a miss answers an
      // empty list, not a refusal.
      if (query.type === 'One') {
        const found = Object.values(money.creditChanges)
          .flat()
          .find((change) => String(change.id) === query.id);
        return ok(found ? [changeOut(found)] : []);
      }
      if (query.type !== 'All') return fail('500', '参数错误');
      const companyId = companyOf(user, query.id);
      // A company that isn't the dealer's reads as an empty list, yet bad paging values are still
      // refused.
      const rows = pageOf(companyId === null ? [] : (money.creditChanges[companyId] ?? []), query.pageNumber, query.pageSize, 0);
      return rows ? ok(rows.map(changeOut)) : fail('500', '分页参数错误');
    }),
  ),

  route(
    'get',
    '/user/account/findAllCreditAccounts',
    dealerOnly((user, query) => {
      const companyId = companyOf(user, query.saleCompanyId);
      const grants = moneyOf(store, user).grants.filter((grant) => grant.companyId === companyId);
      // Pages count from 1 here, while the change lists above count from 0.
      const rows = pageOf(grants, query.currentPage, query.pageSize, 1);
      return rows ? ok(rows.map(grantOut)) : fail('500', '分页参数错误');
    }),
  ),

  route(
    'post',
    '/user/account/paymentMoney',
    dealerOnly((user, _query, body) => {
      const money = moneyOf(store, user);
      const grant = money.grants.find((each) => String(each.id) === String(body?.id ?? ''));
      if (!grant) return fail('500', '授信不存在');
      const fen = repaymentFen(body?.paymentAmount);
      if (fen === null) return fail('500', '还款金额不正确');
      // Both limits are compared in fen, and every refusal comes before the first write, so a
      // refused repayment leaves the accounts untouched.
      if (fen > money.deposit) return fail('500', '逾额不足');
      if (fen > grant.retoLimits) return fail('500', '还款金额大于待还金额');
      const remark = typeof body?.remarks === 'string' ? body.remarks : '';
      // Repaying 100 yuan moves 10000 fen: the deposit and the amount owed fall by it, and the
      // grant's balance rises by it.
      money.deposit -= fen;
      grant.retoLimits -= fen;
      grant.balance += fen;
      const serial = ++repayments(store).count;
      const time = new Date().toISOString();
      const common = { type: 'REIMBURSEMENT', time, remark, sourceNo: `HK2026${String(serial).padStart(6, '0')}` };
      // Each repayment takes two ids, 900002 and 900003 for the first, so its deposit and credit
      // entries never share one. New entries go in front.
      money.depositChanges.unshift({ ...common, id: 900_000 + serial * 2, sum: -fen, direction: 'REDUCE', serialNumber: `LS-HK-${serial}-D` });
      (money.creditChanges[grant.companyId] ??= []).unshift({
        ...common,
        id: 900_001 + serial * 2,
        sum: fen,
        direction: 'ADD',
        serialNumber: `LS-HK-${serial}-C`,
      });
      return ok(null, '还款成功');
    }),
  ),
];
