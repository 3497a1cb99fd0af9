/*
 * Answers the after-sales calls of both sides: dealers under `/user` request, change and ship
 * returns, while a sale company's staff under `/admin` review them, confirm receipt and record
 * refunds. Handlers that change something pass the call on to the after-sales store and turn its
 * refusal or result into a `fail` or `ok` envelope. Reading handlers take requests, return notes
 * and refunds from that same store and shape them through the view functions at the top. A request
 * carries the statuses and goods lines, a return note the delivery data; a request may have no
 * note, so several views accept undefined for it.
 */
import {
  afterSalesState,
  cancelRequest,
  changeReturn,
  companyRequest,
  confirmReturnReceipt,
  createRequest,
  deleteRequest,
  findReturnNote,
  matchesTag,
  ownRequest,
  refundOffline,
  returnNoteOf,
  reviewRequest,
  shipReturn,
  stockOf,
  updateRequest,
  type StoredAfterSale,
  type StoredRefundNote,
  type StoredReturnNote,
} from '../afterSales/store';
import { fail, ok } from '../envelope';
import { catalogGoods, findGoods, priceOf } from '../fixtures/catalog';
import { supplierCompanyOf } from '../orders';
import { warehousesOf } from '../stock';
import { route } from '../route';
import { store } from '../store';
import { PAGE_REFUSED, pageAnswer, pageRows } from '../paging';
import { uploadedFile } from './upload';

/**
 * Counts distinct goods, not lines: two SKUs of one goods are one kind. Lines for goods 5, 5 and 8
 * with quantities 2, 1 and 4 give 2 kinds here and 7 pieces in `piecesOf`.
 */
const kindsOf = (request: StoredAfterSale) => new Set(request.lines.map((line) => line.goodsId)).size;
const piecesOf = (request: StoredAfterSale) => request.lines.reduce((sum, line) => sum + line.quantity, 0);

/**
 * The same id goes out under two names, `id` and `afterSaleId`. The unit comes from the first line
 * alone and is empty for a request without lines.
 */
function dealerSummary(request: StoredAfterSale) {
  return {
    id: request.id,
    afterSaleId: request.id,
    afterSaleSn: request.afterSaleSn,
    afterSaleDate: request.createdOn,
    approvalStatus: request.approvalStatus,
    returnStatus: request.returnStatus,
    afterSaleType: request.afterSaleType,
    afterSaleStatus: request.afterSaleStatus,
    isDelete: request.isDelete,
    thumbnailList: request.lines.map((line) => line.imagePath),
    kindNum: kindsOf(request),
    quantity: piecesOf(request),
    unit: request.lines[0]?.unit ?? '',
  };
}

/**
 * Delivery fields are null while there is no return note. Each line keeps its own fields and
 * repeats its picture as `thumbnail`.
 */
function dealerInfo(request: StoredAfterSale, note: StoredReturnNote | undefined) {
  return {
    afterSaleId: request.id,
    afterSaleSn: request.afterSaleSn,
    afterSaleType: request.afterSaleType,
    afterSaleDate: request.createdOn,
    afterSaleReason: request.afterSaleReason,
    afterSaleCause: request.afterSaleCause,
    amount: request.amount,
    approvalStatus: request.approvalStatus,
    returnStatus: request.returnStatus,
    refundStatus: request.refundStatus,
    consigneeName: request.consigneeName,
    consigneePhone: request.consigneePhone,
    consigneeAddr: request.consigneeAddr,
    deliveryCorp: note?.deliveryCorp ?? null,
    deliverySn: note?.deliverySn ?? null,
    files: request.files,
    afterSaleInfoGoodsListVOList: request.lines.map((line) => ({ ...line, thumbnail: line.imagePath })),
  };
}

/**
 * Unlike `dealerInfo`, a missing note gives an empty string for `deliveryCorp`, not null.
 */
function supplierSummary(request: StoredAfterSale, note: StoredReturnNote | undefined) {
  return {
    id: request.id,
    approvalStatus: request.approvalStatus,
    returnStatus: request.returnStatus,
    refundStatus: request.refundStatus,
    deliveryCorp: note?.deliveryCorp ?? '',
    orderSn: request.orderSn,
    createdOn: request.createdOn,
    kindNum: kindsOf(request),
    quantity: piecesOf(request),
  };
}

/**
 * `createdOn` changes its source: once the note has a return method it is the note's date, before
 * that the request's. A note without a method therefore does not move the date.
 */
