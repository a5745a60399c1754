import { Storage } from '../common/platform/storage';
import type { FakeBridges } from './install';

export interface StorageFakes {
  /** Whether the next permission request is granted. */
  permission: boolean;
  /** How many times the permission was asked for. */
  asked: number;
  /** Pictures saved to the gallery: their name and size. */
  gallery: { name: string; quality: number; size: number }[];
  /** Documents saved: their path and size. */
  saved: { path: string; size: number }[];
}

export function install(fakes: FakeBridges): void {
  const s: StorageFakes = { permission: true, asked: 0, gallery: [], saved: [] };
  Storage.install({
    async requestPermission() {
      s.asked++;
      return s.permission;
    },
    async saveImageToGallery(picture, { quality, name }) {
      s.gallery.push({ name, quality, size: picture.size });
      return `/gallery/${name}.png`;
    },
    async documentsDirectory() {
      return '/storage/emulated/0/Android/data/velmora/files';
    },
    async saveFile(path, data) {
      s.saved.push({ path, size: data.size });
    },
  });
  fakes.storage = s;
}
