import { isInteger, parse, stringify } from 'lossless-json';

/** Why a reply or a record could not be read. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

/**
 * A JSON number that the server wrote as a real (7.0, 7e0, 2.5). Integers are read as plain
 * numbers; keeping reals apart lets the app tell 30 from 30.0 and write them back as they came.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  /** As the server's own number text would show it: an integral real keeps its ".0". */
  toString(): string {
    return realText(this.value);
  }
  /** A plain JSON.stringify writes the number (without its ".0") rather than {"value": ...}. */
  toJSON(): number | null {
    return Number.isFinite(this.value) ? this.value : null;
  }
}

/**
 * An integer as the server holds it (64-bit signed): a number when it fits exactly, a bigint
 * beyond 2^53. Shown with String(), sent back as it came.
 */
export type Int = number | bigint;

const INT_MIN = -(2n ** 63n);
const INT_MAX = 2n ** 63n - 1n;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The integer a decimal text ("123", "-5") spells, or undefined when it is none or is past 64 bits. */
export function intFromText(text: string): Int | undefined {
  if (!/^-?[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  const big = BigInt(text);
  return big < INT_MIN || big > INT_MAX ? undefined : big;
}

/** Whether `v` is an integer as the reader gives it (a bigint only past 2^53, within 64 bits). */
export function isInt(v: unknown): v is Int {
  if (typeof v === 'bigint') return (v > MAX_SAFE || v < -MAX_SAFE) && v >= INT_MIN && v <= INT_MAX;
  return Number.isSafeInteger(v);
}

/** A value as the number-aware reader gives it. */
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function realText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return String(v);
}

/**
 * One number of the reply, from its text: an integer as a number when it fits exactly, else as a
 * bigint up to the server's 64 bits; a real as a JsonReal.
 */
function readNumber(text: string): Int | JsonReal {
  if (isInteger(text)) {
    const n = intFromText(text); // "-0" is the integer 0
    if (n === undefined) throw new JsonReadError(`integer out of range: ${text}`);
    return n;
  }
  const v = Number(text);
  // 1e400 would become Infinity, which no JSON writer can give back.
  if (!Number.isFinite(v)) throw new JsonReadError(`number out of range: ${text}`);
  return new JsonReal(v);
}

/** The reader in JavaScript: slower, for engines whose JSON.parse gives a reviver no number text. */
export function parseJsonLossless(text: string): unknown {
  try {
    return parse(text, null, readNumber);
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

/** Each number as `readNumber` gives it, from the text the engine hands the reviver. */
function fromSource(_key: string, v: unknown, context?: { source?: string }): unknown {
  if (typeof v !== 'number') return v;
  const text = context!.source!;
  if (!/[.eE]/.test(text)) {
    // Below 2^53 the engine's double is the integer itself.
    if (Number.isSafeInteger(v)) return v === 0 ? 0 : v;
    const n = intFromText(text);
    if (n === undefined) throw new JsonReadError(`integer out of range: ${text}`);
    return n;
  }
  if (!Number.isFinite(v)) throw new JsonReadError(`number out of range: ${text}`);
  return new JsonReal(v);
}

/** Reads with the engine's own parser, which hands a reviver each number's text. */
export function parseJsonNative(text: string): unknown {
  try {
    return JSON.parse(text, fromSource);
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

/** Whether this engine's JSON.parse gives a reviver the number's text. */
export const nativeNumberText: boolean = (() => {
  let source: unknown;
  JSON.parse('1.0', (_k: string, v: unknown, context?: { source?: string }) => ((source = context?.source), v));
  return source === '1.0';
})();

/** Reads JSON text keeping each number's kind. Throws on text that is not JSON. */
export const parseJson: (text: string) => unknown = nativeNumberText ? parseJsonNative : parseJsonLossless;

/**
 * Writes JSON text; reals are written as reals (12 as 12.0), a real that is not finite as null,
 * a bigint digit for digit.
 */
export function stringifyJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      {
        test: (v: unknown) => v instanceof JsonReal && Number.isFinite(v.value),
        stringify: (v: unknown) => realText((v as JsonReal).value),
      },
    ]) ?? 'null'
  );
}

/** A received number as the pages show it: "30.0" stays "30.0", 30 stays "30". */
export function numberText(v: unknown): string {
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return '';
}

/** The plain value of a received number (integer or real), or undefined. */
export function numberValue(v: unknown): number | undefined {
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number') return v;
  return undefined;
}
