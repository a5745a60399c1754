// Picking and uploading the photos and documents of a form's list rows.
import { extensionOf, uploadAddress, uploadDocument, uploadImage } from '../request/upload';
import type { Outcome } from '../request/transport';
import { writeTempPhoto } from '../../common/platform/fileSystem';
import { PhotoPicker, type MediaKind } from '../../common/platform/pickers';
import { CommonUtil } from '../navigation/CommonUtil';
import { debugLog } from '../../common/util/log';
import { showToast } from '../../common/util/toast';

// What the photo and document rows do with the device's pickers and the upload.

/** At most this many photos come from one pick. */
export const PHOTOS_PER_PICK = 9;
/** What the photo picker says when more are chosen than it takes: always nine, as the forms offer it. */
export const PHOTO_LIMIT_TEXT = '最多只能选择9张';
/**
 * The photo list of the site pages and of the feedback, repair and affair forms: the picker
 * always says nine, a failed transfer is skipped, and each photo has the small "×".
 */
export const FORM_PHOTO_LIST = { limitText: PHOTO_LIMIT_TEXT, skipFailed: true, deleteMark: 'cross' } as const;
/** A document list takes no more than this many. */
export const DOCUMENTS_AT_MOST = 9;

export interface PhotoPassOptions {
  /** What the picker says when more are chosen than it takes. */
  limitText?: string;
  /**
   * A photo whose transfer fails is skipped and the next one goes on, with one toast at the
   * end; by default the first failed transfer ends the pass.
   */
  skipFailed?: boolean;
}

/**
 * Picks photos and uploads them one after another behind the spinner, each written to the
 * temporary directory first. `added` gets the list after each stored path was appended. A
 * photo the server answers without a path adds nothing; a failed write ends the pass, and so
 * does a failed transfer (toasted) unless `skipFailed`; what was added so far stays. A
 * cancelled pick does nothing at all.
 */
export async function pickAndUploadPhotos(
  list: readonly string[],
  added: (list: string[]) => void,
  perPick = PHOTOS_PER_PICK,
  { limitText, skipFailed = false }: PhotoPassOptions = {},
): Promise<void> {
  const photos = await PhotoPicker.pickPhotos({ maxImages: perPick, enableCamera: true, ...(limitText ? { limitText } : {}) });
  if (photos.length === 0) return;
  const closeSpinner = CommonUtil.openLoadingDialog();
  let now = [...list];
  let failed: string | undefined;
  try {
    for (const photo of photos) {
      const r = await uploadImage(await writeTempPhoto(photo));
      if (!r.ok && r.why === 'noReply') {
        failed = r.message;
        if (skipFailed) continue;
        return;
      }
      if (r.ok) {
        now = [...now, r.data];
        added(now);
      }
    }
  } catch (e) {
    debugLog(`上传图片失败: ${String(e)}`);
  } finally {
    closeSpinner();
    if (failed) showToast(failed);
  }
}

/** A document entry: the stored path, "," and the picked file's name. */
export function documentEntry(path: string, name: string): string {
  // Entries are joined by ";" and split at ",": a name keeps neither, so no entry ever splits.
  return `${path},${name.replace(/;/g, '；').replace(/,/g, '，')}`;
}

/** The stored path (before the first ",") and the shown name (up to the next ",") of an entry. */
export function readDocumentEntry(entry: string): { path: string; name: string } {
  const [path = '', name = ''] = entry.split(',');
  return { path, name };
}

/**
 * Picks one document of the allowed extensions (letter case counts unless `anyCase`) and uploads
 * it; gives the new entry, or nothing (cancelled, refused with "文件格式不支持", or a failed
 * upload, toasted).
 */
export async function pickAndUploadDocument(extensions: readonly string[], { anyCase = false }: { anyCase?: boolean } = {}): Promise<string | undefined> {
  const doc = await PhotoPicker.pickDocument([...extensions]);
  if (!doc) return undefined;
  const ext = extensionOf(doc.name);
  if (!(anyCase ? extensions.some((e) => e.toLowerCase() === ext.toLowerCase()) : extensions.includes(ext))) {
    showToast('文件格式不支持');
    return undefined;
  }
  const r = await uploadDocument(uploadAddress(), doc.path);
  if (r.ok) return documentEntry(r.data, doc.name);
  // A taken-over login has left the login page alone: nothing to say over it.
  if (r.message !== undefined && r.why !== 'stopped') showToast(r.message);
  return undefined;
}

/**
 * Picks one photo or video from the gallery and uploads it behind the spinner; gives how the
 * upload ended (a failed transfer toasted), or nothing when the pick was cancelled.
 */
export async function pickAndUploadMedia(kind: MediaKind): Promise<Outcome<string> | undefined> {
  const file = await PhotoPicker.pickMedia(kind, 'gallery');
  if (!file) return undefined;
  const closeSpinner = CommonUtil.openLoadingDialog();
  let r: Outcome<string>;
  try {
    r = await uploadImage(file.path);
  } finally {
    closeSpinner();
  }
  if (!r.ok && r.why === 'noReply' && r.message !== undefined) showToast(r.message);
  return r;
}
