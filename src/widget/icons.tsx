/*
 * Draws stateless SVG pictures, each on a 24 by 24 grid scaled to a square of `size` pixels and
 * coloured by the caller. They are hidden from screen readers, so the control around one has to
 * carry the label.
 */
import type { ReactNode } from 'react';

// The few standard glyphs the components draw (close, search, cancel, chevron).
interface GlyphProps {
  size: number;
  color: string;
}

export function CloseGlyph({ size, color }: GlyphProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * The ring's edge on the diagonal lies at about 10.5 + 4.24 = 14.74, so a handle starting at 15
 * joins it without a gap.
 */
export function SearchGlyph({ size, color }: GlyphProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" stroke={color} strokeWidth="2" fill="none" />
      <path d="M15 15l5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `color` fills the disc while the cross stays white, so a white `color` would hide the cross.
 */
export function CancelGlyph({ size, color }: GlyphProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The tip stands at x = 7 with `left` and at x = 17 without it.
 */
export function ChevronGlyph({ size, color, left = false }: GlyphProps & { left?: boolean }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={left ? 'M16 3L7 12l9 9' : 'M8 3l9 9-9 9'} stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A document: a page with a folded corner and lines of text. */
export function DocumentGlyph({ size, color }: GlyphProps): ReactNode {
  // The fold starts at 14,2 and ends at 19,7, the two ends of the outline's slanted corner; move
  // them together.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h8l5 5v15H6z" fill="none" stroke={color} strokeWidth="1.4" strokeLinejoin="round" />
      <path d="M14 2v5h5M9 12h7M9 15h7M9 18h5" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
