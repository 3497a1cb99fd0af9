import { http, HttpResponse } from 'msw';

import { addReceipt, createOrder, type CreateOrderInput, type ReceiptInput } from '../orders/store';
import type { StoredNotice } from '../fixtures/notices';
import { store, type Override } from '../store';
import { noticesOf } from './notice';

/** Test controls: reset the double, shape the next answer of a path, read what it received. */
export const controlHandlers = [
  http.post('*/__control/reset', () => {
    store.reset();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__control/next', async ({ request }) => {
    const { path, ...override } = (await request.json()) as Override & { path: string };
    store.nextAnswer(path, override);
    return HttpResponse.json({ ok: true });
  }),
  // Places an order for a demo dealer, as the dealer's own submission would (tests of the staff side).
  http.post('*/__control/orders', async ({ request }) => {
    const { phone, ...input } = (await request.json()) as Omit<CreateOrderInput, 'dealerUserId'> & { phone: string };
    const dealer = store.users.find((user) => user.phone === phone && user.isDealers);
    if (!dealer) return HttpResponse.json({ error: 'no such dealer' }, { status: 400 });
    const order = createOrder(store, { ...input, dealerUserId: dealer.id });
    return typeof order === 'string' ? HttpResponse.json({ error: order }, { status: 400 }) : HttpResponse.json({ id: order.id });
  }),
  // Records a dealer's payment of an order (an offline one then waits for the staff).
  http.post('*/__control/payments', async ({ request }) => {
    const { orderId, ...input } = (await request.json()) as ReceiptInput & { orderId: number };
    const receipt = addReceipt(store, orderId, input);
    return typeof receipt === 'string' ? HttpResponse.json({ error: receipt }, { status: 400 }) : HttpResponse.json({ id: receipt.id });
  }),
  // Adds a message in front of its list (a test's own message, such as a hostile body); answers its id.
  http.post('*/__control/notices', async ({ request }) => {
    const input = (await request.json()) as Partial<StoredNotice>;
    if (!input.kind || typeof input.title !== 'string' || typeof input.content !== 'string') {
      return HttpResponse.json({ error: 'kind, title and content are needed' }, { status: 400 });
    }
    const notices = noticesOf(store);
    const id = input.id ?? Math.max(0, ...notices.map((each) => each.id)) + 1;
    notices.unshift({ publishTime: new Date().toISOString(), ...input, id } as StoredNotice);
    return HttpResponse.json({ id });
  }),
  http.get('*/__control/requests', () => HttpResponse.json(store.requests)),
  http.get('*/__control/state', () => HttpResponse.json(store.allSlices(), { status: 200 })),
];
