import { navigate } from '../navigation/navigation';
import { storage, StorageKeys } from './storage';

type ResetAtoms = () => void;

let resetAtoms: ResetAtoms = () => undefined;

/**
 * Installs how the run-wide atoms start over (AppRoot gives its atom store a
 * fresh one). Returns the uninstall function, for a root that unmounts.
 */
export function installAtomReset(reset: ResetAtoms): () => void {
  resetAtoms = reset;
  return () => {
    if (resetAtoms === reset) resetAtoms = () => undefined;
  };
}

/**
 * The logout helper: ends the session on this device once the server has
 * logged the user out. Removes the token (from the platform's secure store on
 * devices), the role record `DealersIsSupplier` and the sale company
 * `supplier`, so the next start shows the login screen and the next user
 * inherits nothing; then opens `login` and starts every run-wide atom afresh.
 * Other stored values (the goods filter, search histories) stay. A removal
 * that fails does not keep the user inside.
 */
export async function endSession(): Promise<void> {
  await Promise.allSettled(
    [StorageKeys.token, StorageKeys.sessionRole, StorageKeys.saleCompany].map((key) => storage.removeItem(key)),
  );
  navigate('login');
  resetAtoms();
}
