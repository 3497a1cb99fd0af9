import { fetchSettled } from '../../core/api/request';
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

/**
 * The panel of a sale company: the record, or null when the answer holds none (shown as
 * "暂无" and 0); no answer to read (a lost connection, HTTP 500, no body) is a failed load.
 */
export async function loadDealerPanel(saleCompanyId: string | number): Promise<{ ok: true; panel: DealerPanel | null } | { ok: false }> {
  const answer = await fetchSettled('/user/user/panelInformation', { saleCompanyId });
  return answer.ok ? { ok: true, panel: readDealerPanel(answer.data) } : { ok: false };
}
