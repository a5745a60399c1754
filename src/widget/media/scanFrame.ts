// The scan frame painted over the camera picture, and its line's motion.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the scan frame, its corner marks and the scan line fall on a picture W by H. */
export function scanGeometry(w: number, h: number, v: number): { box: Rect; line: Rect; corners: [number, number][][] } {
  const c = (w * 2) / 3;
  const left = (w - c) / 2;
  const right = left + c;
  const top = h / 3;
  const bottom = (2 * h) / 3;
  const lineTop = top + 10 + v * (h / 3 - 20);
  return {
    box: { left, top, right, bottom },
    line: { left: left + 10, top: lineTop, right: right - 10, bottom: lineTop + 3 },
    corners: [
      [[left, top + 10], [left, top], [left + 10, top]],
      [[left, bottom - 10], [left, bottom], [left + 10, bottom]],
      [[right, bottom - 10], [right, bottom], [right - 10, bottom]],
      [[right, top + 10], [right, top], [right - 10, top]],
    ],
  };
}

/** Paints the scan frame over the camera picture. */
export class _ScanPainter {
  private pen: { lineCap: CanvasLineCap; lineJoin: CanvasLineJoin } | undefined;

  constructor(
    readonly value: number,
    readonly color = '#ffffff',
  ) {}

  initPaint(ctx: CanvasRenderingContext2D): void {
    this.pen = { lineCap: 'round', lineJoin: 'round' };
    ctx.imageSmoothingEnabled = true;
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    if (!this.pen) this.initPaint(ctx);
    const g = scanGeometry(w, h, this.value);
    ctx.lineCap = this.pen!.lineCap;
    ctx.lineJoin = this.pen!.lineJoin;
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 1;
    ctx.strokeRect(g.box.left, g.box.top, g.box.right - g.box.left, g.box.bottom - g.box.top);
    ctx.lineWidth = 3;
    for (const mark of g.corners) {
      ctx.beginPath();
      mark.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.stroke();
    }
    const l = g.line;
    const midY = (l.top + l.bottom) / 2;
    const grad = ctx.createLinearGradient(l.left, midY, l.right, midY);
    grad.addColorStop(0, 'rgba(255, 255, 255, 0.541)');
    grad.addColorStop(0.5, 'rgba(255, 255, 255, 1)');
    grad.addColorStop(1, 'rgba(255, 255, 255, 0.541)');
    ctx.strokeStyle = grad;
    ctx.strokeRect(l.left, l.top, l.right - l.left, l.bottom - l.top);
  }
}

/** 0 to 1 in one second, back to 0 in the next, for as long as it runs. */
export function scanValue(ms: number): number {
  const t = (ms % 2000) / 1000;
  return t <= 1 ? t : 2 - t;
}
