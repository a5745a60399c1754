// Endpoint declarations: each server path once, with its body type and the reader of its reply.
import { JsonReadError, isInt, type Int } from '../../common/util/json';
import { debugLog } from '../../common/util/log';

// Each server path is declared once, with the body it takes and the reader of its reply's
// `data`. Pages call it through the request layer; the stand-in server answers it by the same
// declaration, so a path or a body shape cannot drift between the two.

/** A request body: the JSON object posted to the path. */
export type Body = object;

/** Turns a reply's `data` into what the caller works with; throws when it does not fit. */
export type Reader<T> = (data: unknown) => T;

export interface Endpoint<B extends Body, T> {
  /** The path under the API base address, beginning with "/". */
  readonly path: string;
  readonly read: Reader<T>;
  /** Carries the body type only; never set. */
  readonly __body?: (body: B) => void;
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never;
export type DataOf<E> = E extends Endpoint<Body, infer T> ? T : never;

/** A reply whose `data` is not what the endpoint expects. */
export class UnreadableReply extends Error {
  override name = 'UnreadableReply';
  /** Its message names the key that did not fit and what was expected, never the value. */
  get field(): string {
    return this.message;
  }
}

/** The field a reader's failure names, for a report that must hold no value of the reply. */
export function failedField(e: unknown): string {
  if (e instanceof UnreadableReply || e instanceof JsonReadError) return e.field;
  return e instanceof Error ? e.name : typeof e;
}

export interface EndpointBuilder<B extends Body> {
  /** The reply's `data` goes through `read` (a record's `fromJson`, `listFromJson`, or one of `reads`). */
  reads<T>(read: Reader<T>): Endpoint<B, T>;
  /** The reply's `data` is not looked at (a write confirmed by its code alone). */
  readonly anything: Endpoint<B, unknown>;
}

/**
 * Declares a path: `api<{ id: Int }>('/project/findById').reads(ProjectModel.fromJson)`.
 * The body type comes first so that the reply type is inferred from the reader.
 */
export function api<B extends Body = Record<string, never>>(path: string): EndpointBuilder<B> {
  return {
    reads: <T>(read: Reader<T>): Endpoint<B, T> => ({ path, read }),
    anything: { path, read: (d: unknown) => d },
  };
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Readers for replies that are not one record. */
export const reads = {
  /** A text (a confirmation such as "报价成功"). */
  text: (d: unknown): string => {
    if (typeof d !== 'string') throw new UnreadableReply('expected a text');
    return d;
  },
  /** A JSON object, held as it came. */
  object: (d: unknown): Record<string, unknown> => {
    if (!isPlain(d)) throw new UnreadableReply('expected an object');
    return d;
  },
  /** A list, each element read by `read`. */
  listOf:
    <T>(read: Reader<T>): Reader<T[]> =>
    (d: unknown) => {
      if (!Array.isArray(d)) throw new UnreadableReply('expected a list');
      return d.map((x) => read(x));
    },
  /** A list where a reply with nothing in it ("", {} or no data at all) is an empty page. */
  emptyIsNone:
    <T>(read: Reader<T[]>): Reader<T[]> =>
    (d: unknown) =>
      d === '' || d === null || (isPlain(d) && Object.keys(d).length === 0) ? [] : read(d),
  /** `read` of the value under `key` of an object reply (a page's rows under "content"). */
  under:
    <T>(key: string, read: Reader<T>): Reader<T> =>
    (d: unknown) => {
      if (!isPlain(d)) throw new UnreadableReply('expected an object');
      return read(d[key]);
    },
  /**
   * `read`, or undefined when `data` does not fit: for a block that stays as it was on a reply
   * of the wrong shape, with no toast.
   */
  orNothing:
    <T>(read: Reader<T>): Reader<T | undefined> =>
    (d: unknown) => {
      try {
        return read(d);
      } catch (e) {
        if (!(e instanceof JsonReadError || e instanceof UnreadableReply)) throw e;
        debugLog(`回复无法读取: ${e.message}`);
        return undefined;
      }
    },
  /**
   * The id of a record just saved, or undefined: a save the server accepted stands even when its
   * reply names no id, so that the page never asks the user to send it again.
   */
  savedId: (d: unknown): Int | undefined => (isPlain(d) && isInt(d.id) ? d.id : undefined),
  /** `read`, or undefined when `data` is null, absent or the empty text of a bare 200. */
  optional:
    <T>(read: Reader<T>): Reader<T | undefined> =>
    (d: unknown) =>
      d === null || d === undefined || d === '' ? undefined : read(d),
};

/**
 * The value under `key` of a reply object, for the reader of a shape that no record covers;
 * throws when it is not of the kind `check` asks for.
 */
export function field<T>(o: Record<string, unknown>, key: string, check: (v: unknown) => v is T, what: string): T {
  const v = o[key];
  if (!check(v)) throw new UnreadableReply(`${key}: expected ${what}`);
  return v;
}

export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
export const isString = (v: unknown): v is string => typeof v === 'string';
