import { fetch } from '../../core/api/request';
import { isRecord } from '../../core/state/storage';

/** The dealer's figures at one sale company. */
export interface DealerPanel {
  name?: string;
  companyName?: string;
  depositAmount?: number;
  creditAmount?: number;
  paymentCount?: number;
  deliveredCount?: number;
  receivedCount?: number;
  [other: string]: unknown;
}

/** The panel of an answer, or null when it carries no record. */
export const readDealerPanel = (data: unknown): DealerPanel | null => (isRecord(data) ? (data as DealerPanel) : null);

export async function loadDealerPanel(saleCompanyId: string | number): Promise<DealerPanel | null> {
  return readDealerPanel(await fetch('/user/user/panelInformation', { saleCompanyId }));
}
