import { fetch } from '../../core/api/request';
import { amountOf } from './accountChange';

/** The deposit balance in yuan; an answer that is no number reads as 0. */
export async function loadDepositBalance(): Promise<number> {
  const balance = amountOf(await fetch('/user/account/findDepositBalance'));
  return Number.isFinite(balance) ? balance : 0;
}
