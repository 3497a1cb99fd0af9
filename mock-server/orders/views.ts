/**
 * The shapes the server answers for a stored order: the supplier's list row and detail,
 * the dealer's list row and detail, shipment notes and receipts. Every endpoint of
 * either role maps the same `StoredOrder` through these functions.
 */
import { dealerOf, goodsAmountOf, amountOf, type StoredOrder, type StoredOrderLine, type StoredReceipt, type StoredShipment } from './store';
import { serverTimeText } from './time';

const kindsOf = (order: StoredOrder) => new Set(order.lines.map((line) => line.goodsId)).size;
const piecesOf = (order: StoredOrder) => order.lines.reduce((sum, line) => sum + line.quantity, 0);

/** The goods of an order with their SKU lines, in the order first ordered. */
function goodsOf(order: StoredOrder) {
  const groups = new Map<number, StoredOrderLine[]>();
  for (const line of order.lines) groups.set(line.goodsId, [...(groups.get(line.goodsId) ?? []), line]);
  return [...groups.values()].map((lines) => {
    const first = lines[0];
    return {
      goodsId: first.goodsId,
      goodsName: first.goodsName,
      goodsCode: first.goodsCode,
      goodsImage: first.goodsImage,
      goodsImageId: first.goodsImageId,
      unit: first.unit,
      orderSkuVOS: lines.map((line) => ({
        skuId: line.skuId,
        skuName: line.skuName,
        price: line.price,
        quantity: line.quantity,
        shippingQuantity: line.shippedQuantity,
        warehouseId: line.warehouseId,
        warehouseName: line.warehouseName,
        outWarehouse: { name: line.warehouseName },
        imagePath: line.skuImage,
        skuImage: line.skuImage,
        skuImageId: line.skuImageId,
      })),
    };
  });
}

/** The latest receipt of an order, as the list rows carry it. */
const latestReceipt = (order: StoredOrder) => order.receipts[order.receipts.length - 1];

// ---------------------------------------------------------------------------------------------
// Receipts

export function receiptView(receipt: StoredReceipt, order: StoredOrder) {
  const dealer = dealerOf(order);
  return {
    id: receipt.id,
    receiptSn: receipt.receiptSn,
    payStatus: receipt.payStatus,
    paymentMethod: receipt.paymentMethod,
    amount: receipt.amount,
    payTime: receipt.payTime,
    orderSn: order.sn,
    orderId: order.id,
    paymentCompany: { name: dealer?.companyName ?? '' },
    payer: receipt.payer,
    thirdPartyAccount: receipt.thirdPartyAccount,
    payIp: receipt.payIp,
    createdOn: receipt.createdOn,
    payeeAccount: receipt.payeeAccount,
    remark: receipt.remark,
    receiptAttachment: receipt.attachments.map((path) => (path ? { files: { path } } : {})),
  };
}

// ---------------------------------------------------------------------------------------------
// Shipments

function shipmentLinesOf(shipment: StoredShipment, order: StoredOrder) {
  return shipment.lines.flatMap((each) => {
    const line = order.lines.find((candidate) => candidate.skuId === each.skuId);
    return line ? [{ line, quantity: each.quantity }] : [];
  });
}

/** A row of the staff's shipment lists. */
export function shipmentRowView(shipment: StoredShipment, order: StoredOrder) {
  const lines = shipmentLinesOf(shipment, order);
  return {
    id: shipment.id,
    receiveStatus: shipment.receiveStatus,
    shippingWay: shipment.shippingWay,
    shippingTime: serverTimeText(shipment.shippingTime),
    kindNum: new Set(lines.map(({ line }) => line.goodsId)).size,
    shippingQuantity: lines.reduce((sum, { quantity }) => sum + quantity, 0),
  };
}

/** The fields of a shipment both roles' views carry (the staff's detail adds `deliveryCorp`). */
const deliveryOf = (shipment: StoredShipment) => ({
  id: shipment.id,
  shippingWay: shipment.shippingWay,
  receiveStatus: shipment.receiveStatus,
  shippingTime: serverTimeText(shipment.shippingTime),
  freightCompany: shipment.deliveryCorp,
  deliveryCorpCode: shipment.deliveryCorpCode,
  deliverySn: shipment.deliverySn,
  phone: shipment.phone,
  contactName: shipment.contactName,
  contactPhone: shipment.contactPhone,
  selfDeliveryArea: shipment.selfDeliveryArea,
  selfDeliveryAddr: shipment.selfDeliveryAddr,
});

/** One shipment note as the staff's detail (and the shipment form) read it. */
export function shipmentDetailView(shipment: StoredShipment, order: StoredOrder) {
  return {
    ...deliveryOf(shipment),
    deliveryCorp: shipment.deliveryCorp,
    consignee: order.address.consigneeName,
    consigneePhone: order.address.consigneePhone,
    consigneeAddr: order.address.consigneeAddr,
    consigneeArea: order.address.consigneeArea,
    shippingItem: shipmentLinesOf(shipment, order).map(({ line, quantity }) => ({
      goodsId: line.goodsId,
      goodsName: line.goodsName,
      goodsImage: line.goodsImage,
      goodsImageId: line.goodsImageId,
      imagePath: line.skuImage,
      unit: line.unit,
      skuId: line.skuId,
      skuName: line.skuName,
      price: line.price,
      quantity: line.quantity,
      shippingQuantity: quantity,
      warehouseId: line.warehouseId,
      warehouseName: line.warehouseName,
      outWarehouse: { name: line.warehouseName },
    })),
  };
}

