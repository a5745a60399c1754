/*
 * Lays a canvas over its children and repaints the scan frame on every animation frame until
 * unmount. Without a 2D context the children show alone.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { _ScanPainter, scanValue } from './scanFrame';
import './scan.css';

/** The camera picture with the animated scan frame painted over it. */
export function ScanImageView({ children }: { children: ReactNode }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    let frame = 0;
    const draw = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Resized only on a change, because setting a canvas size clears it. At ratio 2, 360 by 480
      // becomes 720 by 960.
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
      // Replaces the old transform, so the scale never builds up.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      new _ScanPainter(scanValue(now)).paint(ctx, w, h);
      // Keeps the newest id for the cleanup to cancel.
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="vm-scan-view">
      {children}
      <canvas ref={canvas} className="vm-scan-frame" aria-hidden />
    </div>
  );
}
