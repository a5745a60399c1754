// The server's clock: every time it writes is wall-clock time in China (UTC+8, no daylight
// saving), whatever zone the machine running the stand-in is set to.

const CHINA = 8 * 3600_000;
export const DAY = 24 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05 09:30:00" for a moment (now unless given). */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms + CHINA);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "2026-03-05": the day of a moment (today unless given). */
export const day = (ms = Date.now()): string => stamp(ms).slice(0, 10);

/** Whether `v` is "YYYY-MM-DD" of a day the calendar has. */
export function isDay(v: unknown): v is string {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return d.getUTCMonth() === +m[2]! - 1 && d.getUTCDate() === +m[3]!;
}

/** The day `n` days before today, at the given time of day. */
export const daysAgo = (n: number, time = '09:00:00'): string => `${day(Date.now() - n * DAY)} ${time}`;