/** One shipment as the dealer's order detail carries it. */
export function dealerShipmentView(shipment: StoredShipment, order: StoredOrder) {
  const lines = shipmentLinesOf(shipment, order);
  const goods = new Map<number, typeof lines>();
  for (const each of lines) goods.set(each.line.goodsId, [...(goods.get(each.line.goodsId) ?? []), each]);
  return {
    ...deliveryOf(shipment),
    shippingGoodsVOList: [...goods.values()].map((group) => ({
      goodsImage: group[0].line.goodsImage,
      goodsName: group[0].line.goodsName,
      shippingSkuVOList: group.map(({ line, quantity }) => ({ skuName: line.skuName, quantity })),
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Orders, supplier side

/** The id, number and statuses that lead both the staff's order row and detail. */
const supplierOrderHead = (order: StoredOrder) => ({
  id: order.id,
  sn: order.sn,
  orderStatus: order.orderStatus,
  approvalStatus: order.approvalStatus,
  paymentStatus: order.paymentStatus,
  shippingStatus: order.shippingStatus,
});

/** A row of POST /admin/order/getAllOrders. */
export function supplierOrderSummaryView(order: StoredOrder) {
  const receipt = latestReceipt(order);
  return {
    ...supplierOrderHead(order),
    ...(receipt ? { receipt: { payStatus: receipt.payStatus } } : {}),
    // The staff's cards name the dealer company that placed the order.
    sellerCompany: { name: dealerOf(order)?.companyName ?? '' },
    createOn: order.createdOn,
    kindNum: kindsOf(order),
    quantity: piecesOf(order),
    amount: amountOf(order),
  };
}

/** The data of GET /admin/order/getOrderDetails. `receipt` is the list of the order's receipts. */
export function supplierOrderDetailView(order: StoredOrder) {
  const dealer = dealerOf(order);
  const invoice = order.invoice;
  return {
    ...supplierOrderHead(order),
    shippingWay: order.shippingWay,
    createdOn: order.createdOn,
    buyerCompany: { name: dealer?.companyName ?? '' },
    businessAddress: invoice?.businessAddress ?? '',
    contact: dealer?.name ?? '',
    contactPhone: dealer?.phone ?? '',
    amount: amountOf(order),
    goodsAmount: goodsAmountOf(order),
    freight: order.freight,
    kindNum: kindsOf(order),
    remark: order.remark,
    consignee: order.address.consigneeName,
    consigneeName: order.address.consigneeName,
    consigneePhone: order.address.consigneePhone,
    consigneeArea: order.address.consigneeArea,
    consigneeAddr: order.address.consigneeAddr,
    invoiceTitle: invoice?.invoiceTitle ?? '',
    shippings: order.shipments.map((shipment) => shipmentRowView(shipment, order)),
    receipt: order.receipts.map((receipt) => receiptView(receipt, order)),
    orderGoodsVOS: goodsOf(order),
  };
}

// ---------------------------------------------------------------------------------------------
// Orders, dealer side

/** The id, number, time, statuses, way, amount and kinds that lead both the dealer's order row and detail. */
const dealerOrderHead = (order: StoredOrder) => ({
  id: order.id,
  sn: order.sn,
  createdOn: order.createdOn,
  approvalStatus: order.approvalStatus,
  orderStatus: order.orderStatus,
  paymentStatus: order.paymentStatus,
  receiveStatus: order.receiveStatus,
  shippingStatus: order.shippingStatus,
  shippingWay: order.shippingWay,
  amount: amountOf(order),
  goodsSpecies: kindsOf(order),
});

/** A row of GET /user/order/page. The server's row names no sale company. */
export function dealerOrderSummaryView(order: StoredOrder) {
  return {
    ...dealerOrderHead(order),
    thumbnailList: [...new Set(order.lines.map((line) => line.goodsImage).filter(Boolean))],
    goodsQuantity: piecesOf(order),
  };
}

/** The data of GET /user/order/one: no sale company and no invoice flag (an order without one has empty invoice fields). */
export function dealerOrderDetailView(order: StoredOrder) {
  const invoice = order.invoice;
  return {
    ...dealerOrderHead(order),
    dismissReason: order.dismissReason,
    remark: order.remark,
    goodsAmount: goodsAmountOf(order),
    consigneeName: order.address.consigneeName,
    consigneePhone: order.address.consigneePhone,
    consigneeArea: order.address.consigneeArea,
    consigneeAddr: order.address.consigneeAddr,
    areaCode: order.address.areaCode,
    invoiceType: invoice?.invoiceType ?? '',
    headerType: invoice?.headerType ?? '',
    invoiceTitle: invoice?.invoiceTitle ?? '',
    taxpayerNumber: invoice?.taxpayerNumber ?? '',
    businessAddress: invoice?.businessAddress ?? '',
    businessPhone: invoice?.businessPhone ?? '',
    bank: invoice?.bank ?? '',
    bankAccount: invoice?.bankAccount ?? '',
    orderGoodsVOList: goodsOf(order),
    orderShippingVOList: order.shipments.map((shipment) => dealerShipmentView(shipment, order)),
  };
}
