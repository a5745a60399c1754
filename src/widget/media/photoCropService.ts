/** A rectangle of a picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

/**
 * Cuts `area` out of the picture at its own resolution, without down-sampling, into a new
 * JPEG file named by the time.
 */
export async function cropImage(source: Blob, area: CropArea): Promise<File> {
  const url = URL.createObjectURL(source);
  try {
    const img = await load(url);
    const w = Math.max(1, Math.round(area.width));
    const h = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('无法裁剪');
    ctx.drawImage(img, Math.round(area.x), Math.round(area.y), w, h, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    if (!blob) throw new Error('无法裁剪');
    return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
  } finally {
    URL.revokeObjectURL(url);
  }
}
