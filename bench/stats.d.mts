/**
 * Types the bench's two order statistics for TypeScript callers, samples read-only.
 */
export function median(xs: readonly number[]): number;
export function medianRange(xs: readonly number[]): [number, number];
