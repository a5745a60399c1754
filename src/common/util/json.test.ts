/*
 * Checks the number-aware JSON reader and writer against fixed cases and against generated texts,
 * and checks what the log masks or leaves out. For generated texts parseJsonLossless serves as the
 * reference: the same text goes through it and through parseJson, outcome turns each result into a
 * tagged tree or the word "refused", and the two must match. The generators build JSON text rather
 * than values, because the spelling of a number (30, 30.0, 3e1) decides its kind and would be lost
 * in a value. The writer is checked by reading back what it wrote.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redact, replyLoggable } from './log';
import { JsonReadError, JsonReal, numberText, parseJson, parseJsonLossless, stringifyJson } from './json';

describe('number-aware JSON', () => {
  // Each of these texts is a number on its own, so the quick reading declines it and the careful
  // marking decides. 9007199254740991 has 16 digits and is therefore read from its text, yet stays
  // a plain number because it is still a safe integer.
  it.each([
    ['30', 30, '30'],
    ['30.0', new JsonReal(30), '30.0'],
    ['7e0', new JsonReal(7), '7.0'],
    ['-2.5', new JsonReal(-2.5), '-2.5'],
    ['9007199254740991', 9007199254740991, '9007199254740991'],
  ])('%s reads as %o and shows as %s', (text, value, shown) => {
    const v = parseJson(text);
    expect(v).toEqual(value);
    expect(numberText(v)).toBe(shown);
  });

  // The engine alone would round 9007199254740993 to 9007199254740992. That result is no safe
  // integer, so the quick reading gives up and the careful one takes the digits from the text. The
  // last two rows are the ends of the signed 64-bit range, which must still be accepted.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['1234567890123456789', 1234567890123456789n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads the integer %s past 2^53 exactly, and writes it back digit for digit', (text, value) => {
    const v = parseJson(`{"id":${text}}`);
    expect(v).toEqual({ id: value });
    expect(stringifyJson(v)).toBe(`{"id":${text}}`);
    expect(numberText((v as { id: unknown }).id)).toBe(text);
  });

  // The first two rows lie one past either end of the 64-bit range; the third shows that one such
  // integer deep inside refuses the whole text.
  it.each(['9223372036854775808', '-9223372036854775809', '{"a":[1,2,12345678901234567890]}'])(
    'refuses the integer past 64 bits in %s',
    (text) => expect(() => parseJson(text)).toThrow(JsonReadError),
  );

  it.each(['1e400', '[-1e400]'])('refuses the real past the range of a double in %s', (text) => {
    expect(() => parseJson(text)).toThrow(JsonReadError);
  });

  // The real travels through the quick reading as -1e-306, which is how its sign survives until it
  // becomes a JsonReal holding -0. The integer -0 has no such mark and is normalised to 0.
  it('keeps the sign of a real zero and reads an integer minus zero as 0', () => {
    expect(stringifyJson(parseJson('[-0.0,-0]'))).toBe('[-0.0,0]');
  });

  // The custom number writer accepts finite reals only; without that test realText would put the
  // word Infinity or NaN into the output. The bare NaN takes the same careful writer, since one
  // JsonReal anywhere rules out the plain one.
  it('never writes a number that JSON cannot hold', () => {
    expect(stringifyJson([new JsonReal(Infinity), new JsonReal(NaN), NaN])).toBe('[null,null,null]');
  });

  it('lets a plain JSON.stringify write a real as its number', () => {
    expect(JSON.stringify({ a: new JsonReal(2.5), b: new JsonReal(3) })).toBe('{"a":2.5,"b":3}');
  });

  // Both markings leave this text as it is, so the engine's SyntaxError is what parseJson must
  // wrap; callers then have one error class to catch.
  it('refuses text that is not JSON with its own error', () => {
    expect(() => parseJson('<html>')).toThrow(JsonReadError);
  });

  it('writes reals as reals', () => {
    expect(stringifyJson({ a: new JsonReal(12), b: 12, c: [new JsonReal(0.5)], d: null, e: 'x' })).toBe(
      '{"a":12.0,"b":12,"c":[0.5],"d":null,"e":"x"}',
    );
  });

  it('reads back what it wrote, numbers keeping their kind', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // Integers past 64 bits are refused on purpose (tested above).
        fc.pre(
          !/\d{19,}/.test(text) ||
            (() => {
              // A long run of digits does not by itself mean a refusal: it may stand in a string
              // or a fraction, as in 0.0000012345678901234567. So the reader is tried, and only a
              // text it throws on is dropped. Texts without such a run skip the trial, and a throw
              // on them fails the test.
              try {
                parseJson(text);
                return true;
              } catch {
                return false;
              }
            })(),
        );
        const read = parseJson(text);
        // Compared with the first reading, not with the generated value: a 0.5 there is a plain
        // number, while the reader gives a JsonReal.
        expect(parseJson(stringifyJson(read))).toEqual(read);
      }),
    );
  });
});

describe('redact', () => {
  it('masks secrets at any depth and leaves the rest', () => {
    // Fields that must stay (n, amount, timestamp) sit beside masked ones in the same objects, so
    // masking a whole object would fail as surely as missing a field.
    const v = {
      phone: '138',
      password: 'p',
      a: { b: [{ paymentPassword: 'x', captcha: '1234', token: 't', n: 1 }] },
      withdrawRecord: { amount: 5, realname: '张三', account: '6222', bank: '工商银行' },
      order: { prepayid: 'wx1', paySign: 's', noncestr: 'n', partnerid: 'p', package: 'Sign=WXPay', timestamp: '1' },
    };
    expect(redact(v)).toEqual({
      phone: '***',
      password: '***',
      a: { b: [{ paymentPassword: '***', captcha: '***', token: '***', n: 1 }] },
      withdrawRecord: { amount: 5, realname: '***', account: '***', bank: '***' },
      order: { prepayid: '***', paySign: '***', noncestr: '***', partnerid: '***', package: '***', timestamp: '1' },
    });
    // The masked result has to be a separate value; masking in place would leave '***' in data the
    // caller still holds.
    expect(v.password).toBe('p');
  });

  // The two addresses expected to be logged also contain "Pay", so that word alone must not be
  // enough to hold a reply back.
  it.each([
    ['/api/pointSpecification/wechatPayOrder', false],
    ['/api/pointSpecification/aplipay', false],
    ['/api/user/wechatPayWallet', false],
    ['/api/user/aliPayWallet', false],
    ['/api/order/wechatPayOrder', false],
    ['/api/order/alipayOrder', false],
    ['/api/order/readyPayOrder', true],
    ['/api/user/findPaymentRecordWithAccountId', true],
  ])('the reply of %s is logged: %s', (address, logged) => expect(replyLoggable(address)).toBe(logged));
});

describe('the quick reader', () => {
  // Numbers in every spelling the server may send, within and past the ranges the reader keeps.
  const digits = (min: number, max: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
  // The range to 2^70 goes past 64 bits on purpose, so refusals are generated as well as values.
  // The constants sit on the edges: 2^53 - 1 and 2^53, and both sides of the 64-bit limits.
  const integer = fc.oneof(
    fc.integer().map(String),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.constantFrom('0', '-0', '9007199254740991', '9007199254740992', '-9007199254740993', '9223372036854775807', '9223372036854775808', '-9223372036854775808'),
  );
  // A fraction that the nearest number loses, so that the real reads as an integer would.
  const nearInteger = fc.tuple(fc.constantFrom('0', '9'), fc.integer({ min: 14, max: 22 }), fc.constantFrom('1', '5')).map(([d, k, last]) => d.repeat(k) + last);
  // An integral double prints without a point and needs ".0" to be a real; from 1e21 on it prints
  // with an exponent and is one already. The second source joins pieces, and its filter drops
  // those with neither fraction nor exponent, which would be integers. Three-digit exponents reach
  // past the range of a double, so some texts must be refused.
  const real = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v))),
    fc.tuple(fc.constantFrom('', '-'), fc.constantFrom('0', '7', '123'), fc.option(fc.oneof(digits(1, 20), nearInteger), { nil: undefined }), fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)), { nil: undefined }))
      .filter(([, , f, e]) => f !== undefined || e !== undefined)
      .map(([s, i, f, e]) => `${s}${i}${f === undefined ? '' : `.${f}`}${e === undefined ? '' : e.join('')}`),
  );
  const text = fc.string({ unit: 'grapheme', maxLength: 6 }).map((t) => JSON.stringify(t));
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      integer,
      real,
      text,
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[ ${xs.join(' ,')}]`),
      fc
        .uniqueArray(fc.tuple(fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom('__proto__', '0', '10', 'id')), tie('value')), {
          maxLength: 5,
          // Keys are kept distinct because the two readers treat a repeated key differently, which
          // would fail the comparison for no useful reason.
          selector: ([k]) => k,
        })
        .map((kvs) => `{${kvs.map(([k, v]) => `${JSON.stringify(k)}:\n${v}`).join(',')}}`),
    ),
  }));

  // Kinds spelled out, so that 1 and 1n, 0 and -0, or a real and an integer never compare equal.
  const kinds = (v: unknown): unknown => {
    if (v instanceof JsonReal) return ['real', Object.is(v.value, -0) ? '-0' : v.value];
    if (typeof v === 'bigint') return ['bigint', String(v)];
    if (typeof v === 'number') return ['number', Object.is(v, -0) ? '-0' : v];
    if (Array.isArray(v)) return v.map(kinds);
    if (v !== null && typeof v === 'object') {
      // Had a "__proto__" key set the prototype instead of an own field, the object would look
      // empty of it; this makes the difference visible.
      if (Object.getPrototypeOf(v) !== Object.prototype) return ['odd prototype'];
      // A list of pairs rather than an object, so that the order of the keys is compared too.
      return Object.keys(v).map((k) => [k, kinds((v as Record<string, unknown>)[k])]);
    }
    return v;
  };
  const errorOf = (t: string): string => {
    try {
      parseJsonLossless(t);
      return '';
    } catch (e) {
      return String(e);
    }
  };
  const outcome = (read: (t: string) => unknown, t: string): unknown => {
    try {
      return kinds(read(t));
    } catch (e) {
      // Messages are left out of the comparison, as the readers word them differently. An error of
      // another class shows as "threw" and so does not match a refusal.
      return e instanceof JsonReadError ? 'refused' : `threw ${String(e)}`;
    }
  };

  it('reads every reply exactly as the reader in JavaScript does', () => {
    fc.assert(
      fc.property(value, (t) => {
        expect(outcome(parseJson, t)).toEqual(outcome(parseJsonLossless, t));
      }),
      { numRuns: 3000 },
    );
  }, 30_000);

  it('reads a long reply as the reader in JavaScript does', () => {
    // A reply past a kilobyte is copied before it is read; the blanks carry it past.
    fc.assert(
      fc.property(value, (t) => {
        // The quick reading still sees this text first; the copy is made only when it gives up,
        // for instance on an exponent.
        const long = `${' '.repeat(1024)}${t}`;
        expect(outcome(parseJson, long)).toEqual(outcome(parseJsonLossless, long));
      }),
      { numRuns: 1000 },
    );
  }, 30_000);

  it('writes every value it reads so that it reads back the same, numbers keeping their kind', () => {
    fc.assert(
      fc.property(value, (t) => {
        let read: unknown;
        try {
          read = parseJson(t);
        } catch {
          // Drops the run instead of counting it as passed: a refused text has no value to write.
          fc.pre(false);
        }
        // Values are compared, not texts, since the spelling may change: 1e2 is written as 100.0,
        // the same real.
        expect(kinds(parseJson(stringifyJson(read)))).toEqual(kinds(read));
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('refuses what the reader in JavaScript refuses, and reads the rest alike, for text of JSON pieces', () => {
    const piece = fc.constantFrom('{', '}', '[', ']', ':', ',', ' ', '"', '\\', 'u', '0', '1', '9', '-', '+', '.', 'e', 'E', 'a', 'true', 'null', '1.5', '"k"');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }).map((xs) => xs.join('')), (t) => {
        const old = outcome(parseJsonLossless, t);
        // The one known difference: a key given twice is refused there and read last-wins here.
        fc.pre(!(old === 'refused' && /Duplicate key/.test(errorOf(t))));
        expect(outcome(parseJson, t)).toEqual(old);
      }),
      { numRuns: 10000 },
    );
  }, 30_000);

  // The rows fail at different stages. In {"a":1,12345678901234567:2} the careful marking turns
  // the key into a string, which the engine accepts, so the walk over the keys has to refuse it.
  // The last row is well-formed JSON, refused because its first number exceeds a double.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '-01.5', '1.', '.5', '+1', 'NaN', '"\\x"', '[1] 2', '["1.5]', '"a 1.5', '1.5.5', '"\\\\1.5', '"\\1e1', '{1.5:1}', '{"a":1,12345678901234567:2}', `[1${'0'.repeat(400)}.0, 1.5]`])(
    'refuses %j as the other reader does',
    (t) => {
      expect(() => parseJson(t)).toThrow(JsonReadError);
      expect(() => parseJsonLossless(t)).toThrow(JsonReadError);
    },
  );

  // The quick reader leaves a real with a fraction to the engine and takes every number that
  // is no integer for a real: these are the reals on either side of that line.
  const r = (v: number) => new JsonReal(v);
  it.each<[string, string, unknown]>([
    ['reals with a fraction in a list', '[0.5, -0.5, 1.50, 28.5,3]', [r(0.5), r(-0.5), r(1.5), r(28.5), 3]],
    ['reals with a fraction in an object', '{"a":0.5,"b":{"c":-0.5,"d":[1.50]},"e":7}', { a: r(0.5), b: { c: r(-0.5), d: [r(1.5)] }, e: 7 }],
    ['integral reals', '{"a":30.0,"b":[7.00,-0.0,0.0],"c":-0}', { a: r(30), b: [r(7), r(-0), r(0)], c: 0 }],
    ['an integral real past 2^53', '[9007199254740993.0, 1.5]', [r(9007199254740992), r(1.5)]],
    ['a real past 2^53 with a fraction', '{"a":123456789012345678.5,"b":2.5}', { a: r(123456789012345680), b: r(2.5) }],
    ['reals of 15 digits', '[12345678901234.5, 0.00000000000001, -99999999999999.9]', [r(12345678901234.5), r(1e-14), r(-99999999999999.9)]],
    ['integral reals of 15 digits and more', '[999999999999999.0, -100000000000000.0, 1000000000000000.0, 0.00000000000000]', [r(999999999999999), r(-100000000000000), r(1e15), r(0)]],
    ['reals whose fraction is lost to the nearest number', '[1.0000000000000000001, 0.99999999999999999999, -2.00000000000000000001, 9007199254740.9999]', [r(1), r(1), r(-2), r(9007199254741)]],
    ['texts that look like numbers', '{"a":"1.5","b":"30.0","c":["0.5", 0.5, "-0.0"],"d":"7"}', { a: '1.5', b: '30.0', c: ['0.5', r(0.5), '-0.0'], d: '7' }],
  ])('reads %s as the other reader does', (_n, t, expected) => {
    // Both readers are held to the written-out value, so a mistake they share would show here,
    // unlike in the generated comparisons.
    expect(outcome(parseJson, t)).toEqual(kinds(expected));
    expect(outcome(parseJsonLossless, t)).toEqual(kinds(expected));
  });

  // Most rows aim at text that could be taken for a mark. In the row with "规格:30.0,厚 [0.0]" four
  // number marks are made, two of them inside the string; the walk meets only the two in the list,
  // and the shortfall sends the text to the careful marking.
  it.each([
    ['a text beginning with U+0000', '["\\u0000" , "\\u00001.5", 1.5]'],
    ['texts beginning with U+0081, as it is and escaped', '["\u00811.5", "\\u00812.5", 1.5, 12345678901234567]'],
    ['texts beginning with U+0081 beside reals only', '{"a":"\u0081x","b":1.5,"c":["\\u00812.5", 2.0, "\u0081Infinity", "\u0081"]}'],
    ['a text that is U+0081 and a real alone', '"\u00811.5"'],
    ['exponents after a real', '[1.5, 0.0e0, 2.5E+3]'],
    ['a real past what a number holds, beside a text beginning with U+0081', `["\u00811.5", 1${'0'.repeat(400)}.0]`],
    ['a "__proto__" key holding a number', '{"__proto__":2.5,"a":{"__proto__":12345678901234567}}'],
    ['integer-like keys', '{"10":1.0,"2":-0,"a":[-0.0,1e2]}'],
    ['numbers written in a text as they stand in a list', '{"a":"厚度: 1.5, 宽 2.0]","b":[1.5, -0,12345678901234567 ],"c":"[-0}"}'],
    ['integral reals written in a text as they stand in a list', '{"a":"规格:30.0,厚 [0.0]","b":[2.0,-0.0]}'],
    ['a text alone that holds integral reals as in a list', '"[30.0,-0.0]"'],
    ['an integral real in a text, beside a text beginning with U+0081', '{"a":"x:30.0,","b":"\u00811.5","c":2.0}'],
    ['numbers far below 1, as a long real and beside integral reals', `[0.${'0'.repeat(300)}3, 2.0, -0.${'0'.repeat(305)}1, 0.0]`],
    ['one real alone', ' 1.5e3 '],
    ['one -0 alone', '-0'],
  ])('reads %s as the other reader does', (_n, t) => {
    expect(outcome(parseJson, t)).toEqual(outcome(parseJsonLossless, t));
  });
});
