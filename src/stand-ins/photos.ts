import { definePage, openPage } from '../kit/navigation/page';
import type { FakeBridges } from './install';

export interface PhotoFakes {
  /** How many viewers have closed, and with which values. */
  closed: unknown[];
  /** Opens the photo viewer on top, as a page with photos would. */
  open(paths: string[], index: number): Promise<void>;
}

export function install(fakes: FakeBridges): void {
  const photos: PhotoFakes = {
    closed: [],
    async open(paths, index) {
      const { ShowPhotoDetails } = await import('../widget/media/ShowPhotoDetails');
      void openPage(definePage('', ShowPhotoDetails), { _photoPATHs: paths, _nowPage: index }).then((v) => {
        photos.closed.push(v ?? null);
      });
    },
  };
  fakes.photos = photos;
}
