/**
 * Stock documents of each sale company: outbound (出库单) and inbound (入库单).
 * A document carries two codes: the list code its type tab filters by, and the
 * business type its detail names (the server keeps both). Outbound documents of
 * the company's shipments are read from the order store, so every shipment shows
 * up at once; returned goods received into a warehouse come in through `recordInbound`.
 */
import { catalogGoods, findSku } from '../fixtures/catalog';
import { ordersState, type StoredOrder, type StoredShipment } from '../orders';
import { defineSlice, type Store } from '../store';
import { matchesKeyword } from './paging';
import { warehousesOf } from './warehouses';

/**
 * The direction picks the code table in `kindOf`, the CK or RK prefix in `fromRecipe`, and the
 * sign in `movedQuantity`.
 */
export type InOutType = 'DELIVERY' | 'WAREHOUSING';

export interface StoredDocumentLine {
  /**
   * `movedQuantity` matches on this id, so a line without it counts towards no SKU's stock.
   */
  skuId?: number;
  thumbnail?: string;
  name: string;
  code: string;
  specList?: Array<{ spec: string; specValue: string }>;
  quantity: number;
}

export interface StoredDocument {
  id: number;
  companyId: number;
  inOutType: InOutType;
  /** The code the list's type tabs filter by. */
  listType: string;
  /** The code the detail names. */
  businessType: string;
  documentNumber: string;
  warehouseId: number;
  warehouse: string;
  /** The document's date as the server writes it. */
  deliverydate: string;
  prepared: string;
  remarks: string;
  /** Absent on a document the server keeps without lines. */
  goodsList?: StoredDocumentLine[];
  /** Set on documents that moved stock since the start (shipments, received returns). */
  movesStock?: boolean;
}

/** List code → detail code of each document kind. */
export const outboundKinds = { DGOODS: 'SELLOUT', OWAREHOUSING: 'OWAREHOUSING', LLOSS: 'LLOSS', TSTOCKIN: 'RETURNIN' } as const;
/**
 * `TSTOCKOUT` maps to the same detail code as outbound `DGOODS`, so SELLOUT alone does not tell
 * the direction; read it together with `inOutType`.
 */
export const inboundKinds = { RGOODS: 'PURCHASEIN', IWAREHOUSING: 'IWAREHOUSING', LSURPLUS: 'LSURPLUS', TSTOCKOUT: 'SELLOUT' } as const;

const goodsNames = new Map(catalogGoods.map((goods) => [goods.goodId, goods.name]));
// Goods ids are the SKU id over 1000.
const goodsNameOf = (skuId: number): string => goodsNames.get(Math.floor(skuId / 1000)) ?? '';

/**
 * Builds a line from the catalogue, splitting a SKU name such as "colour/size" at the slash. An
 * unknown SKU still gives a line: its code is the id as text and its spec list is empty.
 */
const lineOf = (skuId: number, quantity: number): StoredDocumentLine => {
  const sku = findSku(skuId);
  const [colour, size] = (sku?.skuName ?? '').split('/');
  const specList = sku && sku.specValueIds.length > 0 ? [{ spec: '颜色', specValue: colour }] : [];
  if (size) specList.push({ spec: '尺寸', specValue: size });
  return { skuId, ...(sku?.pic ? { thumbnail: sku.pic } : {}), name: goodsNameOf(skuId), code: sku?.code ?? String(skuId), specList, quantity };
};

/**
 * Both indexes wrap round, so a growing `n` walks through different goods and SKUs without running
 * off either list. It needs a non-empty catalogue and at least one SKU per goods.
 */
const skuAt = (n: number) => {
  const goods = catalogGoods[n % catalogGoods.length];
  return goods.skus[n % goods.skus.length].skuId;
};

interface Recipe {
  inOutType: InOutType;
  listType: string;
  /** Overrides the detail code (a code the detail's table does not hold). */
  businessType?: string;
  /**
   * Must be one of the company's own warehouses, otherwise `fromRecipe` finds no name and leaves
   * it blank.
   */
  warehouseId: number;
  /**
   * Day of the month; it goes into both the document number and the date.
   */
  day: number;
  prepared: string;
  remarks: string;
  /** Number of lines; -1 keeps the document without a line list at all. */
  lines: number;
}

/**
 * Position matters: ids are handed out in list order, and SKUs and quantities derive from the id,
 * so inserting a recipe changes the documents after it. The tests also need the entry with `lines:
 * 0` and the one whose `businessType` stays `DGOODS`.
 */
