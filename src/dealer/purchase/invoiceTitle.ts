import { textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

/** An invoice title as the server answers it. `PERSONAL` is the enterprise header, `COMPANY` the personal one. */
export interface InvoiceTitle {
  id?: string | number;
  invoiceType?: string;
  headerType?: string;
  invoiceTitle?: string;
  taxpayerNumber?: string;
  address?: string;
  phone?: string;
  bankAccount?: string;
  bankDeposit?: string;
  defaultOrNot?: boolean;
  [field: string]: unknown;
}

/** A title as the card list draws it: its kind, its title text and its taxpayer number. */
export interface InvoiceCard extends InvoiceTitle {
  type: string;
  name: string;
  detailedAddress: string;
}

export const SPECIAL_KIND = '增值税专用发票';
export const ORDINARY_KIND = '增值税普通发票';

export const kindText = (invoiceType: unknown): string => (invoiceType === 'VATINVOICE' ? SPECIAL_KIND : ORDINARY_KIND);

export const toInvoiceCard = (title: InvoiceTitle): InvoiceCard => ({
  ...title,
  type: kindText(title.invoiceType),
  name: textOf(title.invoiceTitle),
  detailedAddress: textOf(title.taxpayerNumber),
});

/** Every title of the answer, or null when it carries no page. */
export function readInvoiceTitles(data: unknown): InvoiceCard[] | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null;
  return (data.content.filter(isRecord) as InvoiceTitle[]).map(toInvoiceCard);
}
