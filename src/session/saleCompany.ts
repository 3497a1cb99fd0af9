import type { SelectedSaleCompany } from '../core/state/session';

/** A company the dealer orders from, as `/user/company/supplier` lists them. */
export interface SaleCompany {
  id?: string | number;
  name?: string;
}

/** The record stored for the user's first company; an empty list gives an empty record. */
export function storeFirstSaleCompany(companies: unknown): SelectedSaleCompany {
  const first = Array.isArray(companies) ? (companies[0] as SaleCompany | undefined) : undefined;
  if (!first || typeof first !== 'object') return {};
  const record: SelectedSaleCompany = {};
  if (first.name !== undefined) record.label = String(first.name);
  if (first.id !== undefined && first.id !== null) record.value = first.id;
  return record;
}
