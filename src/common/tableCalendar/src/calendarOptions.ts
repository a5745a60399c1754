// The calendar's choices of gesture and format animation.

export const AvailableGestures = {
  none: 'none',
  verticalSwipe: 'verticalSwipe',
  horizontalSwipe: 'horizontalSwipe',
  all: 'all',
} as const;
/**
 * The type shares the object's name and is the union of its four values, so callers may pass the
 * constant or the plain string.
 */
export type AvailableGestures = (typeof AvailableGestures)[keyof typeof AvailableGestures];

export const FormatAnimation = { slide: 'slide', scale: 'scale' } as const;
export type FormatAnimation = (typeof FormatAnimation)[keyof typeof FormatAnimation];
