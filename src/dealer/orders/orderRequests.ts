import { send } from '../../core/api/client';
import { fetchSettled, TransportFailure } from '../../core/api/request';
import { SUCCESS } from '../../core/api/types';
import type { PageAnswer } from '../../core/paging/usePagedList';
import { showToast } from '../../core/ui/toast';
import { readOrderPage, type Id, type OrderSummary } from './orderRecords';

/** The dealer's order requests. */

export interface OrderPageQuery {
  orderSearchStatus: string;
  /** From 0. */
  page: number;
  keyword?: string;
}

/**
 * One page of orders; an answer without a page (a failure code, no body, junk, a lost
 * connection) is a failed page, which the list offers to ask again.
 */
export async function loadOrderPage(query: OrderPageQuery): Promise<PageAnswer<OrderSummary>> {
  const answer = await fetchSettled('/user/order/page', { ...query });
  const rows = answer.ok ? readOrderPage(answer.data) : null;
  return rows ? { ok: true, rows } : { ok: false };
}

/** How a change of an order ended: accepted with its `data`, or refused (the server's text is shown). */
export type ChangeAnswer = { ok: true; data: unknown } | { ok: false; msg: string };

/** Shows why a change was refused: the server's text, else `fallback` (nothing when both are empty). */
export function showRefusal(answer: { msg: string }, fallback = ''): void {
  const text = answer.msg || fallback;
  if (text) showToast(text, 2000);
}

/**
 * Sends a change and reads its code: only "200" counts as done. An expired
 * login or an answer without a body counts as refused (the HTTP layer has
 * opened the login screen for the first). A failed transport rejects, so the caller's dialog stays as it was.
 */
async function change(method: 'get' | 'put' | 'delete', url: string, params?: Record<string, unknown>): Promise<ChangeAnswer> {
  const outcome = await send(method === 'get' ? { method, url, params } : { method, url, data: {} });
  if (outcome.kind === 'transport') throw new TransportFailure(outcome.response);
  if (outcome.kind !== 'envelope') return { ok: false, msg: '' };
  if (String(outcome.envelope.code) === SUCCESS) return { ok: true, data: outcome.envelope.data };
  return { ok: false, msg: outcome.envelope.msg ?? '' };
}

export const cancelOrder = (id: Id) => change('put', `/user/order/cancel?id=${encodeURIComponent(String(id))}`);

export const deleteOrder = (id: Id) => change('delete', `/user/order/delete?id=${encodeURIComponent(String(id))}`);

/** Confirms the receipt of one shipment. */
export const confirmShipment = (shippingId: Id) => change('get', '/user/order/confirmedOrder', { shippingId });