const outboundRecipes: Recipe[] = [
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 1, day: 3, prepared: '周仓管', remarks: '华东区域门店补货', lines: 3 },
  { inOutType: 'DELIVERY', listType: 'OWAREHOUSING', warehouseId: 2, day: 4, prepared: '陈仓管', remarks: '展会样品出库', lines: 2 },
  { inOutType: 'DELIVERY', listType: 'LLOSS', warehouseId: 3, day: 5, prepared: '周仓管', remarks: '月末盘点破损', lines: 1 },
  { inOutType: 'DELIVERY', listType: 'TSTOCKIN', warehouseId: 1, day: 6, prepared: '吴采购', remarks: '面料色差退回供应商', lines: 2 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 2, day: 7, prepared: '陈仓管', remarks: '', lines: 4 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', businessType: 'DGOODS', warehouseId: 1, day: 8, prepared: '周仓管', remarks: '旧系统导入', lines: 1 },
  { inOutType: 'DELIVERY', listType: 'OWAREHOUSING', warehouseId: 4, day: 9, prepared: '李主管', remarks: '调拨至成都西部仓', lines: 0 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 3, day: 10, prepared: '赵仓管', remarks: '北方经销商订货', lines: 2 },
  { inOutType: 'DELIVERY', listType: 'LLOSS', warehouseId: 2, day: 11, prepared: '陈仓管', remarks: '受潮报损', lines: 1 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 1, day: 12, prepared: '周仓管', remarks: '', lines: 2 },
  { inOutType: 'DELIVERY', listType: 'TSTOCKIN', warehouseId: 3, day: 13, prepared: '吴采购', remarks: '包装不合格退货', lines: 1 },
  { inOutType: 'DELIVERY', listType: 'OWAREHOUSING', warehouseId: 1, day: 14, prepared: '李主管', remarks: '直播样品', lines: 3 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 2, day: 15, prepared: '陈仓管', remarks: '', lines: 2 },
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 1, day: 16, prepared: '周仓管', remarks: '促销备货', lines: 5 },
];

const inboundRecipes: Recipe[] = [
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 1, day: 2, prepared: '吴采购', remarks: '秋冬新品到货', lines: 4 },
  { inOutType: 'WAREHOUSING', listType: 'IWAREHOUSING', warehouseId: 2, day: 3, prepared: '陈仓管', remarks: '调拨入库', lines: 2 },
  { inOutType: 'WAREHOUSING', listType: 'LSURPLUS', warehouseId: 3, day: 4, prepared: '赵仓管', remarks: '盘点盘盈', lines: 1 },
  { inOutType: 'WAREHOUSING', listType: 'TSTOCKOUT', warehouseId: 7, day: 5, prepared: '周仓管', remarks: '经销商退货', lines: 2 },
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 1, day: 6, prepared: '吴采购', remarks: '', lines: 3 },
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 4, day: 7, prepared: '吴采购', remarks: '进口面料', lines: -1 },
  { inOutType: 'WAREHOUSING', listType: 'IWAREHOUSING', warehouseId: 1, day: 8, prepared: '李主管', remarks: '样品归还', lines: 1 },
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 2, day: 9, prepared: '吴采购', remarks: '', lines: 2 },
  { inOutType: 'WAREHOUSING', listType: 'LSURPLUS', warehouseId: 1, day: 10, prepared: '周仓管', remarks: '', lines: 1 },
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 3, day: 11, prepared: '吴采购', remarks: '补货', lines: 3 },
  { inOutType: 'WAREHOUSING', listType: 'TSTOCKOUT', warehouseId: 7, day: 12, prepared: '周仓管', remarks: '质量问题退货', lines: 1 },
];

const smallCompanyRecipes: Recipe[] = [
  { inOutType: 'DELIVERY', listType: 'DGOODS', warehouseId: 2, day: 5, prepared: '黄仓管', remarks: '', lines: 2 },
  { inOutType: 'WAREHOUSING', listType: 'RGOODS', warehouseId: 21, day: 6, prepared: '黄仓管', remarks: '首批到货', lines: 2 },
];

/**
 * Translates a list code through the table of its direction, for example outbound `TSTOCKIN` to
 * `RETURNIN`. A code missing from the table is returned as it is.
 */
const kindOf = (inOutType: InOutType, listType: string): string =>
  ((inOutType === 'DELIVERY' ? outboundKinds : inboundKinds) as Record<string, string>)[listType] ?? listType;

/**
 * The zero padding matters beyond looks: `documentsOf` sorts dates as text, and "2026-11-3" would
 * sort after "2026-11-12".
 */
const dayText = (day: number) => `2026-11-${String(day).padStart(2, '0')}`;

/**
 * Everything follows from the recipe and the id, so each rebuild gives the same document. Id 3001
 * with day 3 and three lines becomes CK202611033001, takes its SKUs from `skuAt` 21007, 21010 and
 * 21013, and gets quantities 15, 25 and 35.
 */
