import { $apiGet, isSuccess, textOf } from '../../core/globals';
import type { PageAnswer } from '../../core/paging/usePagedList';
import { isRecord } from '../../core/state/storage';

/**
 * The stock and fund records the supplier's stock screens read. Answers are
 * read defensively: a field of the wrong type reads as absent, rows that are
 * no records are skipped.
 */

type Id = string | number;
type Row = Record<string, unknown>;

/** A stock document as a list row. */
export interface InventoryDocument {
  id?: Id;
  documentNumber?: string;
  warehouse?: string;
  deliverydate?: string;
  prepared?: string;
  [field: string]: unknown;
}

/** A goods line of a stock document. */
export interface InventoryDocumentLine {
  thumbnail?: string;
  name?: string;
  code?: string;
  specList?: Array<{ spec?: unknown; specValue?: unknown }>;
  quantity?: number;
  [field: string]: unknown;
}

/** A stock document as its detail answers it. */
export interface InventoryDocumentDetail {
  warehouse?: string;
  businessType?: string | null;
  deliverydate?: string;
  remarks?: string;
  goodsList?: InventoryDocumentLine[];
  [field: string]: unknown;
}

/** A warehouse; the supplier's warehouse page adds its code and address. */
export interface Warehouse {
  id?: Id;
  name?: string;
  code?: string;
  province?: string;
  city?: string;
  detailedAddress?: string;
  remarks?: string;
  [field: string]: unknown;
}

/** The stock of one goods in a warehouse. */
export interface InventoryRow {
  goodsCode?: string;
  unit?: string;
  orderUsage?: number;
  inventoryQuantity?: number;
  quantityOn?: number;
  [field: string]: unknown;
}

/** The supplier company's fund figures, in yuan. */
export interface FundSummary {
  withdraw?: number;
  notArrived?: number;
  alreadyWithdraw?: number;
}

/** One change of an account: here a row of the supplier's income. */
export interface AccountChangeRecord {
  id?: Id;
  type?: string;
  time?: string;
  sum?: number;
  serialNumber?: string;
  direction?: string;
  remark?: string;
  sourceNo?: string;
  [field: string]: unknown;
}

/** A withdrawal of the supplier company. */
export interface WithdrawalRecord {
  createdOn?: string;
  amount?: number;
  [field: string]: unknown;
}

/** The records of a list value; anything else reads as no rows. */
export const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * A page of `data.content` through `$apiGet`: a "200" answer is a page (without
 * `data` or rows, an empty one); any other answer is a failure.
 */
export async function loadContentPage<T>(path: string, params: Record<string, unknown>): Promise<PageAnswer<T>> {
  const answer = await $apiGet(path, params);
  if (!isSuccess(answer)) return { ok: false };
  const data: unknown = answer.data;
  return { ok: true, rows: recordsOf<T>(isRecord(data) ? data.content : undefined) };
}

/** A record `data` of a "200" answer through `$apiGet`; null otherwise. */
export async function loadRecord<T>(path: string, params?: Record<string, unknown>): Promise<T | null> {
  const answer = await $apiGet(path, params);
  return isSuccess(answer) && isRecord(answer.data) ? (answer.data as T) : null;
}

/** A stable key for a row: its id when it has one. */
export const rowKey = (row: Row, index: number): string => {
  const id = textOf(row.id);
  return id ? `${id}:${index}` : String(index);
};

/** The list `data` of a "200" answer through `$apiGet`; null for any other answer (a failed load, not an empty list). */
export async function loadRecordList<T>(path: string, params?: Record<string, unknown>): Promise<T[] | null> {
  const answer = await $apiGet(path, params);
  return isSuccess(answer) && Array.isArray(answer.data) ? recordsOf<T>(answer.data) : null;
}
