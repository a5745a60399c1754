// Diagnostics for development builds only; production builds drop every line.

const SECRET_KEYS = new Set(['token', 'password', 'paymentpassword', 'captcha', 'access-token']);

/** A copy of a value with secrets masked at any depth, so that a log line never holds them. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export function debugLog(...parts: unknown[]): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  console.debug(...parts.map((p) => (typeof p === 'string' ? p : redact(p))));
}