function supplierDetail(request: StoredAfterSale, note: StoredReturnNote | undefined) {
  return {
    afterSaleStatus: request.afterSaleStatus,
    approvalStatus: request.approvalStatus,
    dismissReason: request.dismissReason,
    afterSaleType: request.afterSaleType,
    afterSaleCause: request.afterSaleCause,
    afterSaleReason: request.afterSaleReason,
    amount: request.amount,
    orderSn: request.orderSn,
    createdOn: note?.returnMethod ? note.createdOn : request.createdOn,
    returnId: request.returnId,
    returnMethod: note?.returnMethod ?? null,
    returnStatus: request.returnStatus,
    returnDeliveryCorp: note?.deliveryCorp ?? null,
    returnDeliverySn: note?.deliverySn ?? null,
    refundStatus: request.refundStatus,
    consigneeName: request.consigneeName,
    consigneePhone: request.consigneePhone,
    consigneeArea: '',
    consigneeAddr: request.consigneeAddr,
    afterSaleItem: request.lines,
  };
}

/** A return note as the staff's list and detail read it; the server's note does not name its request. */
function returnNoteView(note: StoredReturnNote, request: StoredAfterSale) {
  // Both statuses and the goods come from the request, so they follow it without being copied into
  // the note. `shippingWay` has just two values: a note with no method yet shows `SELF_DELIVERY`
  // there while its `returnMethod` is null.
  return {
    id: note.id,
    returnSn: note.returnSn,
    returnMethod: note.returnMethod ?? null,
    returnStatus: request.returnStatus,
    approvalStatus: request.approvalStatus,
    deliveryCorp: note.deliveryCorp,
    deliverySn: note.deliverySn,
    orderSn: request.orderSn,
    createdOn: note.createdOn,
    kindNum: kindsOf(request),
    quantity: piecesOf(request),
    shippingWay: note.returnMethod === 'EXPRESS' ? 'EXPRESS' : 'SELF_DELIVERY',
    returnItem: request.lines.map((line) => ({
      goodsImage: line.imagePath,
      imagePath: line.imagePath,
      goodsName: line.goodsName,
      skuName: line.skuName,
      price: line.price,
      quantity: line.quantity,
    })),
  };
}

/**
 * The three status and payment fields are constants, so every stored refund note reads as a
 * finished offline payment. An attachment whose file `uploadedFile` does not find still yields an
 * entry, with its id and an empty path, which keeps the list as long as `fileIds`.
 */
const refundView = (note: StoredRefundNote) => ({
  id: note.id,
  refundSn: note.refundSn,
  afterSaleSn: note.afterSaleSn,
  refundStatus: 'REFUNDED',
  paymentMethod: 'OFFLINE_PAY',
  payStatus: 'SUCC',
  amount: note.amount,
  refundTime: note.refundTime,
  refundPersonnel: note.refundPersonnel,
  remark: note.remark,
  refundAttachment: note.fileIds.map((id) => ({ files: uploadedFile(id) ?? { id, path: '' } })),
});

/**
 * Fits store calls that return null on success and a code with a message on refusal. Calls that
 * return a new id on success can't go through it; they test for `code` themselves.
 */
const answer = (refusal: { code: string; msg: string } | null) => (refusal ? fail(refusal.code, refusal.msg) : ok(null));

/**
 * Undefined means the user acts for no sale company; the list handlers below test for it and
 * refuse before they filter.
 */
const companyOf = (user: Parameters<typeof supplierCompanyOf>[0]) => supplierCompanyOf(user);

