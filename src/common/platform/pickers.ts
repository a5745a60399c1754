import { debugLog } from '../util/log';
import { showToast } from '../util/toast';
import { createBridge } from './bridge';
import { writeTempFile } from './fileSystem';

export interface PhotoPickOptions {
  /** At most this many photos. */
  maxImages: number;
  enableCamera: boolean;
  /** Shown when the user chooses more than `maxImages`. */
  limitText?: string;
  /** The picker's title and its all-photos view's title, where the platform shows them. */
  title?: string;
  allPhotosTitle?: string;
}

export type MediaKind = 'image' | 'video';
export type MediaSource = 'gallery' | 'camera';

/**
 * The device's pickers. Each answers what the user chose, nothing (an empty list, undefined)
 * when the user cancelled, and rejects when the picker itself failed.
 */
export interface PickersBridge {
  pickImages(o: PhotoPickOptions): Promise<File[]>;
  pickMedia(o: { kind: MediaKind; source: MediaSource }): Promise<File | undefined>;
  /** One document; the extensions are offered without their ".". */
  pickDocument(o: { extensions: string[] }): Promise<File | undefined>;
}

/** Opens the browser's file chooser once and answers the chosen files (none when cancelled). */
export function chooseFiles(attrs: {
  accept: string;
  multiple?: boolean;
  capture?: string;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = attrs.accept;
    input.multiple = attrs.multiple ?? false;
    if (attrs.capture) input.setAttribute('capture', attrs.capture);
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** What the chooser offered, as far as the browser knows the file's type. */
function isKind(file: File, kind: MediaKind): boolean {
  return file.type === '' || file.type.startsWith(`${kind}/`);
}

function hasExtension(file: File, extensions: string[]): boolean {
  const i = file.name.lastIndexOf('.');
  const ext = i < 0 ? '' : file.name.slice(i + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

// File inputs: a phone's browser offers its camera beside the gallery for "image/*"; asking for the
// camera alone adds "capture". A browser's "accept" is only a hint (the user may switch to all
// files), so what a native picker would not have offered is dropped here. Nor can a browser stop
// a choice past the limit, so the extra photos are dropped with the limit's text.
export const Pickers = createBridge<PickersBridge>({
  async pickImages({ maxImages, limitText }) {
    if (maxImages <= 0) return [];
    const chosen = await chooseFiles({ accept: 'image/*', multiple: maxImages > 1 });
    const files = chosen.filter((f) => isKind(f, 'image'));
    if (files.length > maxImages) {
      showToast(limitText ?? `最多只能选择${maxImages}张`);
      return files.slice(0, maxImages);
    }
    return files;
  },
  async pickMedia({ kind, source }) {
    const files = await chooseFiles({
      accept: kind === 'image' ? 'image/*' : 'video/*',
      ...(source === 'camera' ? { capture: 'environment' } : {}),
    });
    return files.find((f) => isKind(f, kind));
  },
  async pickDocument({ extensions }) {
    const files = await chooseFiles({ accept: extensions.map((e) => `.${e}`).join(',') });
    return files.find((f) => hasExtension(f, extensions));
  },
});

/** A picked file kept in the temporary directory: its shown name and its path there. */
export interface PickedFile {
  name: string;
  path: string;
}

async function keep(file: File | undefined): Promise<PickedFile | undefined> {
  if (!file) return undefined;
  return { name: file.name, path: await writeTempFile(file.name, file) };
}

/** The pickers as the pages use them: cancelled or failed both give nothing. */
export class PhotoPicker {
  /** Photos in the order picked, not yet written anywhere (the page writes each before its upload). */
  static async pickPhotos(o: PhotoPickOptions): Promise<File[]> {
    try {
      return await Pickers.current.pickImages(o);
    } catch (e) {
      debugLog(`选择图片失败: ${String(e)}`);
      return [];
    }
  }

  /** One photo or video, kept in the temporary directory. */
  static async pickMedia(kind: MediaKind, source: MediaSource = 'gallery'): Promise<PickedFile | undefined> {
    try {
      return await keep(await Pickers.current.pickMedia({ kind, source }));
    } catch (e) {
      debugLog(`选择文件失败: ${String(e)}`);
      return undefined;
    }
  }

  /** One document of the given extensions, kept in the temporary directory. */
  static async pickDocument(extensions: string[]): Promise<PickedFile | undefined> {
    try {
      return await keep(await Pickers.current.pickDocument({ extensions }));
    } catch (e) {
      debugLog(`选择文件失败: ${String(e)}`);
      return undefined;
    }
  }
}
