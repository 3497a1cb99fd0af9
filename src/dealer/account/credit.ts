import { atom } from 'jotai';

import { fetchSettled } from '../../core/api/request';
import { formatMoney, textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

type Id = string | number;

/** The dealer's credit account with one sale company; any field may be missing. */
export interface CreditSummary {
  companyLogo?: unknown;
  accountName?: unknown;
  companyName?: unknown;
  limits?: unknown;
  retoLimits?: unknown;
  totalLimits?: unknown;
  [field: string]: unknown;
}

/** One credit grant of the dealer; any field may be missing. */
export interface CreditGrant {
  id?: Id;
  state?: unknown;
  type?: unknown;
  balance?: unknown;
  retoLimits?: unknown;
  limits?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  [field: string]: unknown;
}

/** The summary while it is on its way (`undefined`), absent from the answer (`null`), or the record. */
export type SummaryState = CreditSummary | null | undefined;

/**
 * The sale company id each credit screen last read from storage; it lives for
 * the whole run, so a visit without a stored company asks with the one before.
 */
export const creditChangesCompanyId = atom<Id>('');
export const creditGrantsCompanyId = atom<Id>('');

/**
 * Asks the credit summary of a company. An answer whose `data` holds no record gives null
 * (shown as "暂无" and 0); no answer to read (a lost connection, HTTP 500, no body) is a
 * failed load, which shows the retry rather than figures.
 */
export async function loadSummary(companyId: Id): Promise<{ ok: true; record: CreditSummary | null } | { ok: false }> {
  const answer = await fetchSettled(`/user/account/getTotalCreditAccount?saleCompanyId=${encodeURIComponent(String(companyId))}`);
  if (!answer.ok) return { ok: false };
  return { ok: true, record: isRecord(answer.data) ? answer.data : null };
}

/** The texts of the summary: empty while it is coming, "暂无" and 0 when the answer had none. */
export function summaryTexts(summary: SummaryState) {
  if (summary === undefined) return { accountName: '', companyName: '', limits: '', retoLimits: '', totalLimits: '', logo: null };
  if (summary === null) {
    const zero = formatMoney(0);
    return { accountName: '暂无', companyName: '暂无', limits: zero, retoLimits: zero, totalLimits: zero, logo: null };
  }
  const logo = typeof summary.companyLogo === 'string' && summary.companyLogo !== '' ? summary.companyLogo : null;
  return {
    accountName: textOf(summary.accountName),
    companyName: textOf(summary.companyName),
    limits: formatMoney(summary.limits),
    retoLimits: formatMoney(summary.retoLimits),
    totalLimits: formatMoney(summary.totalLimits),
    logo,
  };
}

/** The rows of a grants answer, or null when it carries no list. */
export const grantRows = (data: unknown): CreditGrant[] | null => (Array.isArray(data) ? data.filter(isRecord) : null);
