import { isInteger, parse, stringify } from 'lossless-json';

/** Why a reply or a record could not be read. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
  /** Where the reply failed to fit (a record and its field), never a value; reports carry it. */
  get field(): string {
    return this.name;
  }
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

// A number whose text matters (a real, an integer past 15 digits, "-0") is turned into a string
// that begins with MARK, so that the engine's own parser keeps its text. MARK is a C1 control:
// JSON strings may hold it as it is (no escape, so the parser's quick path stays), and no reply
// text has a use for it; a reply that holds it anyway goes to the slower reader.
const MARK = '\u0081';
const MARK_CODE = 0x81;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;

/** Whether the character at `at` is a digit or may stand inside a number's text. */
function inNumber(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS;
}

/**
 * The text with each number whose text matters marked; undefined when there is none, or when
 * the text is broken in a way the parser will refuse anyway (an unclosed string).
 */
function markNumbers(text: string): string | undefined {
  let out = '';
  let from = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Past the string: its closing quote is the first one not escaped.
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j < 0) return undefined;
        let k = j - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if (c === MINUS || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let plain = true;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (!inNumber(d)) break;
        if (d < 48 || d > 57) plain = false;
        j++;
      }
      const digits = j - i - (c === MINUS ? 1 : 0);
      // An integer of up to 15 digits reads the same either way; a malformed number is left for
      // the parser to refuse.
      if (!(plain && digits <= 15 && !(digits === 1 && c === MINUS && text.charCodeAt(i + 1) === 48))) {
        const t = text.slice(i, j);
        if (JSON_NUMBER.test(t)) {
          out += text.slice(from, i) + '"' + MARK + t + '"';
          from = j;
        }
      }
      i = j;
    } else i++;
  }
  return from === 0 ? undefined : out + text.slice(from);
}

/** A marked number's value, from its text after the mark. */
function readMarked(s: string): Int | JsonReal {
  return readNumber(s.slice(1));
}

/** The parsed value with each marked number read from its text, in place. */
function unmark(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === MARK_CODE ? readMarked(v) : v;
  if (v !== null && typeof v === 'object') unmarkIn(v);
  return v;
}

function unmarkIn(v: object): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === MARK_CODE) v[i] = readMarked(x);
      } else if (x !== null && typeof x === 'object') unmarkIn(x);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    // Marked, a number where a key belongs would pass for one.
    if (k.charCodeAt(0) === MARK_CODE) throw new JsonReadError(`a number as a key: ${k.slice(1)}`);
    const x = o[k];
    // A key "__proto__" is an own field here, so this never sets the prototype.
    if (typeof x === 'string') {
      if (x.charCodeAt(0) === MARK_CODE) o[k] = readMarked(x);
    } else if (x !== null && typeof x === 'object') unmarkIn(x);
  }
}

// The quick marking, for the usual reply: its reals have a decimal point, it has no exponent,
// and none of its integers is past 2^53. Only the reals the engine would read as integers are
// marked: those whose fraction is all zeros ("30.0"), and, to be sure, those of more than 15
// digits ("1.0000000000000000001"); a real of up to 15 digits with a fraction that is not all
// zeros always reads as a number that is no integer, which the walk then takes for the real it
// is. Each "." between digits is looked at where it stands, and the number around it is
// marked where a value stands (after ":", "," or "[", before ",", "]" or "}").
//
// An integral real of up to 15 digits, the usual one, is marked as a number: its own text with
// "e-300" after it. The engine reads it as a number, so the walk has no string to read again,
// and tells it by its size. No number of a reply without an exponent comes near that size: one
// so small would need hundreds of digits, and so would be marked as a long real. Zero would stay
// zero, so "0.0" becomes 1e-306 instead (with its sign). Any other real is marked as a string
// that begins with MARK.
//
// A look-alike inside a string is marked too. A string mark breaks the text there (its quote
// ends the string), so the parser refuses it. A number mark leaves the text whole, but the walk
// never meets it, so fewer number marks are met than were made. Either way the careful marking,
// which walks the strings, takes over. So does a reply with an exponent (even in a real the
// quick marking could read: "1e5" has no point and would pass for an integer), a bare number,
// one with an integer past 2^53, and one whose strings begin with the mark more often than it
// was added. The two kinds are counted apart, so that such a string cannot stand in for a
// number mark that was lost.
const isDigit = (c: number) => c >= 48 && c <= 57;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
// Any exponent sends the reply to the careful marking; the reals are then found by their points,
// which the engine's own search finds faster than a pattern that looks at every character.
const EXPONENT = /\d[eE]/;
// Where number marks lie: an integral real v as v * 1e-300, zero as 1e-306 with its sign.
const MARKED_BELOW = 1e-280;
const MARKED_ZERO_BELOW = 1e-303;
const MARKED_SCALE = 1e300;

