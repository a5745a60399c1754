// The records the server sends, built from one field table each: the table drives the reader,
// the writer and the TypeScript type, so no record is spelt out twice.
//
// Numbers come from the number-aware reader (common/util/json): an integer is a plain number (a
// bigint past 2^53), a real is a JsonReal. A record keeps that apart: an integer field refuses a
// real, a number field keeps whichever kind came, a real field holds a JsonReal (so 12 is written
// back as 12.0).

import { debugLog } from '../common/util/log';
import { JsonReadError, JsonReal, isInt, type Int, type JsonObject, type JsonValue } from '../common/util/json';

/**
 * Record name -> record type. Each record module adds its own entries, which lets a table refer
 * to a record by name (a building's floors are buildings) without a circular type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModelTypes {}
export type ModelName = keyof ModelTypes;

/** A received number, integer (plain number) or real (JsonReal), as it came. */
export type JsonNumber = number | JsonReal;

export type ScalarKind = 'text' | 'integer' | 'number' | 'real' | 'boolean' | 'texts' | 'list' | 'object';
export interface RecordKind<N extends ModelName = ModelName> {
  readonly kind: 'record';
  readonly of: N;
}
export interface RecordListKind<N extends ModelName = ModelName> {
  readonly kind: 'records';
  readonly of: N;
}
export type Kind = ScalarKind | RecordKind | RecordListKind;
export type FieldTable = Readonly<Record<string, Kind>>;

/** A field holding one record of the named kind. */
export function record<N extends ModelName>(of: N): RecordKind<N> {
  return { kind: 'record', of };
}
/** A field holding a list of records of the named kind (null elements stay null entries). */
export function records<N extends ModelName>(of: N): RecordListKind<N> {
  return { kind: 'records', of };
}

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'integer'
    ? Int
    : K extends 'number'
      ? JsonNumber
      : K extends 'real'
        ? JsonReal
        : K extends 'boolean'
          ? boolean
          : K extends 'texts'
            ? (string | null)[]
            : K extends 'list'
              ? JsonValue[]
              : K extends 'object'
                ? JsonObject
                : K extends RecordKind<infer N>
                  ? ModelTypes[N]
                  : K extends RecordListKind<infer N>
                    ? (ModelTypes[N] | null)[]
                    : never;

/** The fields of a record: every one may be absent (undefined). */
export type FieldValues<F extends FieldTable> = { -readonly [P in keyof F]?: ValueOf<F[P]> };

/** A record: its fields, and its writer as a method. */
export type Model<F extends FieldTable> = FieldValues<F> & RecordBase;

export interface ModelClass<F extends FieldTable> {
  /** A record from named values; an omitted one is absent. */
  new (values?: FieldValues<F>): Model<F>;
  readonly modelName: ModelName;
  /** The field table, in writer order. */
  readonly fields: F;
  /** The order in which the reader takes the keys (decides only which mismatch is reported). */
  readonly readOrder: readonly (keyof F & string)[];
  /** Reads one record; throws RecordReadError naming the path of the first mismatch. */
  readonly fromJson: (json: unknown) => Model<F>;
  /** Reads an array of records; a bad or null element fails the whole read. */
  readonly listFromJson: (json: unknown) => Model<F>[];
  /** Writes every key of the table in table order, absent fields as null. */
  readonly writeJson: (values: FieldValues<F>) => JsonObject;
}

