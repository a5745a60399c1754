import { useEffect, useState, type ReactNode } from 'react';
import './menus.css';

interface BodyProps {
  top: number;
  height: number;
  child: ReactNode;
  onDismiss: () => void;
  mask: boolean;
  margin: Insets;
  radius: number;
  shadow: boolean;
}

/** Tap, or the start of a drag, on the area outside the box closes the menu. */
function closer(onDismiss: () => void) {
  return { onClick: onDismiss, onTouchMove: onDismiss, onWheel: onDismiss };
}

/** The dropped menu: its box under the anchor and the closing area around it. */
export function MenuContent({ top, height, child, onDismiss, mask, margin, radius, shadow }: BodyProps): ReactNode {
  const [shownHeight, setShownHeight] = useState(0);
  useEffect(() => {
    // Drops open a moment after it is shown; a menu closed before then is left alone.
    const t = setTimeout(() => setShownHeight(height), 50);
    return () => clearTimeout(t);
  }, [height]);
  return (
    <div className="vm-menu-layer">
      <div className="vm-menu-outside" data-testid="menu-outside" {...closer(onDismiss)} />
      <div
        className="vm-menu-body"
        style={{ top, background: mask ? 'rgba(0, 0, 0, 0.439)' : 'transparent' }}
        data-testid="menu-body"
      >
        <div
          className="vm-menu-box"
          role="menu"
          style={{
            height: shownHeight,
            margin: `${margin.top ?? 0}px ${margin.right ?? 0}px ${margin.bottom ?? 0}px ${margin.left ?? 0}px`,
            borderRadius: `0 0 ${radius}px ${radius}px`,
            boxShadow: shadow ? '0 2px 3px 0 #cccccc' : 'none',
          }}
        >
          <div className="vm-menu-clip">{child}</div>
        </div>
        <div className="vm-menu-rest" data-testid="menu-rest" {...closer(onDismiss)} />
      </div>
    </div>
  );
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}
