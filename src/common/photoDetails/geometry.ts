/** A 2-D point or displacement in CSS pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because the one object is shared by its users.
 */
export const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });

export function offset(x: number, y: number): Offset {
  return { x, y };
}

export function addOffsets(a: Offset, b: Offset): Offset {
  return { x: a.x + b.x, y: a.y + b.y };
}

/**
 * The order matters: the result is the displacement from b to a.
 */
export function subOffsets(a: Offset, b: Offset): Offset {
  return { x: a.x - b.x, y: a.y - b.y };
}

export function scaleOffset(a: Offset, k: number): Offset {
  return { x: a.x * k, y: a.y * k };
}

export function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Rounds to one decimal, so x 152 and y 101 give "Offset(152.0, 101.0)".
 */
export function offsetText(o: Offset): string {
  return `Offset(${o.x.toFixed(1)}, ${o.y.toFixed(1)})`;
}
