/*
 * Answers the staff's requests about stock documents, warehouses, inventory and funds. Each
 * handler goes through staffRoute, which derives the company from the signed-in user and passes
 * its id on, so the client never chooses the company. Paged lists hand their rows and the query to
 * pageOf, and single records are wrapped with ok or refused.
 */
import { fail, ok } from '../envelope';
import type { DemoUser } from '../fixtures/accounts';
import { supplierCompanyOf } from '../orders';
import { route, type RouteContext } from '../route';
import { store } from '../store';
import { findDocument, fundsOf, inventoryOf, pageOf, searchDocuments, warehousesOf } from '../stock';
import { matchesKeyword } from '../stock/paging';

/** Endpoints of a sale company's staff: the company of the signed-in user, or a refusal. */
const staffRoute = (path: string, resolve: (context: RouteContext, companyId: number) => ReturnType<typeof ok>) =>
  route('get', path, (context) => {
    const companyId = supplierCompanyOf(context.user as DemoUser);
    return companyId === undefined ? fail('500', '无权限') : resolve(context, companyId);
  });

const documentView = (document: NonNullable<ReturnType<typeof findDocument>>) => {
  // Taking these fields out by name leaves the rest in `view`, so a field newly added to stored
  // documents reaches the client unless it is listed here too.
  const { listType: _listType, inOutType: _inOutType, companyId: _companyId, warehouseId: _warehouseId, movesStock: _moves, ...view } = document;
  // The mapped goods lines come after the spread so that they replace the stored ones, which still
  // hold `skuId`. New objects are built, leaving the stored document as it is.
  return {
    ...view,
    ...(document.goodsList ? { goodsList: document.goodsList.map(({ skuId: _skuId, ...line }) => line) } : {}),
  };
};

export const stockHandlers = [
  staffRoute('/admin/inventoryDocuments/page', ({ query }, companyId) => {
    const rows = searchDocuments(store, companyId, query).map(({ id, documentNumber, warehouse, deliverydate, prepared }) => ({
      id,
      documentNumber,
      warehouse,
      deliverydate,
      prepared,
    }));
    return pageOf(rows, query, 8);
  }),

  staffRoute('/admin/inventoryDocuments/info', ({ query }, companyId) => {
    const document = findDocument(store, companyId, query.id);
    return document ? ok(documentView(document)) : fail('500', '单据不存在');
  }),

  staffRoute('/admin/warehouse/page', ({ query }, companyId) => {
    const rows = warehousesOf(companyId).filter((each) =>
      matchesKeyword(query.keyWord, each.name, each.code, each.province, each.city, each.detailedAddress),
    );
    return pageOf(rows, query, 8);
  }),

  staffRoute('/admin/warehouse/list', (_context, companyId) =>
    ok(warehousesOf(companyId).map(({ id, name }) => ({ id, name }))),
  ),

  // The field `companyId` carries the warehouse's id.
  staffRoute('/admin/inventoryManagement/page', ({ query }, companyId) => {
    // Both ids are compared as text, so a number matches its query form. Only this company's
    // warehouses are searched.
    const warehouse = warehousesOf(companyId).find((each) => String(each.id) === String(query.companyId ?? ''));
    // An absent or foreign warehouse id gives an empty list, not a refusal.
    if (!warehouse) return ok({ content: [] });
    return pageOf(inventoryOf(store, companyId, warehouse.id, query.keyWord), query, 8);
  }),

  staffRoute('/admin/account/fund', (_context, companyId) => ok({ ...fundsOf(companyId).summary })),

  staffRoute('/admin/accountChangeList/page', ({ query }, companyId) => pageOf(fundsOf(companyId).income, query, 10)),

  staffRoute('/admin/withdrawList/page', ({ query }, companyId) => pageOf(fundsOf(companyId).withdrawals, query, 10)),
];
