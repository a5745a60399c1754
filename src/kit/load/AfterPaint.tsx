// A part of a page drawn once the frame that shows the rest of it has been painted.
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` in a task after the next frame, so that the first screen of content (a
 * product's name and price) is painted without waiting for what lies below it (its long
 * description, its comments). Once drawn, the children stay.
 */
export function AfterPaint({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let task = 0;
    // A task posted from a frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      task = window.setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [shown]);
  return shown ? children : null;
}
