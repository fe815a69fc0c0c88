/*
 * Pins the exact query text built from a parameter object: which values are left out, how arrays
 * and nested objects are written, and what is percent-encoded. One table runs parameters with
 * options against the expected string, and the remaining cases cover calls that have nothing to
 * write.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from './query';

const cyclic: Record<string, unknown> = { a: 1 };
// The object now contains itself, so JSON.stringify throws on it; the builder drops that pair and
// still writes the others, which leaves `ok=1`.
cyclic.self = cyclic;

describe('buildQuery', () => {
  it.each([
    ['leaves out nulls', { gid: 123, pCode: '101', price: 1500, priceFloor: null }, {}, 'gid=123&pCode=101&price=1500'],
    ['leaves out empty texts and missing values', { a: '', b: undefined, c: 'x' }, {}, 'c=x'],
    ['keeps 0 and false', { n: 0, f: false, t: true }, {}, 'n=0&f=false&t=true'],
    ['writes numbers in their shortest form', { p: 1.5, q: 1e-7, r: 2.0 }, {}, 'p=1.5&q=1e-7&r=2'],
    ['encodes array elements under bracketed keys', { ids: [1, 2] }, {}, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['writes plain keys without brackets when asked', { ids: [1, 2] }, { arrayBracket: false }, 'ids=1&ids=2'],
    ['leaves brackets as they are without encoding', { ids: [1, 2] }, { encode: false }, 'ids[]=1&ids[]=2'],
    ['skips null elements of an array', { ids: [1, null, '', 3] }, {}, 'ids%5B%5D=1&ids%5B%5D=3'],
    ['writes a nested object as encoded JSON', { f: { a: 1 } }, {}, 'f=%7B%22a%22%3A1%7D'],
    ['writes object elements of an array as JSON', { f: [{ a: 1 }] }, { encode: false }, 'f[]={"a":1}'],
    ['encodes keys and values as URI components', { 'a b': 'x&y=z/中' }, {}, 'a%20b=x%26y%3Dz%2F%E4%B8%AD'],
    ['keeps nulls and empty texts when asked', { a: null, b: '', c: undefined }, { skipNull: false }, 'a=null&b=&c=undefined'],
    ['keeps the object key order', { z: 1, a: 2, m: 3 }, {}, 'z=1&a=2&m=3'],
    ['writes an empty array as no pair', { ids: [] }, {}, ''],
    ['leaves out a value that cannot be written as JSON', { c: cyclic, ok: 1 }, {}, 'ok=1'],
    ['writes a broken surrogate as the replacement character', { k: 'a\uD800' }, {}, 'k=a%EF%BF%BD'],
  ])('%s', (_label, params, options, query) => {
    expect(buildQuery(params, options)).toBe(query);
  });

  it.each([
    ['no parameters', undefined],
    ['null parameters', null],
    ['an empty object', {}],
  ])('gives the empty text for %s', (_label, params) => {
    // Undefined takes the parameter's default of an empty object, while null does not and needs
    // the builder's own check; both must end in the same empty text.
    expect(buildQuery(params)).toBe('');
  });

  it('gives the empty text when called without arguments', () => {
    expect(buildQuery()).toBe('');
  });
});
