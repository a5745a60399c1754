import { definePage, openPage } from '../../util/page';
import type { FakeBridges } from '../fakes';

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
      const { ShowPhotoDetails } = await import('../../photo_details/ShowPhotoDetails');
      void openPage(definePage('', ShowPhotoDetails), { _photoPATHs: paths, _nowPage: index }).then((v) => {
        photos.closed.push(v ?? null);
      });
    },
  };
  fakes.photos = photos;
}
