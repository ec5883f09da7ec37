/*
 * Pins the edge cases of three small helpers with tables of inputs and expected results.
 */
import { isAllPropertiesUndefinedOrNull, isHtmlString, range } from './textHelpers';

describe('range', () => {
  // Both ends are included, and a start above the end gives an empty list.
  test.each([
    [3, 1, []],
    [2, 2, [2]],
    [1, 3, [1, 2, 3]],
  ])('range(%p, %p) is %j', (from, to, list) => {
    expect(range(from, to)).toEqual(list);
  });
});

describe('isHtmlString', () => {
  // A "<" before a digit or a blank is plain text; a closing ">" may come much later.
  test.each([
    ['<b>Bold</b> text', true],
    ['Read <a href="https://example.test">this</a>', true],
    ['x <p and later >', true],
    ['multi\nline <br\n/>', true],
    ['if 3 < 5 and 6 > 2', false],
    ['a <5 > b', false],
    ['plain text', false],
  ])('%p is %p', (text, expected) => {
    expect(isHtmlString(text)).toBe(expected);
  });
});

describe('isAllPropertiesUndefinedOrNull', () => {
  // Empty text, 0 and false count as values.
  test.each<[object, boolean]>([
    [{ first: null, last: undefined }, true],
    [{}, true],
    [{ email: '' }, false],
    [{ count: 0 }, false],
    [{ flag: false }, false],
  ])('%j is %p', (record, expected) => {
    expect(isAllPropertiesUndefinedOrNull(record)).toBe(expected);
  });
});
