import { navigate } from '../navigation/navigation';
import { storage, StorageKeys } from './storage';

/**
 * Ends the session on this device once the server has logged the user out:
 * removes the token (from the platform's secure store on devices), the role
 * record and the chosen sale company, then opens `login`. A removal that fails
 * does not keep the user inside.
 */
export async function endSession(): Promise<void> {
  await Promise.allSettled(
    [StorageKeys.token, StorageKeys.sessionRole, StorageKeys.saleCompany].map((key) => storage.removeItem(key)),
  );
  navigate('login');
}
