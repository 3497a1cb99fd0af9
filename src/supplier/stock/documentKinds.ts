import type { RootRouteName } from '../../core/navigation/paramList';

/** The two members of the stock document lists and details: outbound and inbound. */
export type DocumentDirection = 'outbound' | 'inbound';

type Tab = {
  name: string;
  /** The `businessType` the tab filters by; none on "全部". */
  code?: string;
  index?: number;
};

export interface DocumentMember {
  inOutType: 'DELIVERY' | 'WAREHOUSING';
  tabs: readonly Tab[];
  /** Type code → label of the detail's column. */
  detailLabels: Readonly<Record<string, string>>;
  cardTitle: (id: string) => string;
  dateLabel: string;
  detailRoute: Extract<RootRouteName, 'outboundDetails' | 'storageDetails'>;
}

export const documentMembers: Record<DocumentDirection, DocumentMember> = {
  outbound: {
    inOutType: 'DELIVERY',
    tabs: [
      { name: '全部' },
      { name: '销售出库', code: 'DGOODS' },
      { name: '其他出库', code: 'OWAREHOUSING' },
      { name: '盘亏', code: 'LLOSS' },
      { name: '采购退货', code: 'TSTOCKIN' },
    ],
    detailLabels: { '': '全部', SELLOUT: '销售出库', OWAREHOUSING: '其他出库', LLOSS: '盘亏', RETURNIN: '退货入库' },
    cardTitle: (id) => id,
    dateLabel: '出库日期',
    detailRoute: 'outboundDetails',
  },
  inbound: {
    inOutType: 'WAREHOUSING',
    tabs: [
      { name: '全部' },
      { name: '采购入库', code: 'RGOODS' },
      { name: '其他入库', code: 'IWAREHOUSING' },
      { name: '盘盈', code: 'LSURPLUS' },
      { name: '销售退货', code: 'TSTOCKOUT' },
    ],
    detailLabels: { '': '全部', PURCHASEIN: '采购入库', IWAREHOUSING: '其他入库', LSURPLUS: '盘盈', SELLOUT: '销售出库' },
    cardTitle: (id) => `会员${id}`,
    dateLabel: '入库日期',
    detailRoute: 'storageDetails',
  },
};

/**
 * The label of a document's type in a detail's column: the column's label, the
 * code itself when the column does not hold it, nothing when there is no code.
 */
export function typeLabel(direction: DocumentDirection, code: unknown): string {
  if (code === undefined || code === null) return '';
  const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
  return documentMembers[direction].detailLabels[text] ?? text;
}

/** The specifications of a line: "spec : value" for each entry, one after another. */
export function specText(specList: unknown): string {
  if (!Array.isArray(specList)) return '';
  return specList
    .map((entry) => {
      if (!entry || typeof entry !== 'object') return '';
      const { spec, specValue } = entry as { spec?: unknown; specValue?: unknown };
      const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
      return `${part(spec)} : ${part(specValue)}`;
    })
    .join('');
}
