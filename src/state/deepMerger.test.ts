/*
 * Runs the merge rule over a table of old, next and expected values, then checks what a table of
 * `toEqual` cases can't show: how prototype-like keys are stored, and which objects are reused by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { deepMerger } from './deepMerger';

describe('deepMerger', () => {
  it.each([
    [
      'maps merge deeply, lists are replaced whole',
      { a: 1, b: { c: [1, 2, 3], d: 5 } },
      { b: { c: [9] } },
      { a: 1, b: { c: [9], d: 5 } },
    ],
    ['a key only in new is added', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['a scalar replaces a map', { a: { x: 1 } }, { a: 3 }, { a: 3 }],
    ['a map replaces a scalar', { a: 3 }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['a list never merges with a map', { a: { 0: 'x' } }, { a: ['y'] }, { a: ['y'] }],
    ['a missing old value takes new', undefined, { a: 1 }, { a: 1 }],
    ['null on the new side replaces', { a: { x: 1 } }, { a: null }, { a: null }],
  ])('%s', (_name, old, next, expected) => {
    expect(deepMerger(old, next)).toEqual(expected);
  });

  it('keeps keys such as "__proto__" and "constructor" as plain data', () => {
    // `JSON.parse` creates "__proto__" as an own key; in an object literal the same text would set
    // the prototype, and the merge would never see the key.
    const next = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"a": 1}}') as Record<string, unknown>;
    const merged = deepMerger<Record<string, unknown>>({ a: 1 }, next);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['a', '__proto__', 'constructor']);
    expect(merged.constructor).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('returns the old object when nothing changes, and never mutates it', () => {
    const old = { a: 1, b: { c: [1], d: 'x' } };
    const frozen = structuredClone(old);
    // A key absent from next is no change: `c` is missing and `d` is equal, so `b` and then the
    // root come back as the old objects.
    expect(deepMerger(old, { a: 1, b: { d: 'x' } })).toBe(old);
    const merged = deepMerger(old, { b: { d: 'y' } });
    expect(merged).not.toBe(old);
    expect(merged.b.c).toBe(old.b.c);
    expect(old).toEqual(frozen);
  });
});
