import { useCallback, useRef, useState } from 'react';

import type { UploadedFile } from '../api/types';
import { uploadPicture, type UploadFlavour } from '../api/upload';
import { showToast } from './toast';
import { useMountedRef } from './useMountedRef';

export const MAX_PHOTOS = 9;

export interface PhotoUploadsOptions {
  /** The answer rules of the form's requests (default those of `post`). */
  flavour?: UploadFlavour;
}

/**
 * The pictures of a form that takes up to nine: hand `onFileUpload` to a
 * PhotoPicker and `photos` back to it. Uploads still under way count against
 * the nine, so a pick that would pass them shows "只能上传9张！" for 2 s and
 * uploads nothing; a refused or failed upload frees its place. Uploads that
 * finish together all land, in the order they answer.
 *
 * `replace(files)` sets the list of a form that loads its files later (an
 * edited record); uploads under way then land after the loaded files.
 */
export function usePhotoUploads(initial: readonly UploadedFile[] = [], { flavour = 'post' }: PhotoUploadsOptions = {}) {
  const [photos, setPhotos] = useState<UploadedFile[]>(() => [...initial]);
  const [uploading, setUploading] = useState(0);
  // Decisions read these at once; the list on screen follows.
  const held = useRef(photos.length);
  const inFlight = useRef(0);
  const mounted = useMountedRef();

  const onFileUpload = useCallback(
    (uri: string, name: string) => {
      if (held.current + inFlight.current >= MAX_PHOTOS) {
        showToast('只能上传9张！', 2000);
        return;
      }
      inFlight.current += 1;
      setUploading(inFlight.current);
      void uploadPicture(uri, name, flavour).then((file) => {
        inFlight.current -= 1;
        if (!mounted.current) return;
        setUploading(inFlight.current);
        if (!file || held.current >= MAX_PHOTOS) return;
        held.current += 1;
        setPhotos((list) => [...list, file]);
      });
    },
    [flavour, mounted],
  );

  const replace = useCallback((files: readonly UploadedFile[]) => {
    const kept = files.slice(0, MAX_PHOTOS);
    held.current = kept.length;
    setPhotos([...kept]);
  }, []);

  return { photos, onFileUpload, replace, uploading };
}
