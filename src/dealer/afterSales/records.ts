/*
 * Turns untyped after-sales data from the server into typed records and derives from them what the
 * dealer's screens show. The readers check the fields one at a time and drop values of the wrong
 * type, so one bad field does not lose the whole record. The card and stage functions then map the
 * status codes to texts, buttons, notes and pictures. They are pure functions without shared
 * state, and a code they don't know gives an empty text, no button or no stage instead of an
 * error.
 */
import type { ImageSourcePropType } from 'react-native';

import type { UploadedFile } from '../../core/api/types';
import { formatMoney, numberOf } from '../../core/globals';
import type { AfterSaleLine } from '../../core/state/records';
import { isRecord } from '../../core/state/storage';

/**
 * Ids may come as numbers or strings and are passed on unchanged, so 7 and '7' remain different
 * ids.
 */
export type Id = string | number;

/** A row of the dealer's after-sales list. */
export interface AfterSaleSummary {
  id?: Id;
  afterSaleId?: Id;
  afterSaleSn?: string;
  afterSaleDate?: number | string;
  approvalStatus?: string;
  returnStatus?: string;
  afterSaleType?: string;
  afterSaleStatus?: string;
  isDelete?: boolean;
  thumbnailList?: string[];
  kindNum?: number;
  quantity?: number;
  unit?: string;
}

/** The dealer's full view of one request. */
export interface AfterSaleInfo {
  afterSaleId?: Id;
  afterSaleSn?: string;
  afterSaleType?: string;
  afterSaleDate?: number | string;
  afterSaleReason?: string;
  afterSaleCause?: string;
  amount?: number;
  approvalStatus?: string;
  returnStatus?: string;
  refundStatus?: string;
  consigneeName?: string;
  consigneePhone?: string;
  consigneeAddr?: string;
  deliveryCorp?: string;
  deliverySn?: string;
  files: UploadedFile[];
  afterSaleInfoGoodsListVOList: AfterSaleLine[];
}

/**
 * Null, objects and booleans become undefined, which the optional fields of the records allow.
 */
const idOrUndefined = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);
const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const timeOrUndefined = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The records of a list the server sent (the rows that are records), or undefined. */
export function linesOf(value: unknown): AfterSaleLine[] {
  // A value that is no array gives an empty list, so callers can go through the result without a
  // check. Only the rows are checked, not the fields inside them.
  return Array.isArray(value) ? (value.filter(isRecord) as AfterSaleLine[]) : [];
}

export function filesOf(value: unknown): UploadedFile[] {
  // A file is kept only when it has a string or number id; its other fields are passed on
  // unchecked.
  return Array.isArray(value)
    ? value.filter(isRecord).flatMap((file) => (typeof file.id === 'string' || typeof file.id === 'number' ? [file as unknown as UploadedFile] : []))
    : [];
}

export function readSummary(row: Record<string, unknown>): AfterSaleSummary {
  // Fields the interface does not list are left behind. isDelete is true only for a real true, so
  // 1 or 'true' count as not deleted, and thumbnails that are no strings are dropped one by one.
  return {
    id: idOrUndefined(row.id),
    afterSaleId: idOrUndefined(row.afterSaleId),
    afterSaleSn: textOrUndefined(row.afterSaleSn),
    afterSaleDate: timeOrUndefined(row.afterSaleDate),
    approvalStatus: textOrUndefined(row.approvalStatus),
    returnStatus: textOrUndefined(row.returnStatus),
    afterSaleType: textOrUndefined(row.afterSaleType),
    afterSaleStatus: textOrUndefined(row.afterSaleStatus),
    isDelete: row.isDelete === true,
    thumbnailList: Array.isArray(row.thumbnailList) ? row.thumbnailList.filter((each): each is string => typeof each === 'string') : [],
    kindNum: typeof row.kindNum === 'number' ? row.kindNum : undefined,
    quantity: typeof row.quantity === 'number' ? row.quantity : undefined,
    unit: textOrUndefined(row.unit),
  };
}

export function readInfo(data: Record<string, unknown>): AfterSaleInfo {
  // The amount has to be a number: '12.5' as text becomes undefined. The files and the goods lines
  // are arrays even when the server sends none.
  return {
    afterSaleId: idOrUndefined(data.afterSaleId),
    afterSaleSn: textOrUndefined(data.afterSaleSn),
    afterSaleType: textOrUndefined(data.afterSaleType),
    afterSaleDate: timeOrUndefined(data.afterSaleDate),
    afterSaleReason: textOrUndefined(data.afterSaleReason),
    afterSaleCause: textOrUndefined(data.afterSaleCause),
    amount: typeof data.amount === 'number' ? data.amount : undefined,
    approvalStatus: textOrUndefined(data.approvalStatus),
    returnStatus: textOrUndefined(data.returnStatus),
    refundStatus: textOrUndefined(data.refundStatus),
    consigneeName: textOrUndefined(data.consigneeName),
    consigneePhone: textOrUndefined(data.consigneePhone),
    consigneeAddr: textOrUndefined(data.consigneeAddr),
    deliveryCorp: textOrUndefined(data.deliveryCorp),
    deliverySn: textOrUndefined(data.deliverySn),
    files: filesOf(data.files),
    afterSaleInfoGoodsListVOList: linesOf(data.afterSaleInfoGoodsListVOList),
  };
}

/** The sum of quantity × price over the lines. */
export const totalOf = (lines: readonly AfterSaleLine[]): number =>
  Math.round(lines.reduce((sum, line) => sum + numberOf(line.quantity) * numberOf(line.price), 0) * 100) / 100;

