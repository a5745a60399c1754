import { JsonReal } from './json';

// Areas are added as the decimals they are written as: 100.1 + 100.2 is 200.3, not the
// binary sum 200.29999999999998.

type Num = number | JsonReal;

const NUMBER = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

function scaled(v: number): { m: bigint; s: number } {
  const t = NUMBER.exec(String(v));
  if (!t) return { m: 0n, s: 0 };
  const [, sign, int, frac = '', exp = '0'] = t;
  let digits = int! + frac;
  let s = frac.length - Number(exp);
  if (s < 0) {
    digits += '0'.repeat(-s);
    s = 0;
  }
  const m = BigInt(digits);
  return { m: sign ? -m : m, s };
}

function text(m: bigint, s: number): string {
  const neg = m < 0n;
  let d = (neg ? -m : m).toString();
  if (s > 0) {
    d = d.padStart(s + 1, '0');
    d = `${d.slice(0, -s)}.${d.slice(-s)}`;
  }
  return (neg ? '-' : '') + d;
}

/**
 * `a + sign * b` in exact decimal. The result is an integer while both are integers, a real
 * once either is one, so that it shows as the figures it came from ("30.0" stays a real).
 */
export function addExact(a: Num, b: Num, sign: 1 | -1 = 1): Num {
  const real = a instanceof JsonReal || b instanceof JsonReal || !Number.isInteger(Number(a)) || !Number.isInteger(Number(b));
  const x = scaled(Number(a));
  const y = scaled(Number(b));
  const s = Math.max(x.s, y.s);
  const m = x.m * 10n ** BigInt(s - x.s) + BigInt(sign) * y.m * 10n ** BigInt(s - y.s);
  const v = Number(text(m, s));
  return real ? new JsonReal(v) : v;
}