function fromRecipe(companyId: number, recipe: Recipe, id: number): StoredDocument {
  const warehouse = warehousesOf(companyId).find((each) => each.id === recipe.warehouseId);
  const prefix = recipe.inOutType === 'DELIVERY' ? 'CK' : 'RK';
  return {
    id,
    companyId,
    inOutType: recipe.inOutType,
    listType: recipe.listType,
    businessType: recipe.businessType ?? kindOf(recipe.inOutType, recipe.listType),
    documentNumber: `${prefix}202611${String(recipe.day).padStart(2, '0')}${String(id).padStart(4, '0')}`,
    warehouseId: recipe.warehouseId,
    warehouse: warehouse?.name ?? '',
    deliverydate: dayText(recipe.day),
    prepared: recipe.prepared,
    remarks: recipe.remarks,
    goodsList:
      recipe.lines < 0
        ? undefined
        : Array.from({ length: recipe.lines }, (_, k) => lineOf(skuAt(id * 7 + k * 3), 5 + ((id + k) % 6) * 10)),
  };
}

/**
 * Holds only the seeded documents and the received goods. Shipment documents are worked out from
 * the orders on each read and are not stored here.
 */
interface DocumentsState {
  documents: StoredDocument[];
  nextId: number;
}

/**
 * One counter runs across both companies: company 101 gets 3001 to 3025, company 102 gets 3026 and
 * 3027, and `nextId` starts at 3028 for the first recorded receipt.
 */
function freshDocuments(): DocumentsState {
  const documents: StoredDocument[] = [];
  let id = 3000;
  for (const recipe of [...outboundRecipes, ...inboundRecipes]) documents.push(fromRecipe(101, recipe, ++id));
  for (const recipe of smallCompanyRecipes) documents.push(fromRecipe(102, recipe, ++id));
  return { documents, nextId: id + 1 };
}

const slice = defineSlice<DocumentsState>('stockDocuments', freshDocuments);

function documentsState(store: Store): DocumentsState {
  // Seeds the state on first use when the store holds none yet, so callers need no earlier reset.
  if (!store.slices.stockDocuments) store.slices.stockDocuments = freshDocuments();
  return slice(store);
}

/**
 * Shifts the time by eight hours and then reads the UTC date, so the result does not depend on the
 * machine's time zone: 17:00 UTC on 2 November gives 3 November.
 */
const utc8Day = (time: number) => new Date(time + 8 * 3600_000).toISOString().slice(0, 10);

/** The outbound documents of one shipment: one per warehouse its lines leave from. */
export function recordOutbound(order: StoredOrder, shipment: StoredShipment): StoredDocument[] {
  // A shipment line carries the SKU and quantity, while the warehouse stands on the order line, so
  // each shipped line is matched to its order line by SKU and grouped by that warehouse.
  const byWarehouse = new Map<number, { name: string; lines: StoredDocumentLine[] }>();
  for (const each of shipment.lines) {
    const line = order.lines.find((candidate) => candidate.skuId === each.skuId);
    // A shipped SKU that the order does not list has no known warehouse, so it is left out of the
    // documents.
    if (!line) continue;
    const entry = byWarehouse.get(line.warehouseId) ?? { name: line.warehouseName, lines: [] };
    // The order line's own name and image replace the catalogue's. With neither image set, the
    // thumbnail becomes undefined even if the catalogue has a picture.
    entry.lines.push({ ...lineOf(line.skuId, each.quantity), name: line.goodsName, thumbnail: line.skuImage || line.goodsImage || undefined });
    byWarehouse.set(line.warehouseId, entry);
  }
  // The id is computed rather than counted, so the same document keeps its id on every read and
  // `findDocument` can find it again. Shipment 5 from warehouse 2 gives 900502. Warehouse ids must
  // stay below 100, or they would run into the next shipment's range.
  return [...byWarehouse].map(([warehouseId, entry]) => ({
    id: 900000 + shipment.id * 100 + warehouseId,
    companyId: order.companyId,
    inOutType: 'DELIVERY',
    listType: 'DGOODS',
    businessType: 'SELLOUT',
    documentNumber: `XSCK${order.sn.replace(/\D/g, '')}${String(shipment.id).padStart(3, '0')}${warehouseId}`,
    warehouseId,
    warehouse: entry.name,
    deliverydate: utc8Day(shipment.shippingTime),
    prepared: '系统',
    remarks: `订单${order.sn}发货`,
    goodsList: entry.lines,
    movesStock: true,
  }));
}

