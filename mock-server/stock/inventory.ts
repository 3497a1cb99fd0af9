/**
 * Stock per warehouse and SKU: the catalogue's stock sits in the first three
 * warehouses (a few goods also in the others), less what shipments took out,
 * plus what came back; orders approved but not yet shipped hold their pieces.
 */
import { catalogGoods } from '../fixtures/catalog';
import { ordersState } from '../orders';
import type { Store } from '../store';
import { movedQuantity } from './documents';
import { matchesKeyword } from './paging';
import { warehouseOfSku } from './warehouses';

export interface InventoryRow {
  goodsCode: string;
  goodsName: string;
  unit: string;
  orderUsage: number;
  inventoryQuantity: number;
  quantityOn: number;
}

/** Warehouses without any stock. */
const emptyWarehouses = new Set([6, 22]);

function baseStock(warehouseId: number, skuId: number, inventory: number): number | null {
  if (emptyWarehouses.has(warehouseId)) return null;
  if (warehouseId <= 3) return warehouseOfSku(skuId) === warehouseId ? inventory : null;
  return (skuId + warehouseId) % 9 === 0 ? 10 + (skuId % 50) : null;
}

export function inventoryOf(store: Store, companyId: number, warehouseId: number, keyWord?: string): InventoryRow[] {
  const held = new Map<number, number>();
  for (const order of ordersState(store).orders) {
    if (order.deleted || order.companyId !== companyId || order.orderStatus !== 'CREATED' || order.approvalStatus !== 'APPROVE') continue;
    for (const line of order.lines) {
      if (line.warehouseId === warehouseId) held.set(line.skuId, (held.get(line.skuId) ?? 0) + line.quantity - line.shippedQuantity);
    }
  }
  const rows: InventoryRow[] = [];
  for (const goods of catalogGoods) {
    for (const sku of goods.skus) {
      const base = baseStock(warehouseId, sku.skuId, sku.inventory);
      if (base === null || !matchesKeyword(keyWord, goods.name, goods.code, sku.code)) continue;
      rows.push({
        goodsCode: sku.code,
        goodsName: goods.name,
        unit: goods.unit,
        orderUsage: held.get(sku.skuId) ?? 0,
        inventoryQuantity: Math.max(0, base + movedQuantity(store, companyId, warehouseId, sku.skuId)),
        quantityOn: sku.skuId % 4 === 0 ? 12 : 0,
      });
    }
  }
  return rows;
}
