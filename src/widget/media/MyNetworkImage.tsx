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
  // Without a class of the page's the box fills its parent; with one, that class sizes it.
  const cls = className ? `vm-netimg ${className}` : undefined;
  const box: CSSProperties = className ? { ...style } : { display: 'block', width: '100%', height: '100%', ...style };
  if (!url || failed === url) {
    if (fallback !== undefined) return fallback;
    return <span className={cls} style={box} data-testid="network-image-empty" />;
  }
  return (
    <img
      className={cls}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ ...box, objectFit: OBJECT_FIT[fit] }}
      onError={() => setFailed(url)}
    />
  );
}
