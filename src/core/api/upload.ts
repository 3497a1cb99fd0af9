import { Platform } from 'react-native';

import { send, UPLOAD_PATH } from './client';
import { notify } from './effects';
import { SUCCESS, type UploadedFile } from './types';

/**
 * Which answer rules an upload follows: those of `post` (a refusal shows its
 * `msg`, even an empty one, for 2 s) or those of `$apiPost` (a non-empty `msg`
 * for 1 s). Each form uses the family its screen sends with.
 */
export type UploadFlavour = 'post' | '$apiPost';

/** Reads an upload answer's `data`; anything but {id, path} is no file. */
export function readUploadedFile(value: unknown): UploadedFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, path } = value as { id?: unknown; path?: unknown };
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof path !== 'string') return null;
  return { id, path };
}

/** The multipart form of one picture: the one field "file" with the picture's address, type and name. */
export async function pictureForm(uri: string, name: string): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // A browser form takes the picture's bytes, not a description of where they are.
    const picture = await (await globalThis.fetch(uri)).blob();
    form.append('file', picture, name);
  } else {
    form.append('file', { uri, type: 'multipart/form-data', name } as unknown as Blob);
  }
  return form;
}

/**
 * Uploads one picked picture to `/admin/metaFile/upload`, the one upload path of
 * the app. Resolves the UploadedFile, or null when the upload was refused, the
 * answer held no file, or the transport failed (the layer has written its
 * console line); never rejects and never hangs, so a form can count the
 * uploads it still waits for. The session-expiry rule acts as for every request.
 */
export async function uploadPicture(uri: string, name: string, flavour: UploadFlavour = 'post'): Promise<UploadedFile | null> {
  let form: FormData;
  try {
    form = await pictureForm(uri, name);
  } catch {
    console.warn('picture upload: the picked file could not be read');
    return null;
  }
  const outcome = await send({ method: 'post', url: UPLOAD_PATH, data: form });
  if (outcome.kind !== 'envelope') return null;
  const { code, msg, data } = outcome.envelope;
  if (String(code) !== SUCCESS) {
    if (flavour === 'post') notify(msg ?? '', 2000);
    else if (msg) notify(msg, 1000);
    return null;
  }
  return readUploadedFile(data);
}
