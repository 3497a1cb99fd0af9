import { send } from '../../core/api/client';
import { SUCCESS } from '../../core/api/types';
import { showToast } from '../../core/ui/toast';

/** How a cart change ended: accepted, refused by the server, or not answered at all. */
export type ChangeOutcome = 'done' | 'refused' | 'failed';

/**
 * Sends a cart change and tells the caller how it ended, so the screen can
 * keep showing what the server holds. A refusal shows the server's message for
 * 2 s; an expired login and a failed transport are handled by the HTTP layer.
 */
async function change(method: 'post' | 'delete', url: string, data: unknown): Promise<ChangeOutcome> {
  const outcome = await send({ method, url, data });
  if (outcome.kind !== 'envelope') return 'failed';
  if (String(outcome.envelope.code) === SUCCESS) return 'done';
  if (outcome.envelope.msg) showToast(outcome.envelope.msg, 2000);
  return 'refused';
}

export const updateCartLine = (body: unknown) => change('post', '/user/shopping_cart/update', body);

export const deleteCartLines = (idList: unknown[]) => change('delete', '/user/shopping_cart/delete', { idList });
