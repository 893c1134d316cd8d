/*
 * Fixes the answers of a deep comparison over plain data, as pairs of values with the expected
 * result, including the edges where a simple check would go wrong.
 */
import { sameContents } from '@/store/sameContents';

describe('sameContents', () => {
  const notice = { titulo: 'Aviso', fecha: '2026-03-05T10:00:00', extra: { n: [1, 2] } };
  // In the missing-key case both records have two keys and read undefined for the other's key, so
  // comparing key counts and values alone would call them equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same list', [notice], [notice], true],
    ['equal copies', [notice], [{ ...notice, extra: { n: [1, 2] } }], true],
    ['null and null', null, null, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a changed nested value', [notice], [{ ...notice, extra: { n: [1, 3] } }], false],
    ['another length', [notice], [notice, notice], false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['null and an empty list', null, [], false],
    ['a number and its text', 1, '1', false],
    ['two dates', new Date(0), new Date(0), false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameContents(a, b)).toBe(expected);
    // Swapped as well, to catch a check that looks at one side only.
    expect(sameContents(b, a)).toBe(expected);
  });
});
