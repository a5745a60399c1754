import type { ReactNode } from 'react';
import { CheckCircleFill, CloseCircleFill, CloseOutline, FileOutline, LeftOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';

// The few standard glyphs the components draw (close, search, check, cancel, chevron, document), from the
// UI library's own icon set, as the app's pictures are.
interface GlyphProps {
  size: number;
  color: string;
}

const look = ({ size, color }: GlyphProps) => ({ fontSize: size, color, 'aria-hidden': true, style: { display: 'block' } }) as const;

export function CloseGlyph(p: GlyphProps): ReactNode {
  return <CloseOutline {...look(p)} />;
}

export function SearchGlyph(p: GlyphProps): ReactNode {
  return <SearchOutline {...look(p)} />;
}

/** A check mark in a filled circle. */
export function CheckCircleGlyph(p: GlyphProps): ReactNode {
  return <CheckCircleFill {...look(p)} />;
}

/** A cross in a filled circle. */
export function CancelGlyph(p: GlyphProps): ReactNode {
  return <CloseCircleFill {...look(p)} />;
}

export function ChevronGlyph({ left = false, ...p }: GlyphProps & { left?: boolean }): ReactNode {
  return left ? <LeftOutline {...look(p)} /> : <RightOutline {...look(p)} />;
}

/** A document: a page with a folded corner. */
export function DocumentGlyph(p: GlyphProps): ReactNode {
  return <FileOutline {...look(p)} />;
}
