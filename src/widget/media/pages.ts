import { lazyPage } from '../../kit/navigation/page';
import type { ScanResult } from '../../common/platform/camera';
import type { ShowPhotoDetailsProps } from './ShowPhotoDetails';
import type { PhotoCropProps, PhotoCropResult } from './PhotoCrop';

// The shared pages that any subsystem opens: the photo pager and the video player.

export const VideoPlayer = lazyPage<{ videoPath: string }>('VideoPlayer', () => import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })));

export const ShowPhotoDetails = lazyPage<ShowPhotoDetailsProps>('ShowPhotoDetails', () =>
  import('./ShowPhotoDetails').then((m) => ({ default: m.ShowPhotoDetails })),
);

/** Crops a picked photo to a square and uploads it; closes with the stored path. */
export const PhotoCrop = lazyPage<PhotoCropProps, PhotoCropResult>('PhotoCrop', () => import('./PhotoCrop').then((m) => ({ default: m.PhotoCrop })));

/** The full-screen code scanner; closes with the first code read, or nothing. */
export const RScanCameraDialog = lazyPage<object, ScanResult>('RScanCameraDialog', () =>
  import('./ScanCameraDialog').then((m) => ({ default: m.RScanCameraDialog })),
);
