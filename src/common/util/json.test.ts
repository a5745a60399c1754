import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redact } from './log';
import { JsonReadError, JsonReal, numberText, parseJson, stringifyJson } from './json';

describe('number-aware JSON', () => {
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

  it.each(['9007199254740993', '-9007199254740993', '{"a":[1,2,12345678901234567890]}'])(
    'refuses the integer past the safe range in %s',
    (text) => expect(() => parseJson(text)).toThrow(JsonReadError),
  );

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
        const read = parseJson(JSON.stringify(v));
        expect(parseJson(stringifyJson(read))).toEqual(read);
      }),
    );
  });
});

describe('redact', () => {
  it('masks secrets at any depth and leaves the rest', () => {
    const v = { phone: '138', password: 'p', a: { b: [{ paymentPassword: 'x', captcha: '1234', token: 't', n: 1 }] } };
    expect(redact(v)).toEqual({
      phone: '138',
      password: '***',
      a: { b: [{ paymentPassword: '***', captcha: '***', token: '***', n: 1 }] },
    });
    expect(v.password).toBe('p');
  });
});
