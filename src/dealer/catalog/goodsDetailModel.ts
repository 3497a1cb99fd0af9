import { formatMoney, textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

import type { Id, SpecGroups } from './types';

/** The goods record of `/user/goods/goodsDetail`; every field may be missing. */
export interface GoodsDetail {
  goodId?: Id;
  name?: unknown;
  code?: unknown;
  defaultSalePrice?: unknown;
  unit?: unknown;
  minCount?: unknown;
  goodPic?: unknown;
  thumbnail?: unknown;
  inventoryName?: unknown;
  inventoryQuantity?: unknown;
  detail?: unknown;
  spuPara?: unknown;
  specValues?: unknown;
  [other: string]: unknown;
}

/** The detail of an answer's `data`, or null when it holds no record. */
export const goodsDetailOf = (data: unknown): GoodsDetail | null => (isRecord(data) ? (data as GoodsDetail) : null);

/** The goods id a tapped row hands the detail screen. */
export function routeGoodsId(params: { item?: { item?: Record<string, unknown> } } | undefined): Id | undefined {
  const id = params?.item?.item?.goodId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** "￥128.00/套", or "暂无定价" for -1, 0, an empty text or no price. */
export function detailPriceText(detail: GoodsDetail): string {
  const raw = detail.defaultSalePrice;
  const price = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(price) || price === -1 || price === 0) return '暂无定价';
  return `￥${formatMoney(price)}/${textOf(detail.unit)}`;
}

/** The minimum order as received, followed by "套起订". */
export const minCountText = (detail: GoodsDetail): string => `${textOf(detail.minCount)}套起订`;

/** The names of the current group's values, joined by "，". */
export const choiceText = (groups: SpecGroups, tabIndex: number): string =>
  (groups[tabIndex] ?? []).map((value) => textOf(value.name)).join('，');

/** The picture addresses of the carousel; null when the goods has no usable list. */
export function pictureList(goodPic: unknown): string[] | null {
  if (!Array.isArray(goodPic)) return null;
  const pictures = goodPic.filter((uri): uri is string => typeof uri === 'string' && uri !== '');
  return pictures.length > 0 ? pictures : null;
}

/** One row of the parameter table. */
export interface ParameterRow {
  parameter: string;
  paraValue: string;
}

export const parameterRows = (spuPara: unknown): ParameterRow[] =>
  Array.isArray(spuPara)
    ? spuPara.filter(isRecord).map((row) => ({ parameter: textOf(row.parameter), paraValue: textOf(row.paraValue) }))
    : [];

export const DESCRIPTION_START_HEIGHT = 500;

/**
 * The description's height after the page reported `title`: the whole number
 * at the start of the title divided by 2.4, when it is a number above 0;
 * otherwise the height stays.
 */
export function heightFromTitle(title: string, current: number): number {
  const match = /^\s*(\d+)/.exec(title);
  const reported = match ? Number(match[1]) : 0;
  return reported > 0 ? reported / 2.4 : current;
}

/**
 * The page shown around a description: all text 30 px with line height 1.3,
 * aligned left; the description's own floats, positions, inner spacing and
 * fixed heights set aside; pictures as blocks no wider than the content; 15 px
 * at each side and 20 px at the bottom. 100 ms after loading, the page puts its
 * body height into its title and sets its fragment, which the view reports.
 */
export function descriptionPage(detail: unknown): string {
  const content = typeof detail === 'string' && detail.trim() !== '' ? detail : '暂无';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title><style>' +
    'html,body{margin:0;padding:0;background:#fff}' +
    '.content{padding:0 15px 20px;font-size:30px;line-height:1.3;text-align:left;word-wrap:break-word;overflow:hidden}' +
    '.content *{font-size:30px!important;line-height:1.3!important;text-align:left!important;float:none!important;' +
    'position:static!important;padding:0!important;height:auto!important;max-width:100%!important;box-sizing:border-box}' +
    '.content img{display:block!important;max-width:100%!important;height:auto!important}' +
    '</style></head><body><div class="content">' +
    content +
    '</div><script>window.addEventListener("load",function(){setTimeout(function(){' +
    'document.title=String(document.body.offsetHeight);location.hash="1";},100);});</script></body></html>'
  );
}
