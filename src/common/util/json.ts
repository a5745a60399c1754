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

/** The reader in JavaScript: several times slower; kept for the replies the quick one leaves to it. */
export function parseJsonLossless(text: string): unknown {
  try {
    return parse(text, null, readNumber);
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

// Either a run the engine reads as well as we do (strings, punctuation, integers of up to 15
// digits) or one number whose text matters: a real, a longer integer, or "-0". Strings are
// taken whole, so the digits inside them are passed over.
const RUN = /(?:"(?:[^"\\]|\\.)*"|[^"\d-]+|-?[1-9]\d{0,14}(?![\d.eE])|0(?![\d.eE]))+|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The text with each number whose text matters turned into a string beginning with U+0000, so
 * that the engine's own parser keeps it; undefined when there is none.
 */
function markNumbers(text: string): string | undefined {
  let marked = false;
  const out = text.replace(RUN, (t, at: number) => {
    // Broken text stays as it is, so the parser still refuses it: a malformed number, or one
    // after a backslash (in an unclosed string, where an added quote would be taken as escaped).
    if (!JSON_NUMBER.test(t) || text.charCodeAt(at - 1) === 92) return t;
    marked = true;
    return `"\\u0000${t}"`;
  });
  return marked ? out : undefined;
}

/** The parsed value with each marked number read from its text, in place. */
function unmark(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? readNumber(v.slice(1)) : v;
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmark(v[i]);
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    // Marked, a number where a key belongs would pass for one.
    if (k.charCodeAt(0) === 0) throw new JsonReadError(`a number as a key: ${k.slice(1)}`);
    const x = o[k];
    const w = unmark(x);
    // A key "__proto__" is an own field here, so this never sets the prototype.
    if (!Object.is(w, x)) o[k] = w;
  }
  return o;
}

/**
 * Reads JSON text keeping each number's kind. Throws on text that is not JSON. The engine's
 * parser does the work; a reply that itself holds a U+0000 goes to the slower reader.
 */
export function parseJson(text: string): unknown {
  if (text.includes('\\u0000')) return parseJsonLossless(text);
  try {
    const marked = markNumbers(text);
    return marked === undefined ? JSON.parse(text) : unmark(JSON.parse(marked));
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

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
