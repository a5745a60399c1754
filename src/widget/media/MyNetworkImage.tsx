import { useState, type CSSProperties, type ReactNode } from 'react';
import './MyNetworkImage.css';

export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

// The classes that fit a picture with a class of the page's (MyNetworkImage.css).
const FIT_CLASS: Record<BoxFit, string> = {
  fill: 'vm-netimg',
  cover: 'vm-netimg vm-netimg-cover',
  contain: 'vm-netimg vm-netimg-contain',
  none: 'vm-netimg vm-netimg-none',
  scaleDown: 'vm-netimg vm-netimg-scale-down',
  fitWidth: 'vm-netimg vm-netimg-cover',
  fitHeight: 'vm-netimg vm-netimg-cover',
};

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

export interface MyNetworkImageProps {
  imageUrl?: string | null;
  fit?: BoxFit;
  /** The page sets the box's size around the picture. */
  style?: CSSProperties;
  /** The page's class, which sizes the box (it fills its parent unless the class says otherwise). */
  className?: string;
  /** Shown in place of the empty box when there is no address or the picture cannot be loaded. */
  fallback?: ReactNode;
}

/**
 * A stored picture from the server. While it loads the box shows nothing; when it cannot be
 * loaded (an empty address too), nothing or the given fallback.
 */
export function MyNetworkImage({ imageUrl, fit = 'fill', style, className, fallback }: MyNetworkImageProps): ReactNode {
  const url = (imageUrl ?? '').trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!url || failed === url) {
    if (fallback !== undefined) return fallback;
    return className ? (
      <span className={`vm-netimg ${className}`} style={style} data-testid="network-image-empty" />
    ) : (
      <span style={{ ...FILL, ...style }} data-testid="network-image-empty" />
    );
  }
  const lost = () => setFailed(url);
  // With a class of the page's the picture is styled by classes alone: a grid of goods then
  // writes no style and no drag flag for each of its pictures.
  if (className)
    return <img className={`${FIT_CLASS[fit]} ${className}`} style={style} src={url} alt="" loading="lazy" decoding="async" onError={lost} />;
  // Without one the box fills its parent, over whatever a page's rule for its images says.
  return <img src={url} alt="" loading="lazy" decoding="async" draggable={false} style={{ ...FILL, ...style, objectFit: OBJECT_FIT[fit] }} onError={lost} />;
}
