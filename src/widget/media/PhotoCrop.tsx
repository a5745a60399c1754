import { useEffect, useRef, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { uploadImage } from '../../kit/request/upload';
import { FileSystem } from '../../common/platform/fileSystem';
import { SystemBars } from '../../common/platform/systemBars';
import { debugLog } from '../../common/util/log';
import { AppNavigator, useEntrySelf } from '../../kit/navigation/Navigator';
import { cropImage } from './photoCropService';
import './photoCrop.css';

/** What the cropper closes with after a successful upload. */
export interface PhotoCropResult {
  /** The stored path of the uploaded square. */
  avatarPath: string;
  /** A view of the cropped picture, ready to be placed on a page. */
  croppedFile: ReactNode;
}

export interface PhotoCropProps {
  /** The picked photo: a file from the picker, or its path in the temporary directory. */
  imageFile: File | Blob | string;
}

function useObjectUrl(file: File | Blob | string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let alive = true;
    void (async () => {
      try {
        const blob = typeof file === 'string' ? await FileSystem.current.read(file) : file;
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      } catch (e) {
        debugLog(`图片无法读取: ${String(e)}`);
      }
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

function Chevron(): ReactNode {
  return (
    <svg width={45} height={45} viewBox="0 0 24 24" aria-hidden>
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Full-screen page that cuts a square out of a photo and uploads it. */
export function PhotoCrop({ imageFile }: PhotoCropProps): ReactNode {
  const { id } = useEntrySelf();
  const url = useObjectUrl(imageFile);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | undefined>(undefined);
  // One crop and upload at a time: a second press while one is under way must not close the
  // page twice (the second close would take the opener with it).
  const busy = useRef(false);

  useEffect(() => {
    void SystemBars.current.hideStatusBar().catch(() => undefined);
    return () => void SystemBars.current.showStatusBar().catch(() => undefined);
  }, []);

  const confirm = async () => {
    const pixels = area.current;
    if (!pixels || busy.current) return;
    busy.current = true;
    try {
      const source = typeof imageFile === 'string' ? await FileSystem.current.read(imageFile) : imageFile;
      const cropped = await cropImage(source, pixels);
      const stored = await uploadImage(cropped);
      if (!stored.ok) return;
      const avatarPath = stored.data;
      const shown = URL.createObjectURL(cropped);
      const result: PhotoCropResult = {
        avatarPath,
        croppedFile: <img className="vm-crop-result" src={shown} alt="" />,
      };
      AppNavigator.remove(id, result);
    } catch (e) {
      debugLog(`裁剪失败: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  };

  const onArea = (_: Area, px: Area) => {
    area.current = px;
  };

  return (
    <div className="vm-crop-page" data-page="PhotoCrop">
      <div className="vm-crop-bar">
        <button type="button" className="vm-crop-back" aria-label="返回" onClick={() => AppNavigator.remove(id)}>
          <Chevron />
        </button>
        <button type="button" className="vm-crop-ok" onClick={() => void confirm()}>
          确定
        </button>
      </div>
      <div className="vm-crop-body">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            maxZoom={2}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onArea}
            onCropAreaChange={onArea}
          />
        )}
      </div>
    </div>
  );
}
