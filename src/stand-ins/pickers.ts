import { host } from '../common/APIAddress';
import { uploadDocument, uploadImage } from '../kit/request/upload';
import type { Outcome } from '../kit/request/transport';
import { CommonUtil } from '../kit/navigation/CommonUtil';
import { writeTempPhoto } from '../common/platform/fileSystem';
import { PhotoPicker, Pickers, type PickersBridge, type MediaKind, type MediaSource, type PhotoPickOptions } from '../common/platform/pickers';
import type { FakeBridges } from './install';

/** A file the stand-in picker hands back; its bytes are the text, or `size` zero bytes. */
export interface FakeFileSpec {
  name: string;
  type?: string;
  text?: string;
  size?: number;
  /** A picture's bytes as a data URL (a photo the cropper can decode). */
  dataUrl?: string;
}

export type PickerCall =
  | { picker: 'images'; options: PhotoPickOptions }
  | { picker: 'media'; options: { kind: MediaKind; source: MediaSource } }
  | { picker: 'document'; options: { extensions: string[] } };

/**
 * The stand-in takes the pickers' place only once a test says what they answer (`next`,
 * `failNext` or `use`); until then the demo opens the browser's own file chooser.
 */
export interface PickerFakes {
  /** What the next picks answer, in order: files, or null for a cancel. An empty queue cancels. */
  queue: (FakeFileSpec[] | null)[];
  /** Makes the next pick fail as a broken picker would. */
  failNext: boolean;
  calls: PickerCall[];
  /** Puts the stand-in in place of the browser's chooser. */
  use(): void;
  next(files: FakeFileSpec[] | null): void;
  /** Test hooks: what a form does with its pickers, for browser tests before the forms exist. */
  uploadPickedPhotos(max: number): Promise<(string | null)[]>;
  uploadPickedDocument(extensions: string[]): Promise<Outcome<string> | null>;
  loadCache(): Promise<string | null>;
  clearCache(): Promise<string | null>;
}

/** The bytes of a base64 data URL, read here rather than fetched (the content policy allows no data: connection). */
export function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const raw = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

function toFile(s: FakeFileSpec): File {
  const body = s.dataUrl !== undefined ? bytesOf(s.dataUrl) : (s.text ?? new Uint8Array(s.size ?? 0));
  return new File([body], s.name, s.type ? { type: s.type } : {});
}

export function install(fakes: FakeBridges): void {
  let failing = false;
  const p: PickerFakes = {
    queue: [],
    get failNext() {
      return failing;
    },
    set failNext(on) {
      p.use();
      failing = on;
    },
    calls: [],
    use() {
      if (Pickers.current !== stand) Pickers.install(stand);
    },
    next(files) {
      p.use();
      p.queue.push(files);
    },
    async uploadPickedPhotos(max) {
      const out: (string | null)[] = [];
      for (const photo of await PhotoPicker.pickPhotos({ maxImages: max, enableCamera: true })) {
        const r = await uploadImage(await writeTempPhoto(photo));
        out.push(r.ok ? r.data : null);
      }
      return out;
    },
    async uploadPickedDocument(extensions) {
      const doc = await PhotoPicker.pickDocument(extensions);
      if (!doc) return null;
      return uploadDocument(`${host}/attachment/upload`, doc.path);
    },
    async loadCache() {
      return (await CommonUtil.loadCache()) ?? null;
    },
    async clearCache() {
      return (await CommonUtil.clearCache()) ?? null;
    },
  };
  const take = (call: PickerCall): File[] => {
    p.calls.push(call);
    if (failing) {
      failing = false;
      throw new Error('picker failed');
    }
    return (p.queue.shift() ?? []).map(toFile);
  };
  const stand: PickersBridge = {
    async pickImages(options) {
      return take({ picker: 'images', options }).slice(0, Math.max(0, options.maxImages));
    },
    async pickMedia(options) {
      return take({ picker: 'media', options })[0];
    },
    async pickDocument(options) {
      return take({ picker: 'document', options })[0];
    },
  };
  fakes.pickers = p;
}
