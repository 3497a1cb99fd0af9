/*
 * Answers picture requests with JPEG bytes read from the assets folder, and with an empty 404 when
 * the name is refused or the read fails.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { http, HttpResponse } from 'msw';

import { PICTURES_PATH } from '../fixtures/pictures';

const pictureDir = path.join(__dirname, '..', '..', 'assets', 'goods');

/** The demo goods pictures, as a picture server would answer them (not logged as requests). */
export const pictureHandlers = [
  http.get(`*${PICTURES_PATH}:name`, async ({ params }) => {
    const name = String(params.name ?? '');
    // Anchored at both ends: goods_12.jpg and goods_12_2.jpg match, while a name with a slash
    // never reaches the join.
    if (!/^goods_\d+(_2)?\.jpg$/.test(name)) return new HttpResponse(null, { status: 404 });
    try {
      const bytes = await readFile(path.join(pictureDir, name));
      return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' } });
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
  }),
];