export const afterSaleHandlers = [
  // The dealer's side.
  // The warehouses of the sale company `id` names; none for a company the dealer does not buy from.
  route('get', '/user/warehouse/list', ({ user, query }) => {
    // A missing id becomes NaN, which matches no company, so it ends in the empty list like a
    // foreign company does.
    const company = Number(query.id);
    return ok(user.saleCompanyIds.includes(company) ? warehousesOf(company).map(({ id, name }) => ({ id, name })) : []);
  }),
  // Goods the dealer may send back to a company, a warehouse's stock of each SKU.
  route('get', '/user/afterSale/goodsPage', ({ user, query }) => {
    const company = Number(query.supplierId);
    // A foreign company is refused here, whereas the warehouse list above answers it with an empty
    // list.
    if (!user.saleCompanyIds.includes(company)) return fail('500', '销售公司不正确');
    const warehouse = query.warehouseId;
    // A negative price means the company has none for the goods, so those are dropped; a price of
    // 0 stays. With a warehouse given, one SKU in stock there is enough to keep the goods; without
    // one, stock is not looked at.
    const rows = catalogGoods
      .filter((goods) => goods.companies.includes(company as never) && priceOf(goods, company) >= 0)
      .filter((goods) => warehouse === undefined || goods.skus.some((sku) => stockOf(warehouse, sku.skuId) > 0))
      .map((goods) => ({
        goodsId: goods.goodId,
        goodsName: goods.name,
        goodsCode: goods.code,
        thumbnail: goods.thumbnail,
        skuNum: goods.skus.length,
        price: priceOf(goods, company),
        specs: (goods.specGroups ?? []).map((group) => ({
          specName: group.name,
          specValues: group.values.map((value) => ({ specValueId: value.specValueId, specValue: value.name })),
        })),
      }));
    // An empty page is still an array and so truthy; the refusal is sent only when `pageRows`
    // gives back no rows array at all.
    const content = pageRows(rows, query.pageNumber, query.pageSize, 10);
    return content ? ok({ afterSaleSelectGoodsInfoVOList: { content } }) : PAGE_REFUSED();
  }),
  route('get', '/user/afterSale/getDetailSkuData', ({ query }) => {
    const goods = findGoods(query.goodsId);
    if (!goods) return fail('500', '商品不存在');
    // A missing value id turns into NaN, which no SKU lists, so the answer is an empty list and
    // not an error.
    const valueId = Number(query.specValueId);
    return ok(
      goods.skus
        .filter((sku) => sku.specValueIds.includes(valueId))
        .map((sku) => ({
          skuId: sku.skuId,
          skuName: sku.skuName,
          code: sku.code,
          buyPrice: priceOf(sku, query.saleCompanyId),
          inventoryQuantity: stockOf(query.warehouseId, sku.skuId),
        })),
    );
  }),
  route('get', '/user/afterSale/page', ({ user, query }) => {
    // Trimmed, so a search of blanks counts as no search. Otherwise the word must occur in the
    // after-sale number or in the name of at least one goods line, with case respected.
    const keyWord = (query.keyWord ?? '').trim();
    const rows = afterSalesState(store)
      .requests.filter((each) => each.dealerUserId === user.id && matchesTag(each, query.tag))
      .filter((each) => !keyWord || each.afterSaleSn.includes(keyWord) || each.lines.some((line) => line.goodsName.includes(keyWord)));
    return pageAnswer(rows.map(dealerSummary), query.pageNumber, query.pageSize, 10);
  }),
  route('get', '/user/afterSale/info', ({ user, query }) => {
    const request = ownRequest(store, user, query.afterSaleId);
    return request ? ok(dealerInfo(request, returnNoteOf(store, request))) : fail('500', '售后单不存在');
  }),
  route('post', '/user/afterSale/add', ({ user, body }) => {
    // The result is either a refusal with `code` or the created request, and `'code' in made`
    // tells them apart. On success the dealer's client gets the new id.
    const made = createRequest(store, user, body ?? {}, uploadedFile);
    return 'code' in made ? fail(made.code, made.msg) : ok(made.id);
  }),
  route('post', '/user/afterSale/update', ({ user, body }) => answer(updateRequest(store, user, body ?? {}, uploadedFile))),
  route('post', '/user/afterSale/cancel', ({ user, query }) => answer(cancelRequest(store, user, query.afterSaleId))),
  route('post', '/user/afterSale/del', ({ user, query }) => answer(deleteRequest(store, user, query.afterSaleId))),
  route('get', '/user/afterSale/returnInfo', ({ user, query }) => {
    const request = ownRequest(store, user, query.afterSaleId);
    // The note is looked up only for a request that was found; a missing request and a missing
    // note then share one answer.
    const note = request ? returnNoteOf(store, request) : undefined;
    if (!request || !note) return fail('500', '退货单不存在');
    return ok({ returnSn: note.returnSn, returnMethod: note.returnMethod ?? null, deliveryCorp: note.deliveryCorp, deliverySn: note.deliverySn });
  }),
  route('post', '/user/afterSale/return', ({ user, body }) => answer(shipReturn(store, user, body ?? {}))),
  route('post', '/user/afterSale/updateReturn', ({ user, body }) => answer(changeReturn(store, user, body ?? {}))),

  // The sale company's side.
  route('get', '/admin/afterSale/getAllAfterSales', ({ user, query }) => {
    const company = companyOf(user);
    if (company === undefined) return fail('500', '无权操作');
    const sn = query.afterSaleSn ?? '';
    // Canceled requests are hidden from staff. The search text may match part of the numeric id as
    // well as the number: "12" finds the request with id 312.
    const rows = afterSalesState(store).requests.filter(
      (each) => each.supplierId === company && each.afterSaleStatus !== 'CANCELED' && (!sn || String(each.id).includes(sn) || each.afterSaleSn.includes(sn)),
    );
    return pageAnswer(rows.map((each) => supplierSummary(each, returnNoteOf(store, each))), query.pageNumber, query.pageSize, 10);
  }),
  route('get', '/admin/afterSale/getAfterSaleDetails', ({ user, query }) => {
    const request = companyRequest(store, user, query.id);
    return request ? ok(supplierDetail(request, returnNoteOf(store, request))) : fail('500', '售后单不存在');
  }),
  route('post', '/admin/afterSale/examineAfterSaleFalse', ({ user, body }) =>
    answer(reviewRequest(store, user, body?.afterSaleId, { pass: false, reason: body?.reason })),
  ),
  route('post', '/admin/afterSale/examineAfterSaleTrue', ({ user, body }) =>
    answer(
      reviewRequest(store, user, body?.afterSaleId, {
        pass: true,
        consigneeName: body?.consigneeName,
        consigneeAddr: body?.consigneeAddr,
        consigneePhone: body?.consigneePhone,
      }),
    ),
  ),
  route('get', '/admin/return/getAllReturns', ({ user, query }) => {
    const company = companyOf(user);
    if (company === undefined) return fail('500', '无权操作');
    const sn = query.orderSn ?? '';
    const state = afterSalesState(store);
    // Starts from the notes and joins each to its request, because company, order number and
    // cancellation are known only there. Returning an empty array drops the note, so one without a
    // request disappears from the list. The search is by order number, not by return number.
    const rows = state.returns.flatMap((note) => {
      const request = state.requests.find((each) => each.id === note.afterSaleId);
      if (!request || request.supplierId !== company || request.afterSaleStatus === 'CANCELED') return [];
      if (sn && !request.orderSn.includes(sn)) return [];
      return [returnNoteView(note, request)];
    });
    return pageAnswer(rows, query.pageNumber, query.pageSize, 10);
  }),
  route('get', '/admin/return/getReturnDetails', ({ user, query }) => {
    const note = findReturnNote(store, query.id);
    // The note alone does not say whose it is, so access is decided by `companyRequest` on its
    // request. Failing that gives the same answer as an unknown note.
    const request = note ? companyRequest(store, user, note.afterSaleId) : undefined;
    return note && request ? ok(returnNoteView(note, request)) : fail('500', '退货单不存在');
  }),
  route('get', '/admin/return/confirmReceipt', ({ user, query }) => answer(confirmReturnReceipt(store, user, query.returnId))),
  route('post', '/admin/afterSale/offLineRefund', ({ user, body }) => {
    // Same two-way result as in `/user/afterSale/add`: a refusal with `code`, or the new refund
    // note's id.
    const made = refundOffline(store, user, body ?? {}, uploadedFile);
    return 'code' in made ? fail(made.code, made.msg) : ok(made.id);
  }),
  route('get', '/admin/refund/getAllRefundPage', ({ user, query }) => {
    const company = companyOf(user);
    if (company === undefined) return fail('500', '无权操作');
    const sn = query.refundSn ?? '';
    // Refund notes carry their own `supplierId`, so no join with the requests is needed.
    const rows = afterSalesState(store).refunds.filter((each) => each.supplierId === company && (!sn || each.refundSn.includes(sn)));
    // This list reads its page from `pageIndex`; the other lists here use `pageNumber`.
    return pageAnswer(rows.map(refundView), query.pageIndex, query.pageSize, 10);
  }),
  route('get', '/admin/refund/getRefundDetails', ({ user, query }) => {
    const company = companyOf(user);
    // Ids are compared as text because the query's id arrives as a string. The company is part of
    // the match, so another company's refund reads as not found.
    const note = afterSalesState(store).refunds.find((each) => String(each.id) === String(query.id ?? '') && each.supplierId === company);
    return note ? ok(refundView(note)) : fail('500', '退款单不存在');
  }),
];
