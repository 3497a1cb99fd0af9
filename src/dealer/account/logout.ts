import { post } from '../../core/api/request';
import { endSession } from '../../core/state/endSession';

/**
 * Logs out: once the server has answered "200" the session ends on this device
 * (token, role and company removed, the login screen opened). A refusal shows
 * the server's text and leaves the user signed in.
 */
export async function logout(): Promise<void> {
  await post('/user/user/logout', {});
  await endSession();
}