export interface InboundInput {
  companyId: number;
  warehouseId: number;
  /** Kind of the document: `TSTOCKOUT` (returned goods, the default), `RGOODS`, `IWAREHOUSING` or `LSURPLUS`. */
  listType?: keyof typeof inboundKinds;
  lines: Array<{ skuId: number; quantity: number; name?: string }>;
  remarks?: string;
  prepared?: string;
  /**
   * Milliseconds since the epoch; the current time when left out. It sets both the date and the
   * date part of the number.
   */
  time?: number;
}

/** Records goods received into a warehouse (returned goods by default); answers the new document. */
export function recordInbound(store: Store, input: InboundInput): StoredDocument {
  const state = documentsState(store);
  // Taking the id advances the shared counter, so two receipts on the same day still get different
  // ids and numbers.
  const id = state.nextId++;
  const listType = input.listType ?? 'TSTOCKOUT';
  const warehouse = warehousesOf(input.companyId).find((each) => each.id === input.warehouseId);
  const document: StoredDocument = {
    id,
    companyId: input.companyId,
    inOutType: 'WAREHOUSING',
    listType,
    businessType: inboundKinds[listType],
    documentNumber: `RK${utc8Day(input.time ?? Date.now()).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    warehouseId: input.warehouseId,
    warehouse: warehouse?.name ?? '',
    deliverydate: utc8Day(input.time ?? Date.now()),
    prepared: input.prepared ?? '系统',
    remarks: input.remarks ?? '',
    goodsList: input.lines.map((line) => ({ ...lineOf(line.skuId, line.quantity), ...(line.name ? { name: line.name } : {}) })),
    movesStock: true,
  };
  // The stored object is also the one returned, so a caller that changes it changes the store.
  // From here on `movedQuantity` counts its lines.
  state.documents.push(document);
  return document;
}

/** Every document of a company, newest first: the stored ones and those of its shipments. */
export function documentsOf(store: Store, companyId: number): StoredDocument[] {
  // Reads shipments from the orders at call time, so deleting an order removes its outbound
  // documents and also gives its pieces back to the stock figures.
  const shipped = ordersState(store)
    .orders.filter((order) => !order.deleted && order.companyId === companyId)
    .flatMap((order) => order.shipments.flatMap((shipment) => recordOutbound(order, shipment)));
  const stored = documentsState(store).documents.filter((each) => each.companyId === companyId);
  // Dates are year-month-day text, so comparing them as text is chronological. Within one day the
  // higher id comes first, which puts shipment documents, numbered from 900000, ahead of the
  // seeded ones.
  return [...stored, ...shipped].sort((a, b) => b.deliverydate.localeCompare(a.deliverydate) || b.id - a.id);
}

export interface DocumentQuery {
  inOutType?: string;
  /**
   * Compared with `listType`, despite its name: `TSTOCKIN` finds supplier returns, while the
   * detail code `RETURNIN` finds nothing.
   */
  businessType?: string;
  keyWord?: string;
}

/** The documents a list asks for: by direction, list code (none: all) and keyword. */
export function searchDocuments(store: Store, companyId: number, query: DocumentQuery): StoredDocument[] {
  // The direction is required: a query without `inOutType` equals no document and gives an empty
  // list. The keyword also looks into the names and codes of the lines.
  return documentsOf(store, companyId).filter(
    (each) =>
      each.inOutType === query.inOutType &&
      (!query.businessType || each.listType === query.businessType) &&
      matchesKeyword(
        query.keyWord,
        each.documentNumber,
        each.warehouse,
        each.prepared,
        each.remarks,
        ...(each.goodsList ?? []).flatMap((line) => [line.name, line.code]),
      ),
  );
}

/**
 * Ids are compared as text, so "3001" from a path matches the number 3001. A null or undefined id
 * matches nothing, and another company's document is not found.
 */
export function findDocument(store: Store, companyId: number, id: unknown): StoredDocument | undefined {
  return documentsOf(store, companyId).find((each) => String(each.id) === String(id ?? ''));
}

/** Pieces of a SKU that shipments and received goods moved into (+) or out of (−) a warehouse. */
export function movedQuantity(store: Store, companyId: number, warehouseId: number, skuId: number): number {
  // Net change, not a stock level: shipping 2 pieces and receiving 1 back gives -1. `inventoryOf`
  // adds this to its base figure.
  let moved = 0;
  for (const each of documentsOf(store, companyId)) {
    // Seeded documents carry no `movesStock` mark, so they show in the lists without changing the
    // stock.
    if (!each.movesStock || each.warehouseId !== warehouseId) continue;
    for (const line of each.goodsList ?? []) {
      if (line.skuId === skuId) moved += each.inOutType === 'WAREHOUSING' ? line.quantity : -line.quantity;
    }
  }
  return moved;
}
