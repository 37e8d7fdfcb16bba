/*
 * Checks that `removeIfNull` builds a new map without null, undefined and empty-text entries,
 * while other falsy values, nested contents and the held map stay as they are.
 */
import { NullSafetyHelpers } from './null_safety_helpers';

describe('NullSafetyHelpers.removeIfNull', () => {
  it('leaves out absent values and the empty text only', () => {
    const cleaned = new NullSafetyHelpers({ a: null, b: undefined, c: '', d: 0, e: ' ', f: false }).removeIfNull();
    expect(cleaned).toEqual({ d: 0, e: ' ', f: false });
    expect(Object.keys(cleaned)).toEqual(['d', 'e', 'f']);
  });

  it('copies nested values as they are and leaves the held map untouched', () => {
    const nested = { x: null, y: '' };
    const list = [null, ''];
    const held = { n: nested, l: list, gone: null };
    const cleaned = new NullSafetyHelpers<unknown>(held).removeIfNull();
    // `toBe` compares identity: nested values are shared, not cloned.
    expect(cleaned.n).toBe(nested);
    expect(cleaned.l).toBe(list);
    expect(held).toHaveProperty('gone', null);
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    // `JSON.parse` makes "__proto__" an own key, where an object literal would set the prototype.
    const held = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const cleaned = new NullSafetyHelpers(held).removeIfNull();
    expect(Object.keys(cleaned)).toEqual(['__proto__', 'a']);
    // Would be true if the copy had set its prototype instead of an entry.
    expect((cleaned as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
