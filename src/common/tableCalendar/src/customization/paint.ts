/*
 * Defines the colours, text styles, insets, boxes and alignments that the calendar's styles are
 * made of, and turns most of them into CSS. Lengths are plain numbers that come out as px. Fields
 * left undefined produce no CSS property, so the element keeps what it inherits or what the
 * stylesheet says.
 */
import type { CSSProperties, ReactNode } from 'react';

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** What a text style sets; everything else is inherited. */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
};

/** A frame: border and corner radius. */
export interface BoxDecoration {
  borderColor?: Color;
  borderWidth?: number;
  borderRadius?: number;
  color?: Color;
}

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export type Icon = ReactNode;

/**
 * Shifts each byte down and masks it to 0 to 255; alpha is then scaled to 0 to 1 and rounded to
 * three decimals. 0xfff44336 gives rgba(244, 67, 54, 1), and an alpha byte of 0x80 gives 0.502.
 */
export function cssColor(c: Color): string {
  const a = ((c >>> 24) & 255) / 255;
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${Math.round(a * 1000) / 1000})`;
}

export function textCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== undefined) css.color = cssColor(s.color);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  return css;
}

/**
 * CSS reads the four sides as top, right, bottom, left: symmetric({ horizontal: 10, vertical: 4 })
 * becomes 4px 10px 4px 10px.
 */
export function insetsCss(i: EdgeInsets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export function boxCss(b: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  // The width decides whether there is a border: a borderColor alone draws none, and a width
  // without a colour draws opaque black.
  if (b.borderWidth !== undefined)
    css.border = `${b.borderWidth}px solid ${cssColor(b.borderColor ?? 0xff000000)}`;
  if (b.borderRadius !== undefined) css.borderRadius = `${b.borderRadius}px`;
  if (b.color !== undefined) css.background = cssColor(b.color);
  return css;
}
