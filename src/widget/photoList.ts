import { useCallback, useRef, useState } from 'react';
import { Texts } from '../common/manager/HttpManager';
import { fileNetFetch, uploadAddress, uploadImage } from '../common/manager/upload';
import { writeTempPhoto } from '../common/platform/fileSystem';
import { PhotoPicker } from '../common/platform/pickers';
import { CommonUtil } from '../common/util/CommonUtil';
import { debugLog } from '../common/util/log';
import { showToast } from '../common/util/Toast';

/** A photo list holds at most this many photos. */
export const MAX_PHOTOS = 9;

/** A document of a document list: the shown name and the stored path. */
export interface DocumentEntry {
  name: string;
  path: string;
}

/**
 * Picks at most `MAX_PHOTOS - held` photos and uploads them one after another behind the modal
 * spinner; each stored path goes to `onStored` as soon as its own upload is back. A cancelled
 * picker does nothing. An upload answered without a path adds nothing and the run goes on; a
 * photo that cannot be written ends the run silently; a transfer that fails ends it with
 * "与服务器连接发生错误", so the spinner never outlives the run.
 */
export async function pickAndUploadPhotos(held: number, onStored: (path: string) => void): Promise<void> {
  const picked = await PhotoPicker.pickPhotos({
    maxImages: MAX_PHOTOS - held,
    enableCamera: true,
    title: '选择图片',
    allPhotosTitle: 'All Photos',
    limitText: '最多只能选择9张',
  });
  if (picked.length === 0) return;
  const close = CommonUtil.openLoadingDialog();
  try {
    for (const photo of picked) {
      let local: string;
      try {
        local = await writeTempPhoto(photo);
      } catch (e) {
        debugLog(`图片写入失败: ${String(e)}`);
        return;
      }
      const r = await uploadImage(local);
      if (r.kind === 'failed') {
        close();
        showToast(Texts.error);
        return;
      }
      if (r.kind === 'stored') onStored(r.path);
    }
  } finally {
    close();
  }
}

/**
 * Picks one document of the given extensions and uploads it (no spinner). Completes with the
 * entry named by the picked file, or undefined when nothing was picked or the upload failed
 * (its toast shown) or came back without a path.
 */
export async function pickAndUploadDocument(extensions: string[]): Promise<DocumentEntry | undefined> {
  const doc = await PhotoPicker.pickDocument(extensions);
  if (!doc) return undefined;
  const r = await fileNetFetch(uploadAddress(), doc.path);
  if (r === undefined) {
    showToast(Texts.noReply);
    return undefined;
  }
  if (!r.result) {
    showToast(String(r.data));
    return undefined;
  }
  return typeof r.data === 'string' && r.data !== '' ? { name: doc.name, path: r.data } : undefined;
}

export interface PhotoList {
  readonly paths: readonly string[];
  /** Replaces the whole list (a load). */
  set: (paths: readonly string[]) => void;
  /** Picks and uploads photos into the list. */
  add: () => Promise<void>;
  /** Removes the photo at `index` from the list only; the stored file stays on the server. */
  remove: (index: number) => void;
}

/** A page's photo list: uploads append in turn, each shown as soon as it is back. */
export function usePhotoList(initial: readonly string[] = []): PhotoList {
  const [paths, setPaths] = useState<readonly string[]>(initial);
  // Every change goes through here, so the count a new pick starts from is never a stale render's.
  const held = useRef(initial);
  const set = useCallback((next: readonly string[]) => {
    held.current = next;
    setPaths(next);
  }, []);
  const add = useCallback(
    () =>
      pickAndUploadPhotos(held.current.length, (path) => {
        held.current = [...held.current, path];
        setPaths(held.current);
      }),
    [],
  );
  const remove = useCallback((index: number) => {
    held.current = held.current.filter((_, i) => i !== index);
    setPaths(held.current);
  }, []);
  return { paths, set, add, remove };
}

/** Paths joined as the server takes them ("" for none). */
export function joinPaths(paths: readonly string[]): string {
  return paths.join(';');
}
