import type { CSSProperties } from 'react';

/** The named font sizes of the screens (logical pixels). */
export class MyFonts {
  static readonly xxsmallest = 8;
  static readonly smallest = 10;
  static readonly small = 12;
  static readonly smallplus = 13;
  static readonly mediumminus = 14;
  static readonly medium = 15;
  static readonly large = 16;
  static readonly largeplus = 18;
  static readonly larger = 19;
  static readonly f_10 = 10;
  static readonly f_11 = 11;
  static readonly f_12 = 12;
  static readonly f_13 = 13;
  static readonly f_14 = 14;
  static readonly f_15 = 15;
  static readonly f_16 = 16;
  static readonly f_18 = 18;
}

// PingFang ships on iOS only; elsewhere the system's CJK face stands in.
const TITLE_FONT = "'PingFang-SC-Medium', 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

/** The two title styles of the app bar. */
export class TextStyles {
  static readonly titleStyle: Readonly<CSSProperties> = { fontSize: 18, fontFamily: TITLE_FONT, color: '#3d77db' };
  /** Dark grey despite its name: the title on a dark bar. */
  static readonly titleStyleWhite: Readonly<CSSProperties> = { fontSize: 18, fontFamily: TITLE_FONT, color: '#333333' };
}

/** A colour given as 32-bit ARGB (0xFF3D77DB) or as CSS text. */
export type Colour = number | string;

export function cssColour(c: Colour): string {
  if (typeof c === 'string') return c;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