/** A reply object that does not fit a record. `path` is where, e.g. "buildings[1].floors[0].id". */
export class RecordReadError extends JsonReadError {
  override name = 'RecordReadError';
  constructor(
    readonly model: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${model}${path ? ` at ${path}` : ''}: ${reason}`);
  }

  override get field(): string {
    return this.path ? `${this.model} ${this.path}` : this.model;
  }
}

/** What every record shares. */
export abstract class RecordBase {
  abstract toJson(): JsonObject;
  /** So that stringifyJson and JSON.stringify write the record as its writer does. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

// --- reading -------------------------------------------------------------------------------

type Path = (string | number)[];

/** A mismatch on its way up; the outermost read turns it into a RecordReadError. */
class Mismatch extends Error {
  constructor(
    readonly path: Path,
    readonly reason: string,
  ) {
    super(reason);
  }
}

interface AnyModelClass {
  readonly modelName: string;
  readonly fields: FieldTable;
  readonly readOrder: readonly string[];
  new (values?: Record<string, unknown>): RecordBase;
}

const registry = new Map<string, AnyModelClass>();

function modelOf(name: string): AnyModelClass {
  const m = registry.get(name);
  // A programming fault (a record module not imported), not a bad reply.
  if (!m) throw new Error(`record ${name} is not defined`);
  return m;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** An object a record can be read from: a JSON object, or a record itself. */
function isReadable(v: unknown): v is Record<string, unknown> {
  return isPlainObject(v) || v instanceof RecordBase;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return `the boolean ${v}`;
  if (typeof v === 'number') return Number.isInteger(v) ? `the integer ${v}` : `the number ${v}`;
  if (typeof v === 'bigint') return `the integer ${v}`;
  if (v instanceof JsonReal) return `the real ${String(v)}`;
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

function mismatch(path: Path, expected: string, got: unknown): never {
  throw new Mismatch([...path], `expected ${expected}, got ${describe(got)}`);
}

function setKey(out: Record<string, unknown>, key: string, value: unknown): void {
  // "__proto__" is an ordinary key in JSON; a plain assignment would set the prototype instead.
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/** A copy of a held JSON value (a list or object held as it came), refusing what is not JSON. */
function copyJson(v: unknown, path: Path): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : mismatch(path, 'a JSON value', v);
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? v : mismatch(path, 'a JSON value', v);
  if (Array.isArray(v)) {
    const out: JsonValue[] = new Array<JsonValue>(v.length);
    for (let i = 0; i < v.length; i++) {
      path.push(i);
      out[i] = copyJson(v[i], path);
      path.pop();
    }
    return out;
  }
  if (isPlainObject(v)) {
    const out: JsonObject = {};
    for (const k of Object.keys(v)) {
      path.push(k);
      setKey(out, k, copyJson(v[k], path));
      path.pop();
    }
    return out;
  }
  return mismatch(path, 'a JSON value', v);
}

function readValue(kind: Kind, v: unknown, path: Path): unknown {
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : mismatch(path, 'a text', v);
    case 'integer':
      return isInt(v) ? v : mismatch(path, 'an integer', v);
    case 'number':
      if (typeof v === 'number') {
        if (Number.isSafeInteger(v)) return v;
        // A plain fractional number can only come from code, not from the reader: keep it a real.
        if (Number.isFinite(v) && !Number.isInteger(v)) return new JsonReal(v);
        return mismatch(path, 'a number', v);
      }
      // An integer past 2^53 in an amount is taken at the nearest value a number holds, rather
      // than refusing the whole record over digits no sum or figure can show.
      if (isInt(v)) return Number(v);
      return v instanceof JsonReal && Number.isFinite(v.value) ? v : mismatch(path, 'a number', v);
    case 'real':
      if (typeof v === 'number' && Number.isFinite(v) && (Number.isSafeInteger(v) || !Number.isInteger(v)))
        return new JsonReal(v);
      if (isInt(v)) return new JsonReal(Number(v));
      return v instanceof JsonReal && Number.isFinite(v.value) ? v : mismatch(path, 'a number', v);
    case 'boolean':
      return typeof v === 'boolean' ? v : mismatch(path, 'a boolean', v);
    case 'texts': {
      if (!Array.isArray(v)) return mismatch(path, 'an array of texts', v);
      const out: (string | null)[] = new Array<string | null>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (e !== null && typeof e !== 'string') {
          path.push(i);
          mismatch(path, 'a text or null', e);
        }
        out[i] = e;
      }
      return out;
    }
    case 'list':
      return Array.isArray(v) ? copyJson(v, path) : mismatch(path, 'an array', v);
    case 'object':
      return isPlainObject(v) ? copyJson(v, path) : mismatch(path, 'an object', v);
  }
  const model = modelOf(kind.of);
  if (kind.kind === 'record') {
    return isReadable(v) ? readRecord(model, v, path) : mismatch(path, `an object (${kind.of})`, v);
  }
  if (!Array.isArray(v)) return mismatch(path, `an array of ${kind.of}`, v);
  const out: (RecordBase | null)[] = new Array<RecordBase | null>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    path.push(i);
    if (e === null) out[i] = null;
    else if (isReadable(e)) out[i] = readRecord(model, e, path);
    else mismatch(path, `an object (${kind.of}) or null`, e);
    path.pop();
  }
  return out;
}

function readRecord(model: AnyModelClass, json: Record<string, unknown>, path: Path): RecordBase {
  const values: Record<string, unknown> = {};
  for (const key of model.readOrder) {
    // Own keys only: a key of the table must never be found on the object's prototype.
    const v = Object.hasOwn(json, key) ? json[key] : undefined;
    if (v === undefined || v === null) continue;
    path.push(key);
    values[key] = readValue(model.fields[key]!, v, path);
    path.pop();
  }
  return new model(values);
}

function readRoot<T>(name: string, read: (path: Path) => T): T {
  const path: Path = [];
  try {
    return read(path);
  } catch (e) {
    if (e instanceof Mismatch) throw new RecordReadError(name, pathText(e.path), e.reason);
    // A reply nested deeper than the stack allows is unreadable, not a crash.
    if (e instanceof RangeError) throw new RecordReadError(name, '', 'nested too deeply');
    throw e;
  }
}

function pathText(path: Path): string {
  let s = '';
  for (const p of path) s += typeof p === 'number' ? `[${p}]` : s ? `.${p}` : p;
  return s;
}

// --- writing -------------------------------------------------------------------------------

/** A copy of a held value; the writer never fails, so anything odd is passed on as it is. */
function copyLoose(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyLoose);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) setKey(out, k, copyLoose(v[k]));
    return out;
  }
  return v;
}

function writeValue(kind: Kind, v: unknown): unknown {
  switch (kind) {
    case 'real':
      return typeof v === 'number' ? new JsonReal(v) : v;
    case 'texts':
    case 'list':
    case 'object':
      return copyLoose(v);
    case 'text':
    case 'integer':
    case 'number':
    case 'boolean':
      return v;
  }
  const model = modelOf(kind.of);
  if (kind.kind === 'record') return writeRecord(model, v as Record<string, unknown>);
  if (!Array.isArray(v)) return copyLoose(v);
  return v.map((e: unknown) =>
    e === null || e === undefined ? null : writeRecord(model, e as Record<string, unknown>),
  );
}

function writeRecord(model: AnyModelClass, values: Record<string, unknown>): JsonObject {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(model.fields)) {
    const v = values[key];
    out[key] = v === undefined || v === null ? null : writeValue(model.fields[key]!, v);
  }
  return out as JsonObject;
}

// --- defining ------------------------------------------------------------------------------

/**
 * Defines a record from its field table, in writer order. Where the reader takes some keys
 * later, `readAfter` moves each named key to just after another, in the order given.
 */
export function defineRecord<const F extends FieldTable>(
  name: ModelName,
  fields: F,
  readAfter?: Readonly<Partial<Record<keyof F & string, keyof F & string>>>,
): ModelClass<F> {
  const keys = Object.keys(fields);
  const order = [...keys];
  for (const [key, after] of Object.entries(readAfter ?? {}) as [string, string][]) {
    if (!(key in fields) || !(after in fields) || key === after)
      throw new Error(`${name}: bad read order ${key}`);
    order.splice(order.indexOf(key), 1);
    order.splice(order.indexOf(after) + 1, 0, key);
  }
  if (registry.has(name)) throw new Error(`record ${name} is defined twice`);

  class Rec extends RecordBase {
    static readonly modelName = name;
    static readonly fields = fields;
    static readonly readOrder = order;

    constructor(values?: Record<string, unknown>) {
      super();
      // Every field is set (absent ones as undefined) so that all records of a kind share a shape.
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) {
        const v = values?.[k];
        self[k] = v === null ? undefined : v;
      }
    }

    toJson(): JsonObject {
      return writeRecord(Rec, this as unknown as Record<string, unknown>);
    }

    static fromJson(json: unknown): RecordBase {
      return readRoot(name, (path) =>
        isReadable(json) ? readRecord(Rec, json, path) : mismatch(path, 'an object', json),
      );
    }

    static listFromJson(json: unknown): RecordBase[] {
      return readRoot(name, (path) => {
        if (!Array.isArray(json)) return mismatch(path, `an array of ${name}`, json);
        const out: RecordBase[] = new Array<RecordBase>(json.length);
        for (let i = 0; i < json.length; i++) {
          const e: unknown = json[i];
          path.push(i);
          out[i] = isReadable(e) ? readRecord(Rec, e, path) : mismatch(path, `an object (${name})`, e);
          path.pop();
        }
        return out;
      });
    }

    static writeJson(values: Record<string, unknown>): JsonObject {
      return writeRecord(Rec, values);
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  registry.set(name, Rec);
  return Rec as unknown as ModelClass<F>;
}

// --- for pages -----------------------------------------------------------------------------

interface Readable<M> {
  readonly modelName: string;
  readonly fromJson: (json: unknown) => M;
  readonly listFromJson: (json: unknown) => M[];
}

function logFailure(e: unknown): void {
  if (e instanceof JsonReadError) debugLog(`无法读取返回数据: ${e.message}`);
}

/**
 * One record from a reply's `data`, or undefined when it does not fit, so that a page's load can
 * end without data.
 */
export function readModel<M>(model: Readable<M>, data: unknown): M | undefined {
  try {
    return model.fromJson(data);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    logFailure(e);
    return undefined;
  }
}

/**
 * Every element of a reply's `data` list as a record, in order, or undefined when `data` is not an
 * array or any element does not fit (no partial list).
 */
export function readModelList<M>(model: Readable<M>, data: unknown): M[] | undefined {
  try {
    return model.listFromJson(data);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    logFailure(e);
    return undefined;
  }
}
