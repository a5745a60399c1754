import { createBridge } from './bridge';
import { fileNameOf } from './fileSystem';

/**
 * Saving downloaded files on the device: the storage permission, the gallery, and a folder for
 * documents. A native build installs a bridge over the platform's media store and file system.
 */
export interface StorageBridge {
  /** Asks for the storage permission and then reads its state: true when granted. */
  requestPermission(): Promise<boolean>;
  /** Saves a picture to the gallery; answers a non-empty text (where it went) on success. */
  saveImageToGallery(picture: Blob, o: { quality: number; name: string }): Promise<string | undefined>;
  /** The folder that saved documents go under (external storage on Android, the app's documents elsewhere). */
  documentsDirectory(): Promise<string>;
  /** Writes a downloaded file, making the folders above it when they are missing. */
  saveFile(path: string, data: Blob): Promise<void>;
}

/** Hands a file to the browser's own download. */
function browserDownload(data: Blob, name: string): void {
  const url = URL.createObjectURL(data);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// A browser keeps no gallery or folders of the app's own: both saves become the browser's download,
// which needs no permission.
export const Storage = createBridge<StorageBridge>({
  async requestPermission() {
    return true;
  },
  async saveImageToGallery(picture, { name }) {
    const file = `${name}.${picture.type === 'image/png' ? 'png' : 'jpg'}`;
    browserDownload(picture, file);
    return file;
  },
  async documentsDirectory() {
    return '/Downloads';
  },
  async saveFile(path, data) {
    browserDownload(data, fileNameOf(path));
  },
});