interface Marked {
  text: string;
  /** String marks added. */
  marks: number;
  /** Number marks added. */
  reals: number;
}

/** The text with its integral reals marked, and how many of each kind; undefined when it holds an exponent. */
function markReals(text: string): Marked | undefined {
  if (EXPONENT.test(text)) return undefined;
  // Grown by +=: a chain of pieces that the parser copies into one text at once, which costs
  // less than collecting them in a list and joining it.
  let out = '';
  let from = 0;
  let marks = 0;
  let reals = 0;
  const n = text.length;
  let c: number;
  for (let i = text.indexOf('.'); i >= 0; i = text.indexOf('.', i + 1)) {
    if (!isDigit(text.charCodeAt(i - 1)) || !isDigit(text.charCodeAt(i + 1))) continue;
    let start = i - 1;
    while (start > from && isDigit(text.charCodeAt(start - 1))) start--;
    // A leading zero before other digits is no JSON number.
    if (text.charCodeAt(start) === 48 && start + 1 < i) continue;
    const zero = start + 1 === i && text.charCodeAt(start) === 48;
    let end = i + 2;
    let integral = text.charCodeAt(i + 1) === 48;
    while (end < n && isDigit((c = text.charCodeAt(end)))) {
      if (c !== 48) integral = false;
      end++;
    }
    i = end - 1;
    // Up to 15 digits and the point.
    const short = end - start <= 16;
    if (!integral && short) continue;
    if (text.charCodeAt(start - 1) === MINUS) start--;
    let before = start - 1;
    while (isSpace(text.charCodeAt(before))) before--;
    c = text.charCodeAt(before);
    if (c !== 58 && c !== 44 && c !== 91) continue;
    let after = end;
    while (isSpace(text.charCodeAt(after))) after++;
    c = text.charCodeAt(after);
    if (c !== 44 && c !== 93 && c !== 125) continue;
    if (integral && short) {
      if (zero) out += text.slice(from, start) + (text.charCodeAt(start) === MINUS ? '-1e-306' : '1e-306');
      else out += text.slice(from, end) + 'e-300';
      reals++;
    } else {
      out += text.slice(from, start) + '"' + MARK + text.slice(start, end) + '"';
      marks++;
    }
    from = end;
  }
  return from === 0 ? { text, marks, reals } : { text: out + text.slice(from), marks, reals };
}

// What the quick reading of one reply found: marks of each kind not yet met, whether a plain
// number is an integer past 2^53 (or past what a number holds), and the text of a real past
// what a number holds.
const found: { marksLeft: number; realsLeft: number; unsure: boolean; tooLarge: string | undefined } = {
  marksLeft: 0,
  realsLeft: 0,
  unsure: false,
  tooLarge: undefined,
};

/**
 * A plain number of the quick reading as the reader gives it: a real when it is no integer or
 * is a number mark, the integer 0 for "-0"; undefined when the careful reader must decide.
 */
function plainNumber(x: number): number | JsonReal | undefined {
  if (Number.isSafeInteger(x)) return x === 0 ? 0 : x;
  if (x < MARKED_BELOW && x > -MARKED_BELOW && x !== 0) {
    found.realsLeft--;
    if (x < MARKED_ZERO_BELOW && x > -MARKED_ZERO_BELOW) return new JsonReal(x > 0 ? 0 : -0);
    // Off by far less than a half: the real had at most 15 digits.
    return new JsonReal(Math.round(x * MARKED_SCALE));
  }
  if (Number.isFinite(x) && !Number.isInteger(x)) return new JsonReal(x);
  found.unsure = true;
  return undefined;
}

