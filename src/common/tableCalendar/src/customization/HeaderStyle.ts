/*
 * Builds the complete look of the calendar's header: the title, the format button and the two
 * arrows. The caller's fields are laid over the defaults one level deep, and the default arrows
 * come from chevron as inline SVG.
 */
import { createElement } from 'react';
import { EdgeInsets, type BoxDecoration, type Icon, type TextStyle } from './paint';

export interface HeaderStyle {
  titleCentered: boolean;
  formatButtonShown: boolean;
  formatButtonNext: boolean;
  titleStyle: TextStyle;
  formatButtonStyle: TextStyle;
  formatButtonBox: BoxDecoration;
  formatButtonInset: EdgeInsets;
  previousInset: EdgeInsets;
  nextInset: EdgeInsets;
  previousMargin: EdgeInsets;
  nextMargin: EdgeInsets;
  previousIcon: Icon;
  nextIcon: Icon;
}

/**
 * Uses createElement because a .ts file cannot hold JSX. The label names the picture for screen
 * readers.
 */
function chevron(direction: 'left' | 'right', label: string): Icon {
  return createElement(
    'svg',
    { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-label': label, role: 'img' },
    createElement('path', {
      d: direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7',
      fill: 'none',
      stroke: '#000',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  );
}

export function HeaderStyle(o: Partial<HeaderStyle> = {}): HeaderStyle {
  // A given box replaces the default whole: formatButtonBox { borderRadius: 4 } has no
  // borderWidth, so boxCss draws no border for it.
  return {
    titleCentered: false,
    formatButtonShown: true,
    formatButtonNext: true,
    titleStyle: { fontSize: 17 },
    formatButtonStyle: {},
    formatButtonBox: { borderColor: 0xff000000, borderWidth: 1.0, borderRadius: 12 },
    formatButtonInset: EdgeInsets.symmetric({ horizontal: 10, vertical: 4 }),
    previousInset: EdgeInsets.all(12),
    nextInset: EdgeInsets.all(12),
    previousMargin: EdgeInsets.symmetric({ horizontal: 8 }),
    nextMargin: EdgeInsets.symmetric({ horizontal: 8 }),
    previousIcon: chevron('left', '上一页'),
    nextIcon: chevron('right', '下一页'),
    ...o,
  };
}
