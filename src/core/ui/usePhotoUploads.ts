import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { post, runAction } from '../api/request';
import { isRecord } from '../state/storage';
import type { UploadedFile } from '../api/types';
import { showToast } from './toast';

export const MAX_PHOTOS = 9;
const UPLOAD_PATH = '/admin/metaFile/upload';

const asUploadedFile = (value: unknown): UploadedFile | null =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') && typeof value.path === 'string'
    ? { id: value.id, path: value.path }
    : null;

/** The multipart form of one picture: the field "file" with the picture's address, type and name. */
async function uploadForm(uri: string, name: string): Promise<FormData> {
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
 * The pictures of a form that takes up to nine: hand `onFileUpload` to a
 * PhotoPicker and `photos` back to it. A pick beyond nine shows "只能上传9张！"
 * and uploads nothing; uploads that finish together all land in the list, and
 * none lands beyond the ninth.
 */
export function usePhotoUploads(initial: readonly UploadedFile[] = []) {
  const [photos, setPhotos] = useState<UploadedFile[]>(() => [...initial]);
  // The count as of the latest answer, for picks made before the list has redrawn.
  const held = useRef(photos.length);

  const refuse = () => showToast('只能上传9张！', 2000);

  const onFileUpload = useCallback((uri: string, name: string) => {
    if (held.current >= MAX_PHOTOS) {
      refuse();
      return;
    }
    runAction(async () => {
      const file = asUploadedFile(await post<unknown>(UPLOAD_PATH, await uploadForm(uri, name)));
      if (!file) return;
      if (held.current >= MAX_PHOTOS) {
        refuse();
        return;
      }
      held.current += 1;
      setPhotos((list) => [...list, file]);
    });
  }, []);

  return { photos, onFileUpload };
}
