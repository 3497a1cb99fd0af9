import { http, HttpResponse } from 'msw';

import { store, type Override } from '../store';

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
  http.get('*/__control/requests', () => HttpResponse.json(store.requests)),
  http.get('*/__control/state', () => HttpResponse.json(store.slices, { status: 200 })),
];
