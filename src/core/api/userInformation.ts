import { fetch } from './request';
import type { UserInformation } from '../state/records';
import { isRecord } from '../state/storage';

/**
 * Asks the signed-in user's record (either role). An answer without a record
 * (a failure code, `data` null or of another kind) gives null; a failed
 * transport rejects.
 */
export async function loadUserInformation(): Promise<UserInformation | null> {
  const data = await fetch('/user/user/getUserInformation');
  return isRecord(data) ? (data as UserInformation) : null;
}