/** A unit price or amount as the after-sales screens show it: "￥" and two decimals. */
export const priceText = (price: unknown): string => `￥${formatMoney(price)}`;

/**
 * Pending and rejected are missing here because cardTexts shows them as a stamp instead of a text.
 */
const cardApproval: Record<string, string> = { IN_APPROVAL: '审批中', APPROVE: '审批通过' };
const cardLife: Record<string, string> = { CREATED: '已创建', CANCELED: '已取消', COMPLETED: '已完成' };

/** The list card's texts of a request. */
export function cardTexts(row: AfterSaleSummary) {
  // The ?? '' before a lookup covers a missing code, the one after it a code without an entry.
  return {
    type: row.afterSaleType === 'RETURN_REFUND' ? '退货' : '',
    life: cardLife[row.afterSaleStatus ?? ''] ?? '',
    approval: cardApproval[row.approvalStatus ?? ''] ?? '',
    // A cancelled request is under review no longer, whatever approval state it was cancelled in.
    stamp:
      row.afterSaleStatus === 'CANCELED'
        ? null
        : row.approvalStatus === 'APPROVAL_REJECTED'
          ? ('rejected' as const)
          : row.approvalStatus === 'APPROVAL_PENDING'
            ? ('pending' as const)
            : null,
  };
}

/**
 * The label itself identifies the button, so a changed wording has to be changed wherever the
 * labels are compared.
 */
export type CardButton = '取消' | '编辑' | '删除' | '填写物流信息' | '修改物流信息';

/** The list card's buttons of a request, in order. */
export function cardButtons(row: AfterSaleSummary): CardButton[] {
  // A cancelled request can only be deleted: it is neither cancelled again nor edited.
  if (row.afterSaleStatus === 'CANCELED') return ['删除'];
  // The checks below are independent and add up, and their order is the order on the card. Pending
  // with UN_RETURN gives 取消 then 编辑; approved with UN_RETURN gives 取消 then 填写物流信息.
  const buttons: CardButton[] = [];
  const approval = row.approvalStatus;
  if ((approval === 'APPROVAL_PENDING' || approval === 'APPROVE') && row.returnStatus === 'UN_RETURN') buttons.push('取消');
  if (approval === 'APPROVAL_PENDING' || approval === 'APPROVAL_REJECTED') buttons.push('编辑');
  if (row.afterSaleStatus === 'CANCELED') buttons.push('删除');
  if (approval === 'APPROVE' && row.returnStatus === 'UN_RETURN') buttons.push('填写物流信息');
  // Depends on the return state alone, whatever the approval says.
  if (row.returnStatus === 'SHIPPED') buttons.push('修改物流信息');
  return buttons;
}

export type StageText = '待审批...' | '审批驳回' | '待退货' | '供应商待收货' | '供应商已收货' | '已退款';

/**
 * The note is an extra line that only some stages have. The card names the block that goes with
 * the stage, or null for none.
 */
export interface Stage {
  text: StageText;
  note?: string;
  picture: ImageSourcePropType;
  card: 'address' | 'logistics' | null;
}

/**
 * One key per stage, although several share an image, so a stage can get its own picture here. The
 * paths are literal because Metro resolves require when it bundles.
 */
const pictures = {
  review: require('../../../assets/afterAudit.png'),
  waiting: require('../../../assets/afterAudit.png'),
  shipped: require('../../../assets/afterSuccess.png'),
  received: require('../../../assets/afterSuccess.png'),
  refunded: require('../../../assets/afterSuccess.png'),
  rejected: require('../../../assets/afterError.png'),
};

/** The stage of a request as the detail shows it; null when no rule holds. */
export function stageOf(info: Pick<AfterSaleInfo, 'approvalStatus' | 'returnStatus' | 'refundStatus'>): Stage | null {
  // The first matching rule wins, so the order matters. A pending request usually has UN_RETURN as
  // well, and without this check coming first it would show as waiting for its goods.
  if (info.approvalStatus === 'APPROVAL_PENDING') return { text: '待审批...', picture: pictures.review, card: null };
  if (info.approvalStatus === 'APPROVAL_REJECTED') return { text: '审批驳回', picture: pictures.rejected, card: null };
  if (info.returnStatus === 'UN_RETURN') {
    return { text: '待退货', note: '供应商已同意了您的退货申请，请尽快将商品寄回', picture: pictures.waiting, card: 'address' };
  }
  if (info.returnStatus === 'SHIPPED') return { text: '供应商待收货', picture: pictures.shipped, card: 'logistics' };
  // Received goods split by refund state: UN_REFUND stops here, REFUNDED goes on to the next rule.
  if (info.returnStatus === 'RECEIVED' && info.refundStatus === 'UN_REFUND') {
    return { text: '供应商已收货', note: '待退款', picture: pictures.received, card: 'logistics' };
  }
  // The return state is not asked here, but UN_RETURN and SHIPPED have already been answered
  // above.
  if (info.refundStatus === 'REFUNDED') return { text: '已退款', picture: pictures.refunded, card: 'logistics' };
  return null;
}

/**
 * Wider than the card's single type text: the detail names refunds and exchanges as well.
 */
const detailTypes: Record<string, string> = { RETURN_REFUND: '退货', REFUND: '退款', EXCHANGE_GOODS: '换货' };
/**
 * A missing, non-string or unknown type gives an empty text.
 */
export const detailTypeText = (type: unknown): string => (typeof type === 'string' ? detailTypes[type] ?? '' : '');
