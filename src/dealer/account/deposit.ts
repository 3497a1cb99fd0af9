import { fetchSettled } from '../../core/api/request';
import type { RecordAnswer } from '../../core/api/useRecordLoad';
import { amountOf } from './accountChange';

/**
 * The deposit balance in yuan. An answer that carries no number (a failure code, junk,
 * no body, a dropped connection) is a failed load: the balance is unknown, never 0.
 */
export async function loadDepositBalance(): Promise<RecordAnswer<number>> {
  const answer = await fetchSettled('/user/account/findDepositBalance');
  const balance = answer.ok ? amountOf(answer.data) : NaN;
  return Number.isFinite(balance) ? { ok: true, record: balance } : { ok: false, message: '' };
}
