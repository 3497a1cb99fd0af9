import type { RegionNode } from '../api/types';
import type { SelectedSaleCompany } from './session';

/**
 * Server records that several features read. Every field may be missing in an
 * answer; readers take them defensively.
 */

type Id = string | number;

/** A company the dealer orders from, as `/user/company/supplier` lists them. */
export interface SaleCompany {
  id?: Id;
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

/**
 * A delivery address (also a self pick-up address and the return address of an
 * approved after-sales request). `area`, `city` and `province` are the server's
 * names for the three levels of its region path, top level first.
 */
export interface DeliveryAddress {
  id?: Id;
  name?: string;
  phone?: string;
  area?: RegionNode;
  city?: RegionNode;
  province?: RegionNode;
  detailedAddress?: string;
  defaultOrNot?: boolean;
  [field: string]: unknown;
}

/**
 * One SKU line of an after-sales request, the same record for both roles: it
 * travels from the goods choice to the form in `afterSaleList`, goes to the
 * server as sent, and comes back in the request's details.
 */
export interface AfterSaleLine {
  goodsId?: Id;
  goodsName?: string;
  skuId?: Id;
  skuName?: string;
  /** Unit price, yuan. */
  price?: number;
  /** Pieces to return. */
  quantity?: number;
  unit?: string;
  /** The warehouse the goods go back to; the empty text or absent while none is chosen. */
  warehouseId?: Id;
  warehouseName?: string;
  /** Upper bound of `quantity` in the form. */
  inventoryQuantity?: number;
  goodsImage?: string;
  goodsImageId?: Id;
  thumbnail?: string;
  imagePath?: string;
  /** Refund amount of the line, yuan. */
  amount?: number;
  [field: string]: unknown;
}

/** The signed-in user of either role (`/user/user/getUserInformation`). */
export interface UserInformation {
  id?: Id;
  phone?: string;
  companyName?: string;
  name?: string;
  station?: string;
  /** A PNG picture as base64 text. */
  thumbnail?: string;
}
