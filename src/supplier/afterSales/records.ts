import { $apiGet, $orderType, isSuccess } from '../../core/globals';
import { isRecord } from '../../core/state/storage';

export type Row = Record<string, unknown>;

/** The name the code tables give a code; empty for a missing code. */
export const codeText = (code: unknown): string => (typeof code === 'string' ? $orderType(code).name : '');

/** The rows of a list answer's page, or undefined for any answer that is not one. */
export async function loadRows(path: string, query: Record<string, unknown>): Promise<Row[] | undefined> {
  try {
    const answer = await $apiGet(path, query);
    if (!isSuccess(answer)) return undefined;
    const content = isRecord(answer.data) ? answer.data.content : undefined;
    return Array.isArray(content) ? content.filter(isRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** One record of a detail answer, or undefined. */
export async function loadOne(path: string, query: Record<string, unknown>): Promise<Row | undefined> {
  try {
    const answer = await $apiGet(path, query);
    return isSuccess(answer) && isRecord(answer.data) ? answer.data : undefined;
  } catch {
    return undefined;
  }
}

/** The shown status of a review card. */
export function reviewStatus(row: Row): string {
  if (row.approvalStatus !== 'APPROVE') return codeText(row.approvalStatus);
  if (row.returnStatus !== 'RECEIVED') return codeText(row.returnStatus);
  return codeText(typeof row.refundStatus === 'string' ? row.refundStatus : '');
}

export const linesOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The refund of a request: the sum of its lines' amounts. */
export const refundAmountOf = (detail: Row): number =>
  Math.round(linesOf(detail.afterSaleItem).reduce((sum, line) => sum + (Number(line.amount) || 0), 0) * 100) / 100;