/** The quick marking's marks and the unmarked reals read in place. */
function quickUnmarkIn(v: object): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === MARK_CODE) v[i] = markedReal(x);
      } else if (typeof x === 'number') {
        // The usual number is an integer, left as it is.
        if (!Number.isSafeInteger(x) || x === 0) v[i] = plainNumber(x);
      } else if (x !== null && typeof x === 'object') quickUnmarkIn(x);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) === MARK_CODE) o[k] = markedReal(x);
    } else if (typeof x === 'number') {
      if (!Number.isSafeInteger(x) || x === 0) o[k] = plainNumber(x);
    } else if (x !== null && typeof x === 'object') quickUnmarkIn(x);
  }
}

// A string of the reply that itself begins with the mark is met here too: the count of marks
// tells it apart, and then this reading is thrown away, so nothing here may refuse yet.
function markedReal(s: string): JsonReal | string {
  found.marksLeft--;
  const v = Number(s.slice(1));
  if (Number.isFinite(v)) return new JsonReal(v);
  found.tooLarge ??= s.slice(1);
  return s;
}

/** The quick reading, or undefined when the careful one must decide. */
function readQuickly(text: string): { value: unknown } | undefined {
  if (BARE_NUMBER.test(text)) return undefined;
  const marked = markReals(text);
  if (marked === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(marked.text);
  } catch {
    // A look-alike in a string, or broken text.
    return undefined;
  }
  // A string on its own holds no mark but a look-alike's, which leaves it changed.
  if (v === null || typeof v !== 'object') return marked.reals === 0 ? { value: v } : undefined;
  Object.assign(found, { marksLeft: marked.marks, realsLeft: marked.reals, unsure: false, tooLarge: undefined });
  quickUnmarkIn(v);
  if (found.unsure || found.marksLeft !== 0 || found.realsLeft !== 0) return undefined;
  // 1e400 would become Infinity, which no JSON writer can give back.
  if (found.tooLarge !== undefined) throw new JsonReadError(`number out of range: ${found.tooLarge}`);
  return { value: v };
}

// A reply that is one number on its own has no place marks for the quick marking.
const BARE_NUMBER = /^[ \t\n\r]*[-\d]/;

/**
 * The text as a string of the engine's own heap. A reply's text comes from the browser held
 * outside it, and a character-by-character read of such a string costs several times more:
 * about 0.3 ms of a 50-row reply at 4x CPU for the careful marking, against 0.02 ms for the
 * copy. The quick marking reads only the few characters about each point, and is quicker on the
 * text where it lies. Joined with a blank, the text is one string of two parts; a slice of that
 * is made from a flat copy.
 */
function inHeap(text: string): string {
  return text.length < 1024 ? text : (' ' + text).slice(1);
}

/**
 * Reads JSON text keeping each number's kind. Throws on text that is not JSON. The engine's
 * parser does the work; a reply that itself holds the mark goes to the slower reader.
 */
export function parseJson(reply: string): unknown {
  try {
    const quick = readQuickly(reply);
    if (quick) return quick.value;
    const text = inHeap(reply);
    if (text.includes(MARK) || text.includes('\\u0081')) return parseJsonLossless(text);
    const marked = markNumbers(text);
    return marked === undefined ? JSON.parse(text) : unmark(JSON.parse(marked));
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Whether the engine's own writer writes `v` as the careful one does: no bigint, no real and
 * nothing that writes itself (toJSON) anywhere in it.
 */
function plainNumbersOnly(v: unknown, depth: number): boolean {
  if (typeof v === 'bigint') return false;
  if (v === null || typeof v !== 'object') return true;
  if (depth > 32 || typeof (v as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!plainNumbersOnly(v[i], depth + 1)) return false;
    return true;
  }
  for (const k in v) if (!plainNumbersOnly((v as Record<string, unknown>)[k], depth + 1)) return false;
  return true;
}

/**
 * Writes JSON text; reals are written as reals (12 as 12.0), a real that is not finite as null,
 * a bigint digit for digit.
 */
export function stringifyJson(value: unknown): string {
  if (plainNumbersOnly(value, 0)) return JSON.stringify(value) ?? 'null';
  return (
    stringify(value, null, undefined, [
      {
        test: (v: unknown) => v instanceof JsonReal && Number.isFinite(v.value),
        stringify: (v: unknown) => realText((v as JsonReal).value),
      },
    ]) ?? 'null'
  );
}

/** A received real as the pages show it, always with its decimal part (30 as 30.0); absent as 0.0. */
export function realShown(v: JsonReal | undefined): string {
  return realText(v?.value ?? 0);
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
