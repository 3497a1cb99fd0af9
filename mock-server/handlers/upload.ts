import { ok } from '../envelope';
import { route } from '../route';
import { defineSlice, store } from '../store';

/** Each picture received gets the next id; its `path` is one small picture that any client can draw. */
const uploads = defineSlice('uploads', () => ({ nextId: 1 }));

// A 1×1 grey PNG, so thumbnails of uploaded pictures show in the web build.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

export const uploadHandlers = [
  route('post', '/admin/metaFile/upload', () => {
    const state = uploads(store);
    const id = state.nextId;
    state.nextId += 1;
    return ok({ id, path: `${PICTURE}#${id}` });
  }),
];

/** The file an upload of this run answered with `id`, or undefined. */
export function uploadedFile(id: unknown): { id: number; path: string } | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n < 1 || n >= uploads(store).nextId) return undefined;
  return { id: n, path: `${PICTURE}#${n}` };
}
