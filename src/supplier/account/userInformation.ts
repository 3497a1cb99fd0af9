import { fetch } from '../../core/api/request';
import { isRecord } from '../../core/state/storage';
import type { UserInformation } from '../../core/state/records';

/**
 * Asks the signed-in user's record. An answer without a record (a failure code)
 * gives null; a failed transport rejects.
 */
export async function loadUserInformation(): Promise<UserInformation | null> {
  const data = await fetch('/user/user/getUserInformation');
  return isRecord(data) ? (data as UserInformation) : null;
}
