// Order statistics shared by the bench's runner and its in-page probes.

/** The median of `xs` (the mean of the middle two for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Where the median of `xs` lies with 95% confidence, from the order of the samples alone: the
 * samples ranked n/2 ± 0.98·√n. A throttled run spreads its samples widely, so a median alone
 * would not tell a real difference from a slow moment.
 */
export function medianRange(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const w = 0.98 * Math.sqrt(s.length);
  return [s[Math.max(0, Math.floor(s.length / 2 - w))] ?? NaN, s[Math.min(s.length - 1, Math.ceil(s.length / 2 + w))] ?? NaN];
}
