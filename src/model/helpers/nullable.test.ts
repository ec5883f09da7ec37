/*
 * Pins down how unknown amounts travel through the arithmetic helpers: one null or undefined
 * operand makes the whole result null, while 0 stays an ordinary number. Fixed examples come
 * first, including mocks that count how often a mapper runs. Random properties then check the null
 * rule, order independence and clamping over many generated lists.
 */
import * as fc from 'fast-check';

import {
  coerce,
  nullableAdd,
  nullableAdd2,
  nullableDiv,
  nullableMul,
  nullableRoundTo9,
  nullableSum,
  nullableSumBy,
  roundTo9,
  type CoerceBound,
} from './nullable';

describe('optional amounts', () => {
  test.each<[string, number | null, (number | null)[], number | null]>([
    ['single null', null, [], null],
    ['single operand', 5, [], 5],
    ['null in the middle', 1, [2, null, 4], null],
    ['plain sum', 1, [2, 3], 6],
  ])('nullableAdd: %s', (_name, first, rest, expected) => {
    expect(nullableAdd(first, ...rest)).toBe(expected);
  });

  // Division folds from the left: 12 / 2 / 3 is 6 / 3, so 2. A zero divisor follows plain
  // JavaScript arithmetic and yields Infinity or NaN, not null.
  test('mul and div do not treat zero specially', () => {
    expect(nullableMul(3, 0)).toBe(0);
    expect(nullableDiv(1, 0)).toBe(Infinity);
    expect(nullableDiv(0, 0)).toBeNaN();
    expect(nullableDiv(12, 2, 3)).toBe(2);
    expect(nullableMul(2, null)).toBeNull();
  });

  test('nullableSum', () => {
    expect(nullableSum([])).toBe(0);
    expect(nullableSum([null])).toBeNull();
    expect(nullableSum([1, 2.5])).toBe(3.5);
  });

  // Two calls for three items show the early return: the null at the second item ends the loop
  // before the third is mapped.
  test('nullableSumBy stops mapping at the first null', () => {
    const amountOf = jest.fn((x: { a: number | null }) => x.a);
    expect(nullableSumBy([], amountOf)).toBe(0);
    expect(amountOf).not.toHaveBeenCalled();
    expect(nullableSumBy([{ a: 1 }, { a: null }, { a: 3 }], amountOf)).toBeNull();
    expect(amountOf).toHaveBeenCalledTimes(2);
  });

  test('nullableAdd2 treats a null item as unknown without mapping it', () => {
    const amountOf = jest.fn((x: { a: number }) => x.a);
    expect(nullableAdd2(amountOf)).toBe(0);
    expect(nullableAdd2(amountOf, null)).toBeNull();
    expect(amountOf).not.toHaveBeenCalled();
    expect(nullableAdd2(amountOf, { a: 1 }, { a: 2 })).toBe(3);
  });

  test('an absent field counts as unknown, never NaN', () => {
    expect(nullableAdd(1, undefined)).toBeNull();
    expect(nullableSum([1, undefined])).toBeNull();
  });

  // Limits given as [10, 0] are sorted to 0 and 10 before clamping, so 12 becomes 10 and -1
  // becomes 0.
  test.each<[number, CoerceBound, number]>([
    [-5, { noLessThan: 0 }, 0],
    [7, { noMoreThan: 5 }, 5],
    [12, { between: [10, 0] }, 10],
    [-1, { between: [10, 0] }, 0],
    [4, { between: [3, 3] }, 3],
    [4, { between: [0, 10] }, 4],
  ])('coerce %p with %p is %p', (value, bound, expected) => {
    expect(coerce(value, bound)).toBe(expected);
  });

  test('rounding to nine decimals removes floating-point noise', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(roundTo9(0.1 + 0.2)).toBe(0.3);
    expect(roundTo9(1.0000000004)).toBe(1);
    expect(nullableRoundTo9(null)).toBeNull();
  });

  // Whole numbers keep these sums exact. With fractions, adding in another order could change the
  // last bits and break the order property below.
  const amount = fc.option(fc.integer({ min: -1e6, max: 1e6 }), { nil: null, freq: 4 });

  // The leading 1 supplies the required first operand, so an empty list is covered too. Comparing
  // just for null leaves the size of the product irrelevant.
  test('property: null in, null out', () => {
    fc.assert(
      fc.property(fc.array(amount), (list) => {
        const hasNull = list.includes(null);
        expect(nullableSum(list) === null).toBe(hasNull);
        expect(nullableAdd(1, ...list) === null).toBe(hasNull);
        expect(nullableMul(1, ...list) === null).toBe(hasNull);
      }),
    );
  });

  // A minimum length equal to the list's own makes the subarray a full permutation, and chaining
  // derives it from the very list it is compared with.
  test('property: sums do not depend on order', () => {
    const listAndPermutation = fc
      .array(amount)
      .chain((list) => fc.tuple(fc.constant(list), fc.shuffledSubarray(list, { minLength: list.length })));
    fc.assert(
      fc.property(listAndPermutation, ([list, permuted]) => {
        expect(nullableSum(permuted)).toBe(nullableSum(list));
      }),
    );
  });

  // NaN is excluded because it equals nothing, itself included, so both comparisons would fail on
  // it.
  test('property: between clamps alike in either order', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), fc.double({ noNaN: true }), fc.double({ noNaN: true }), (x, p, q) => {
        const r = coerce(x, { between: [p, q] });
        // Numerically equal: the limits 0 and -0 may hand back either zero.
        expect(r === coerce(x, { between: [q, p] })).toBe(true);
        expect(r >= Math.min(p, q) && r <= Math.max(p, q)).toBe(true);
      }),
    );
  });
});
