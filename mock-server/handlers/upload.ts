import { http, HttpResponse } from 'msw';

import { fail, ok } from '../envelope';
import { route } from '../route';
import { defineSlice, store, type Store } from '../store';

/** A picture the double received. */
export interface StoredUpload {
  id: number;
  name: string;
  type: string;
  size: number;
  /** Left out of the store's JSON (the test controls' state view). */
  bytes: Uint8Array;
}

/** Each picture received gets the next id and is kept, so its `path` shows it again. */
const uploads = defineSlice('uploads', () => ({ nextId: 1, files: [] as StoredUpload[] }));

/** The pictures received so far, oldest first. */
export const uploadsOf = (target: Store): StoredUpload[] => uploads(target).files;

// A 1×1 grey PNG, for a picture sent without bytes (a test's stand-in file).
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

const FILES_PATH = '/__files/';

export const uploadHandlers = [
  route('post', '/admin/metaFile/upload', async ({ request }) => {
    // The form must parse with the boundary its header names, and carry the one field "file".
    let file: unknown;
    try {
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      file = form.get('file');
    } catch {
      return fail('500', '上传格式错误');
    }
    if (file === null) return fail('500', '请选择文件');
    const state = uploads(store);
    const id = state.nextId;
    state.nextId += 1;
    if (typeof file === 'string') return ok({ id, path: `${PICTURE}#${id}` });
    const part = file as { name?: string; type?: string; arrayBuffer(): Promise<ArrayBuffer> };
    const bytes = new Uint8Array(await part.arrayBuffer());
    const stored = { id, name: part.name ?? '', type: part.type || 'application/octet-stream', size: bytes.length } as StoredUpload;
    Object.defineProperty(stored, 'bytes', { value: bytes, enumerable: false });
    state.files.push(stored);
    return ok({ id, path: `${new URL(request.url).origin}${FILES_PATH}${id}` });
  }),

  // The stored picture itself, as a thumbnail loads it.
  http.get(`*${FILES_PATH}:id`, ({ params }) => {
    const file = uploads(store).files.find((each) => String(each.id) === String(params.id));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];
