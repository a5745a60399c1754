// Diagnostics, written only when asked for (VITE_DEBUG=1) and only by a development build;
// production builds drop every line.

const DEBUG = import.meta.env.DEV && import.meta.env.MODE !== 'test' && import.meta.env.VITE_DEBUG === '1';

// Secrets, signed pay orders and what identifies a person or an account.
const SECRET_KEYS = new Set([
  'token',
  'password',
  'paymentpassword',
  'captcha',
  'access-token',
  'paysign',
  'prepayid',
  'noncestr',
  'partnerid',
  'package',
  'account',
  'bank',
  'realname',
  'phone',
  'userphone',
  'userrealname',
]);

/** Paths whose reply is a pay order: its text is never logged at all. */
const PAY_ORDER_PATHS = /\/(pointSpecification\/(wechatPayOrder|aplipay)|user\/(wechatPayWallet|aliPayWallet)|order\/(wechatPayOrder|alipayOrder))$/;

/** Whether the reply of a request to this address may be written to the log. */
export function replyLoggable(address: string): boolean {
  return !PAY_ORDER_PATHS.test(address);
}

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
  if (!DEBUG) return;
  console.debug(...parts.map((p) => (typeof p === 'string' ? p : redact(p))));
}
