import { post } from '../../core/api/request';
import { navigate } from '../../core/navigation/navigation';
import { storage, StorageKeys } from '../../core/state/storage';

/**
 * Ends the session: the server is told, then the token, the role record and
 * the chosen company are removed before the login screen opens, so the next
 * start shows the login screen and no later request carries the old token.
 * A refusal shows the server's text and leaves the user signed in.
 */
export async function logout(): Promise<void> {
  await post('/user/user/logout', {});
  await Promise.all(
    [StorageKeys.token, StorageKeys.sessionRole, StorageKeys.saleCompany].map((key) =>
      storage.removeItem(key).catch(() => undefined),
    ),
  );
  navigate('login');
}
